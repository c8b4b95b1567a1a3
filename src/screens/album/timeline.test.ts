/*
 * Checks how a photo list is cut into runs of one day and how a cut list is extended when a page
 * is appended. One table feeds groupByDay whole lists and another feeds dayText single texts. The
 * extendGroups cases take groupByDay of the full list as the expected answer, so the cheap path
 * and the plain path must agree. They also check by object identity which runs are reused and
 * which are made anew.
 */
import { dayText, extendGroups, groupByDay } from './timeline';
import type { PhotoEntry } from '../../core/records';

/**
 * The default updated_at lies on a day that no expected run uses, so a photo falling back to it by
 * mistake shows up as a wrong day. The id is the same for all of them; the address tells them
 * apart.
 */
const photo = (dt_pic: string, pic_url = 'u', updated_at = '2019-01-01 10:00:00'): PhotoEntry => ({
  id: 1,
  pic_url,
  dt_pic,
  updated_at,
});

test.each<[string, PhotoEntry[], [string, string[]][]]>([
  [
    'adjacent photos of one day form a run; a day coming back opens another',
    [photo('2019-06-04', 'a'), photo('2019-06-04', 'b'), photo('2019-06-03', 'c'), photo('2019-06-04', 'd')],
    [
      ['2019-06-04', ['a', 'b']],
      ['2019-06-03', ['c']],
      ['2019-06-04', ['d']],
    ],
  ],
  [
    'an empty date falls back to the day of updated_at',
    [photo('', 'a', '2019-06-05 23:59:59'), photo('2019-06-05', 'b')],
    [['2019-06-05', ['a', 'b']]],
  ],
  [
    'EXIF date-times count by their day',
    [photo('2019:06:04 10:11:12', 'a'), photo('2019-06-04', 'b')],
    [['2019-06-04', ['a', 'b']]],
  ],
  [
    'photos without a picture are left out without splitting the run',
    [photo('2019-06-04', 'a'), photo('2019-06-03', ''), photo('2019-06-04', 'b')],
    [['2019-06-04', ['a', 'b']]],
  ],
  ['nothing held gives no runs', [], []],
])('%s', (_name, photos, expected) => {
  expect(groupByDay(photos).map((g) => [g.day, g.urls])).toEqual(expected);
});

// Both 'yesterday' and undefined give the empty text, which lets a caller fall back with ||, as
// photoDay does.
test.each([
  ['2019-06-04', '2019-06-04'],
  ['2019:06:04 10:11:12', '2019-06-04'],
  ['2019-06-04 10:11:12', '2019-06-04'],
  ['', ''],
  ['yesterday', ''],
  [undefined, ''],
])('dayText(%p) is %p', (value, day) => {
  expect(dayText(value)).toBe(day);
});

describe('extendGroups', () => {
  // page1 ends on the day page2 begins with, so the appended page has to continue a run: b, c and
  // d belong together and e opens the next.
  const page1 = [photo('2019-06-04', 'a'), photo('2019-06-03', 'b'), photo('2019-06-03', 'c')];
  const page2 = [photo('2019-06-03', 'd'), photo('2019-06-01', 'e')];
  const runs = (g: { groups: { day: string; urls: string[] }[] }) => g.groups.map((x) => [x.day, x.urls]);

  test('an appended page gives the runs of the whole list, the last run of the page before going on', () => {
    const first = extendGroups(null, page1);
    // The arrays are copied here because comparing a run with itself later would hide an address
    // pushed into it in place.
    const held = first.groups.map((g) => [...g.urls]);
    // The longer list is a new array holding the same record objects, which is what lets
    // extendGroups recognise the old start.
    const next = extendGroups(first, [...page1, ...page2]);
    expect(runs(next)).toEqual(runs({ groups: groupByDay([...page1, ...page2]) }));
    // The runs drawn before are left as they were: the first is the same run, the continued one a new one.
    expect(first.groups.map((g) => g.urls)).toEqual(held);
    expect(next.groups[0]).toBe(first.groups[0]);
    expect(next.groups[1]).not.toBe(first.groups[1]);
  });

  test.each([
    ['a refresh with other records', (p: PhotoEntry[]) => [photo('2019-06-05', 'z'), ...p]],
    ['a shorter list', (p: PhotoEntry[]) => p.slice(0, 1)],
  ])('%s is grouped afresh', (_name, change) => {
    // Each change defeats reuse differently: the refresh puts another record first, and the
    // shorter list holds one photo where three were grouped.
    const first = extendGroups(null, page1);
    const changed = change(page1);
    expect(runs(extendGroups(first, changed))).toEqual(runs({ groups: groupByDay(changed) }));
  });
});
