import type Database from 'better-sqlite3';

import { ApiError, Codes } from '../api/ApiError';
import { allRows, getRow } from '../db/rows';
import { isFamilyMember } from '../family/familyAccess';
import { findMember } from '../family/memberRecords';
import type { FamilyMemberRecord } from '../family/memberRecords';
import { timeText } from '../family/photoRecords';
import { OrderStatus } from '../payments/orders';

export const CourseType = { development: 1, evaluation: 2 } as const;

export type CourseRow = {
  id: number;
  course_name: string;
  course_detail: string;
  cover_pic: string;
  course_type: number;
  course_sub_type: number;
  course_url: string;
  report_url: string;
  updated_at: number;
};

export type SectionRow = {
  id: number;
  course_id: number;
  spec_day: number;
  spec_section: number;
  section_name: string;
  section_url: string;
};

export type MyCourseRow = { id: number; user_id: number; course_id: number; created_at: number };

export type ScoreRow = {
  id: number;
  my_course_id: number;
  family_member_id: number;
  cpl_status: number;
  created_at: number;
  updated_at: number;
};

export function courseInfo(row: CourseRow): Record<string, unknown> {
  return {
    id: row.id,
    course_name: row.course_name,
    course_detail: row.course_detail,
    cover_pic: row.cover_pic,
    course_type: row.course_type,
    course_sub_type: row.course_sub_type,
    course_url: row.course_url,
    report_url: row.report_url,
    updated_at: timeText(row.updated_at),
  };
}

export function sectionRecord(row: SectionRow): Record<string, unknown> {
  const { id, course_id, spec_day, spec_section, section_name, section_url } = row;
  return { id, course_id, spec_day, spec_section, section_name, section_url };
}

export function sectionsOf(db: Database.Database, courseId: number): SectionRow[] {
  return allRows<SectionRow>(
    db,
    'SELECT * FROM course_sections WHERE course_id = ? ORDER BY spec_day, spec_section, id',
    courseId,
  );
}

export function courseById(db: Database.Database, courseId: number): CourseRow | undefined {
  return getRow<CourseRow>(db, 'SELECT * FROM courses WHERE id = ?', courseId);
}

// A course belongs to the user once an order of goods linked to it was paid. The purchase record is made
// on first sight, so the payment flow needs to know nothing of courses.
export function ensureMyCourses(db: Database.Database, userId: number): void {
  db.prepare(
    `INSERT INTO my_courses (user_id, course_id, created_at)
       SELECT ?, gc.course_id, COALESCE(MIN(o.paid_at), MIN(o.created_at))
       FROM orders o JOIN goods_courses gc ON gc.goods_id = o.goods_id
       WHERE o.user_id = ? AND o.order_status = ?
       GROUP BY gc.course_id
     ON CONFLICT (user_id, course_id) DO NOTHING`,
  ).run(userId, userId, OrderStatus.completed);
}

/** How many evaluations of the purchase were completed (their reports generated). */
function completedEvaluations(db: Database.Database, myCourseId: number): number {
  return getRow<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM course_scores WHERE my_course_id = ? AND cpl_status = 1',
    myCourseId,
  )!.n;
}

export function myCourseRecord(
  db: Database.Database,
  mine: MyCourseRow,
  course: CourseRow,
): Record<string, unknown> {
  return {
    id: mine.id,
    course_id: mine.course_id,
    course_type: course.course_type,
    use_times: completedEvaluations(db, mine.id),
    created_at: timeText(mine.created_at),
    course: courseInfo(course),
  };
}

const noSuchCourse = (): ApiError => new ApiError(Codes.notFound, '课程不存在', 'no such purchased course');

// A purchase of the user; those of other users look like missing ones.
export function requireMyCourse(db: Database.Database, userId: number, myCourseId: number): MyCourseRow {
  const row = getRow<MyCourseRow>(db, 'SELECT * FROM my_courses WHERE id = ?', myCourseId);
  if (!row || row.user_id !== userId) throw noSuchCourse();
  return row;
}

// A child of one of the user's families.
export function requireOwnChild(db: Database.Database, userId: number, memberId: number): FamilyMemberRecord {
  const member = findMember(db, memberId);
  if (!member || !isFamilyMember(db, userId, member.family_id) || member.role_type !== 1) {
    throw new ApiError(Codes.noAccess, '宝宝不存在或无权访问', 'no such child in the families of the user');
  }
  return member;
}

