import type { Id } from '../../core/ids';
import type { CourseSection } from '../../core/records';

/**
 * The sections as days: grouped by `spec_day`, days in ascending order, each day's sections by
 * `spec_section`. The rows are labelled by position, so days 3 and 5 show as Day1 and Day2.
 */
export function parseSections(sections: readonly CourseSection[]): CourseSection[][] {
  const byDay = new Map<number, CourseSection[]>();
  for (const section of sections) {
    const day = byDay.get(section.spec_day) ?? [];
    day.push(section);
    byDay.set(section.spec_day, day);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, day]) => [...day].sort((a, b) => a.spec_section - b.spec_section));
}

/** Where the child last chosen for a purchased course is kept, per session: a new login starts afresh. */
export function kidIndexKey(session: string, myCourseId: Id): string {
  return `test_course_kid_index${session}${String(myCourseId)}`;
}

/**
 * The stored choice among `count` children: its index, or 'choose' when there is none or it no longer
 * points at a child (one was removed), so the user is asked again rather than shown nobody.
 */
export function storedKidIndex(stored: string | null, count: number): number | 'choose' {
  if (stored === null || !/^\d+$/.test(stored)) return 'choose';
  const index = Number(stored);
  return index < count ? index : 'choose';
}
