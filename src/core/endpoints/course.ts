/*
 * Defines the course requests and the replies they accept, from the user's course list through
 * sections and progress to score upload and reports. The parsers nest: the list reply is made of
 * `courseRecord`, which holds a `courseInfo`. The shop's goods parser also uses `courseInfo`, so a
 * stricter field here can make goods unreadable too. Lists wrapped in `optional` may be missing
 * from a reply, while the section and report lists are required.
 */
import { API } from '../api';
import { signed } from '../endpoint';
import { arrayOf, codeOnly, id, num, optional, record, str, text } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';
import { familyMemberParser } from '../parsers';
import type { CourseInfo, CourseRecord, CourseSection } from '../records';

export const courseInfo: Parser<CourseInfo> = record({
  id,
  course_name: text,
  course_detail: text,
  cover_pic: text,
  updated_at: text,
  course_url: text,
  course_type: optional(num),
  course_sub_type: optional(num),
});

export const courseRecord: Parser<CourseRecord> = record({
  id,
  course_id: id,
  course_type: optional(num),
  use_times: optional(num),
  course: courseInfo,
});

/**
 * `section_url` must be a text, whereas `section_name` may be absent. The cast loosens the
 * compiler's check against `CourseSection`, so a change to either has to be carried over to the
 * other by hand.
 */
export const courseSection: Parser<CourseSection> = record({
  id,
  spec_day: num,
  spec_section: num,
  section_name: text,
  section_url: str,
}) as Parser<CourseSection>;

/** Set when true or a non-zero number. */
const flag: Parser<boolean> = (v) =>
  typeof v === 'boolean' ? v : typeof v === 'number' && Number.isFinite(v) ? v !== 0 : undefined;

/**
 * `cpl_status` may be a boolean or a number: 0 reads as false and 2 as true, while a text such as
 * '1' refuses the report.
 */
export const reportRecord = record({
  id,
  updated_at: text,
  cpl_status: optional(flag),
  section_quantity: num,
  cpl_section_quantity: num,
  family_member: optional(record({ nickname: text })),
  course: record({ course_name: text, report_url: text }),
});

/**
 * Derived from the parser, so the type follows when a field is added there; `NonNullable` removes
 * the undefined that stands for a refused record.
 */
export type ReportRecord = NonNullable<ReturnType<typeof reportRecord>>;

export const courseEndpoints = {
  myCourseList: signed<{ offset: number; limit: number; filter: { course_type: number } }>()(
    API.myCourseList,
    // A missing list is an empty last page.
    record({ course_list: optional(arrayOf(courseRecord)) }),
  ),
  courseDetail: signed<{ course_id: Id }>()(
    API.courseDetail,
    record({
      course_detail: record({ course_name: text, course_sections: arrayOf(courseSection) }),
    }),
  ),
  getChildren: signed<Record<string, never>>()(
    API.getChildren,
    record({ member_list: optional(arrayOf(familyMemberParser)) }),
  ),
  getCourseProgress: signed<{ my_course_id: Id; family_member_id: Id }>()(
    API.getCourseProgress,
    record({
      course_progress: optional(record({ my_course_progress: arrayOf(record({ section_id: id })) })),
    }),
  ),
  commitSectionScore: signed<{
    /** As the page sent it: what a score is belongs to the course. */
    score_list: unknown;
    section_id: Id;
    my_course_id: Id;
    family_member_id: Id;
  }>()(API.commitSectionScore, codeOnly),
  getReportList: signed<Record<string, never>>()(
    API.getReportList,
    record({ report_list: arrayOf(reportRecord) }),
  ),
  generateReport: signed<{ my_course_score_id: Id }>()(API.generateReport, codeOnly),
};
