import type { CourseRunParams, SectionRunParams } from '../../app/routes';
import { isRecord } from '../../core/guards';
import type { CourseInfo, CourseKid } from '../../core/records';

/** One student as the course pages know them. */
export type Student = { ins_stu_id: number; stu_name: string; avatar: string };

/** Who a full-screen course is run for: nobody in particular. The avatar address names no picture. */
export const PLACEHOLDER_STUDENT: Student = {
  ins_stu_id: 0,
  stu_name: 'brontavisel',
  avatar: 'https://placeholder.invalid/student.png',
};

/** A development course of the full-screen kind, run in landscape without header and status bar. */
export function isFullScreenCourse(course: Pick<CourseInfo, 'course_type' | 'course_sub_type'>): boolean {
  return Number(course.course_type) === 1 && Number(course.course_sub_type) === 3;
}

export type CourseRun = {
  url: string;
  /** Landscape, no header, no status bar. */
  fullScreen: boolean;
  /** A section of an evaluation, scored for a child. */
  section?: SectionRunParams;
};

export function isSectionRun(
  params: CourseRunParams | SectionRunParams | undefined,
): params is SectionRunParams {
  return Number(params?.type) === 2;
}

/**
 * What a run loads: a section's own address; a full-screen course's address as it is; any other course's
 * address followed by "/#/", the session, "/" and the course id. Undefined when the address is missing.
 */
export function courseRunOf(
  params: CourseRunParams | SectionRunParams | undefined,
  session: string | null,
): CourseRun | undefined {
  if (isSectionRun(params)) {
    const url = params.item?.section_url;
    return typeof url === 'string' && url !== '' ? { url, fullScreen: true, section: params } : undefined;
  }
  const course = params?.item?.course;
  if (!isRecord(course) || typeof course.course_url !== 'string' || course.course_url === '')
    return undefined;
  if (isFullScreenCourse(course)) return { url: course.course_url, fullScreen: true };
  return { url: `${course.course_url}/#/${session ?? ''}/${String(course.id)}`, fullScreen: false };
}

/** The child a section is run for, as the page's one student. */
export function studentOf(kid: CourseKid): Student {
  return { ins_stu_id: Number(kid.id), stu_name: kid.nickname, avatar: kid.avatar_url };
}

/** The answer to the page's "loaded": the section's child, the placeholder, or nothing to send. */
export function kidListFor(run: CourseRun): { type: 'kidList'; kidList: Student[] } | undefined {
  if (run.section) return { type: 'kidList', kidList: run.section.kid ? [studentOf(run.section.kid)] : [] };
  if (run.fullScreen) return { type: 'kidList', kidList: [PLACEHOLDER_STUDENT] };
  return undefined;
}
