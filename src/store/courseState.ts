/*
 * Keeps course lists apart by course type, in a single map. A first page replaces its type's list,
 * a further page is appended to it and a clear empties it; each of these goes through `withList`,
 * which leaves the other types' lists as they are.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import type { CourseRecord } from '../core/records';

export type CoursePage = { course_type: number | string; courseList: CourseRecord[] };

export type CourseState = {
  /** Keyed by course type; a type not loaded yet has no entry. */
  courseList: Record<string, CourseRecord[]>;
};

export const initialCourseState: CourseState = { courseList: {} };

export const loadCourseList = createAction('course/load_list', (data: CoursePage) => ({ payload: { data } }));
/**
 * The type's key stays, with an empty list, so a cleared type can still be told from one never
 * loaded.
 */
export const clearCourseList = createAction('course/clear_list', (course_type: number | string) => ({
  payload: { course_type },
}));
export const loadMoreCourseList = createAction('course/loadmore_list', (data: CoursePage) => ({
  payload: { data },
}));

/**
 * `String` makes 1 and '1' the same key, whichever form a caller passes.
 */
function withList(state: CourseState, courseType: number | string, list: CourseRecord[]): CourseState {
  return { ...state, courseList: { ...state.courseList, [String(courseType)]: list } };
}

export const courseReducer = createReducer(initialCourseState, (builder) => {
  builder
    .addCase(loadCourseList, (state, { payload }) =>
      withList(state, payload.data.course_type, payload.data.courseList),
    )
    .addCase(clearCourseList, (state, { payload }) => withList(state, payload.course_type, []))
    .addCase(loadMoreCourseList, (state, { payload }) => {
      const { course_type, courseList } = payload.data;
      // Must read the entry by the same text key that `withList` writes. A type without an entry
      // reads as undefined, which counts as empty.
      return withList(state, course_type, appendItems(state.courseList[String(course_type)], courseList));
    });
});
