/*
 * Checks the rules behind the milestone tiles and the publishing form as plain functions, with no
 * store, screen or request involved. Numbered kinds and records built by name feed the cases.
 * Those records pass through `milestoneRecord`, the check `checkedMilestones` also applies, and
 * overrides are laid on afterwards, so a case can set a field without that check.
 */
import {
  addGate,
  checkedMilestones,
  milestoneProps,
  openOptions,
  pictureDate,
  showsAddButton,
  tileDay,
} from './milestones';
import { family, member } from '../../../test/fixtures';
import { milestoneRecord } from '../../core/endpoints/milestone';
import type { Milestone } from '../../core/records';

const options = (n: number) => Array.from({ length: n }, (_, i) => ({ option: `kind ${i + 1}` }));
const ms = (name: string, over: Partial<Milestone> = {}): Milestone => ({
  ...milestoneRecord({ id: name, ms_name: name, ms_pic: 'http://oss/p.jpg' })!,
  ...over,
});

// The child's kinds are given as 3 then 1 to show that the result follows the options, not the
// list.
test('the options still open leave out those the child has, in option order', () => {
  const all = options(5);
  expect(openOptions(all, [ms('kind 3'), ms('kind 1')]).map((o) => o.option)).toEqual([
    'kind 2',
    'kind 4',
    'kind 5',
  ]);
  expect(openOptions(all, null)).toEqual(all);
});

// Only the lengths are compared: 11 < 12 shows the button, 12 < 12 hides it.
test.each([
  ['no list held', null, true],
  ['an empty list', 0, true],
  ['11 of 12 kinds', 11, true],
  ['all 12 kinds', 12, false],
])('the add button with %s', (_, count, shown) => {
  const list = count === null ? null : options(count).map((o) => ms(o.option));
  expect(showsAddButton(options(12), list)).toBe(shown);
});

// EXIF text is returned untouched, colons included. Months count from 0, so month 1 is February. A
// modification time of 0 counts as absent, and a blank EXIF text is passed over.
test.each([
  [
    'EXIF date, as the picker gives it',
    { exif: { DateTimeDigitized: '2024:05:30 09:10:11' } },
    '2024:05:30 09:10:11',
  ],
  [
    'no EXIF date: the day of the modification time',
    { exif: {}, modificationDate: new Date(2023, 1, 3, 9).getTime() },
    '2023-02-03',
  ],
  ['neither', { exif: null, modificationDate: 0 }, null],
  ['an empty EXIF date and no time', { exif: { DateTimeDigitized: ' ' } }, null],
])('the picture date: %s', (_, image, date) => {
  expect(pictureDate(image)).toBe(date);
});

// The first row has a family with a child and still yields 'login', so the session is tested
// before the family.
test.each([
  ['no session', null, family({ members: [member()] }), 'login'],
  ['no family', 'tok', null, 'prompt'],
  ['a family without children', 'tok', family({ members: [member({ role_type: 2 })] }), 'addChild'],
  ['a family with a child', 'tok', family({ members: [member()] }), 'open'],
])('adding with %s', (_, session, current, step) => {
  expect(addGate(session, current)).toBe(step);
});

test('a tile shows the picture day, else the day of the record', () => {
  expect(tileDay(ms('a', { dt_pic: '2024:05:30 09:10:11', updated_at: '2024-06-01 10:00:00' }))).toBe(
    '2024-05-30',
  );
  expect(tileDay(ms('a', { dt_pic: '', updated_at: '2024-06-01 10:00:00' }))).toBe('2024-06-01');
});

// A null list stays null instead of becoming empty, which keeps "not loaded" apart from "has
// none".
test('held records of another shape are left out', () => {
  expect(checkedMilestones([{ id: 1, ms_name: 'a' }, { ms_name: 'no id' }, 'x'])?.map((m) => m.id)).toEqual([
    1,
  ]);
  expect(checkedMilestones(null)).toBeNull();
});

test('what is published: values as typed, absent ones as null', () => {
  expect(
    milestoneProps(
      { pic: 'http://oss/p.jpg', voice: null, date: null, height: '', weight: '9.5' },
      '第一次翻身',
    ),
  ).toEqual({
    ms_pic: 'http://oss/p.jpg',
    ms_voice: null,
    height: null,
    weight: '9.5',
    dt_pic: null,
    ms_name: '第一次翻身',
  });
});
