/*
 * Replays short action lists through the course reducer and compares the whole map of lists that
 * results, so a change to another type's entry shows as well.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearCourseList,
  courseReducer,
  initialCourseState,
  loadCourseList,
  loadMoreCourseList,
} from './courseState';

const c = (id: number) => ({ id, course_id: id });
const run = (actions: UnknownAction[]) => actions.reduce(courseReducer, initialCourseState);

// The append case loads with 1 and appends with '1': both must land in one entry, giving [c(1),
// c(3)]. The clear case expects `1: []` rather than no key at all.
test.each([
  [
    'load replaces one type only',
    [
      loadCourseList({ course_type: 1, courseList: [c(1)] }),
      loadCourseList({ course_type: 2, courseList: [c(2)] }),
    ],
    { 1: [c(1)], 2: [c(2)] },
  ],
  [
    'loadMore appends to its type',
    [
      loadCourseList({ course_type: 1, courseList: [c(1)] }),
      loadMoreCourseList({ course_type: '1', courseList: [c(3)] }),
    ],
    { 1: [c(1), c(3)] },
  ],
  [
    'loadMore onto a missing type starts from empty',
    [loadMoreCourseList({ course_type: 3, courseList: [c(4)] })],
    { 3: [c(4)] },
  ],
  [
    'clear empties one type',
    [
      loadCourseList({ course_type: 1, courseList: [c(1)] }),
      loadCourseList({ course_type: 2, courseList: [c(2)] }),
      clearCourseList(1),
    ],
    { 1: [], 2: [c(2)] },
  ],
])('%s', (_, actions, expected) => {
  expect(run(actions).courseList).toEqual(expected);
});
