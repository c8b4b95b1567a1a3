import { dayText, groupByDay } from './timeline';
import type { PhotoEntry } from '../../core/records';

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