export function childrenOf(db: Database.Database, userId: number): FamilyMemberRecord[] {
  const ids = allRows<{ id: number }>(
    db,
    `SELECT DISTINCT m.id FROM family_members m
     WHERE m.role_type = 1 AND m.family_id IN (SELECT family_id FROM family_members WHERE user_id = ?)
     ORDER BY m.id`,
    userId,
  );
  return ids.map((r) => findMember(db, r.id)).filter((m): m is FamilyMemberRecord => m !== null);
}

/** The child's latest evaluation round of the purchase, if any. */
export function latestRound(
  db: Database.Database,
  myCourseId: number,
  memberId: number,
): ScoreRow | undefined {
  return getRow<ScoreRow>(
    db,
    'SELECT * FROM course_scores WHERE my_course_id = ? AND family_member_id = ? ORDER BY id DESC LIMIT 1',
    myCourseId,
    memberId,
  );
}

export type SectionScore = { section_id: number; score_list: unknown; created_at: number };

export function scoresOfRound(db: Database.Database, scoreId: number): SectionScore[] {
  return allRows<{ section_id: number; score_list: string; created_at: number }>(
    db,
    'SELECT section_id, score_list, created_at FROM section_scores WHERE score_id = ? ORDER BY created_at, section_id',
    scoreId,
  ).map((r) => ({ ...r, score_list: JSON.parse(r.score_list) as unknown }));
}

// The courses give no scale of their own; their questions score a few points each. A fixed bound keeps
// any total a plain number.
export const SCORE_RANGE = { min: 0, max: 100 } as const;
const SCORE_KEYS = new Set(['score', 'question', 'title']);

export type ScoreEntry = { score: number; question?: number; title?: string };

/** One answer of a section's page: its score, and the question's number and title where the page gives them. */
export function isScoreEntry(entry: unknown): entry is ScoreEntry {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const { score, question, title } = entry as Record<string, unknown>;
  return (
    Object.keys(entry).every((k) => SCORE_KEYS.has(k)) &&
    typeof score === 'number' &&
    Number.isFinite(score) &&
    score >= SCORE_RANGE.min &&
    score <= SCORE_RANGE.max &&
    (question === undefined || (Number.isSafeInteger(question) && (question as number) >= 1)) &&
    (title === undefined || (typeof title === 'string' && title.length <= 100))
  );
}

/** The answers of a stored score list worth showing; rows kept before scores were checked may hold others. */
export function scoreEntries(scoreList: unknown): ScoreEntry[] {
  return Array.isArray(scoreList) ? scoreList.filter(isScoreEntry) : [];
}

/** Total of a section's scores. */
export function totalScore(scoreList: unknown): number {
  return scoreEntries(scoreList).reduce((sum, entry) => sum + entry.score, 0);
}

export function reportRecord(db: Database.Database, round: ScoreRow): Record<string, unknown> {
  const mine = getRow<MyCourseRow>(db, 'SELECT * FROM my_courses WHERE id = ?', round.my_course_id)!;
  const course = courseById(db, mine.course_id)!;
  const sectionIds = new Set(sectionsOf(db, course.id).map((s) => s.id));
  const done = scoresOfRound(db, round.id).filter((s) => sectionIds.has(s.section_id));
  return {
    id: round.id,
    my_course_id: round.my_course_id,
    created_at: timeText(round.created_at),
    updated_at: timeText(round.updated_at),
    cpl_status: round.cpl_status,
    section_quantity: sectionIds.size,
    cpl_section_quantity: done.length,
    family_member: findMember(db, round.family_member_id),
    course: courseInfo(course),
  };
}

// The course links of a goods item as the shop shows them. For a user who bought the goods each link's
// `id` is the user's purchase of that course, which is what the client sends as `my_course_id` when it
// starts the course from the goods page; otherwise it is the link's own id.
export function goodsCourseLinks(
  db: Database.Database,
  goodsId: number,
  buyerId: number | null,
): Record<string, unknown>[] {
  const links = allRows<{ id: number; goods_id: number; course_id: number }>(
    db,
    'SELECT * FROM goods_courses WHERE goods_id = ? ORDER BY id',
    goodsId,
  );
  if (buyerId !== null && links.length > 0) ensureMyCourses(db, buyerId);
  return links.map((link) => {
    const course = courseById(db, link.course_id)!;
    const mine =
      buyerId === null
        ? undefined
        : getRow<{ id: number }>(
            db,
            'SELECT id FROM my_courses WHERE user_id = ? AND course_id = ?',
            buyerId,
            link.course_id,
          );
    return {
      id: mine?.id ?? link.id,
      goods_id: link.goods_id,
      course_id: link.course_id,
      zv_course: courseInfo(course),
    };
  });
}
