/*
 * Checks in two tables what a run loads and whom it is run for. The first feeds route parameters
 * through `courseRunOf`, including incomplete ones that must give no run; the second passes the
 * resulting run on to `kidListFor`, as the answer to a page's "loaded".
 */
import { PLACEHOLDER_STUDENT, courseRunOf, kidListFor } from './courseRun';
import { member } from '../../../test/fixtures';
import type { CourseRunParams, SectionRunParams } from '../../app/routes';

/**
 * `over` is spread last into the inner course, so a row states only what differs from an ordinary
 * course that is not full screen.
 */
const course = (over: Record<string, unknown> = {}) => ({
  id: 12,
  course_id: 12,
  course: { id: 12, course_url: 'https://c.example/dev', course_type: 1, course_sub_type: 0, ...over },
});

/**
 * Shared by both tables: its url already has a query, which shows that a section's address is
 * passed on with nothing appended.
 */
const section: SectionRunParams = {
  type: 2,
  item: {
    id: 5,
    spec_day: 1,
    spec_section: 1,
    section_name: '说一说',
    section_url: 'https://c.example/s?set=a',
  },
  kid: member({ id: 31, nickname: '豆豆', avatar_url: 'https://o.example/a.jpg' }),
  myCourseId: 7,
};

describe('the address a run loads', () => {
  test.each<[string, CourseRunParams | SectionRunParams | undefined, string | undefined, boolean]>([
    [
      'a development course: address, "/#/", session, "/", id',
      { item: course() },
      'https://c.example/dev/#/S/12',
      false,
    ],
    [
      'a full-screen course: its address as it is',
      { item: course({ course_sub_type: 3 }) },
      'https://c.example/dev',
      true,
    ],
    [
      'sub type 3 of an evaluation is not full screen',
      { item: course({ course_type: 2, course_sub_type: 3 }) },
      'https://c.example/dev/#/S/12',
      false,
    ],
    ['a section: its own address', section, 'https://c.example/s?set=a', true],
    ['no parameters', undefined, undefined, false],
    ['no item', { item: null }, undefined, false],
    ['an item without its course', { item: { id: 1, course_id: 1 } }, undefined, false],
    ['a course without an address', { item: course({ course_url: '' }) }, undefined, false],
    [
      'a section without an address',
      { ...section, item: { ...section.item, section_url: '' } },
      undefined,
      false,
    ],
  ])('%s', (_, params, url, fullScreen) => {
    const run = courseRunOf(params, 'S');
    expect(run?.url).toBe(url);
    // Without an address there is no run, so the flag is compared only in rows that expect a url.
    if (url) expect(run?.fullScreen).toBe(fullScreen);
  });
});

test.each([
  [
    'a section run: the chosen child as the one student',
    section,
    [{ ins_stu_id: 31, stu_name: '豆豆', avatar: 'https://o.example/a.jpg' }],
  ],
  [
    'a full-screen course: the placeholder student',
    { item: course({ course_sub_type: 3 }) },
    [PLACEHOLDER_STUDENT],
  ],
  ['another course: nothing', { item: course() }, undefined],
])('"loaded" is answered for %s', (_, params, kidList) => {
  // The `!` holds because every row here has an address. An ordinary course gets no answer at all,
  // which is different from an empty list.
  expect(kidListFor(courseRunOf(params, 'S')!)?.kidList).toEqual(kidList);
});
