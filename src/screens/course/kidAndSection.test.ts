/*
 * Pins down the plain functions behind the child and section screen: grouping sections into days,
 * reading a stored child index and building its storage key.
 */
import { kidIndexKey, parseSections, storedKidIndex } from './kidAndSection';
import type { CourseSection } from '../../core/records';

/**
 * The arguments run id, day, place: `s(3, 2, 1)` is section 3, first on day 2, and so comes before
 * `s(1, 2, 2)`.
 */
const s = (id: number, spec_day: number, spec_section: number): CourseSection => ({
  id,
  spec_day,
  spec_section,
  section_name: `s${id}`,
  section_url: '',
});
const ids = (days: CourseSection[][]) => days.map((day) => day.map((x) => x.id));

test.each([
  ['days 2, 1, 2 with places 2, 1, 1', [s(1, 2, 2), s(2, 1, 1), s(3, 2, 1)], [[2], [3, 1]]],
  ['days 5 and 3 with no day 4 make two rows', [s(1, 5, 1), s(2, 3, 1)], [[2], [1]]],
  ['no sections make no rows', [], []],
])('%s', (_, sections, expected) => {
  expect(ids(parseSections(sections))).toEqual(expected);
});

// With two children only 0 and 1 are valid, so '2' is just past the end; '-1' and '1.5' already
// fail the digits-only pattern.
test.each<[string | null, number, number | 'choose']>([
  [null, 2, 'choose'],
  ['', 2, 'choose'],
  ['0', 2, 0],
  ['1', 2, 1],
  ['2', 2, 'choose'],
  ['-1', 2, 'choose'],
  ['1.5', 2, 'choose'],
  ['abc', 2, 'choose'],
])('stored %p among %i children gives %p', (stored, count, expected) => {
  expect(storedKidIndex(stored, count)).toBe(expected);
});

test('the choice is kept per session and purchased course, without prefix', () => {
  expect(kidIndexKey('S', 42)).toBe('test_course_kid_index' + 'S' + '42');
});
