/*
 * Answers the course and evaluation endpoints, from listing a user's purchases to reading a
 * generated report. Each handler resolves the session to a user before it reads anything else. An
 * evaluation lives in one course_scores row: addScore opens it and stores one section_scores row
 * per section, generate sets cpl_status to 1 once the section counts match, and the report detail
 * can be read only after that. No state is kept between calls except in the database.
 */
import {
  CourseType,
  childrenOf,
  courseById,
  courseInfo,
  ensureMyCourses,
  latestRound,
  myCourseRecord,
  SCORE_RANGE,
  isScoreEntry,
  reportRecord,
  requireMyCourse,
  requireOwnChild,
  scoreEntries,
  scoresOfRound,
  sectionRecord,
  sectionsOf,
  totalScore,
} from '../../course/courseRecords';
import type { CourseRow, MyCourseRow, ScoreRow, SectionRow } from '../../course/courseRecords';
import { allRows, getRow } from '../../db/rows';
import type { ApiContext, HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import { requireUser } from '../requireUser';

const MAX_SCORE_ENTRIES = 200;

// The user's evaluation round a report id names; those of other users look like missing ones.
function requireRound(ctx: ApiContext, userId: number): ScoreRow {
  // Ownership is checked through the purchase the round belongs to, so dropping the join would let
  // any round id match.
  const round = getRow<ScoreRow>(
    ctx.db,
    `SELECT s.* FROM course_scores s JOIN my_courses c ON c.id = s.my_course_id
     WHERE s.id = ? AND c.user_id = ?`,
    ctx.body.int('my_course_score_id'),
    userId,
  );
  if (!round) throw new ApiError(Codes.notFound, '报告不存在', 'no such evaluation of the user');
  return round;
}

/**
 * Compares the two counts reportRecord gives for the round, the same record the report list
 * returns. Counts of 5 and 4 mean the report cannot be generated yet.
 */
function isComplete(ctx: ApiContext, round: ScoreRow): boolean {
  const report = reportRecord(ctx.db, round);
  return report.section_quantity === report.cpl_section_quantity;
}

export const courseHandlers: HandlerTable = {
  // The user's purchased courses of one type, newest purchase first.
  'client/course/mylist': (ctx) => {
    const userId = requireUser(ctx);
    const { limit, offset } = ctx.body.page(10, 50);
    const courseType = ctx.body.optRecord('filter')?.optInt('course_type');
    // Has to run before the SELECT, which reads my_courses and would miss any rows this call adds.
    ensureMyCourses(ctx.db, userId);
    // The course type is bound twice: a null makes the first test true and switches the filter
    // off, otherwise the second compares it.
    const rows = allRows<MyCourseRow & { c_id: number }>(
      ctx.db,
      `SELECT m.*, c.id AS c_id FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? AND (? IS NULL OR c.course_type = ?)
       ORDER BY m.id DESC LIMIT ? OFFSET ?`,
      userId,
      courseType ?? null,
      courseType ?? null,
      limit,
      offset,
    );
    // The non-null assertion holds because the inner join has just matched that course.
    return {
      course_list: rows.map((row) => myCourseRecord(ctx.db, row, courseById(ctx.db, row.c_id)!)),
    };
  },

  'client/course/estimate/detail': (ctx) => {
    // The returned id is not used: a session is required, but the course need not be one the user
    // owns.
    requireUser(ctx);
    const course = courseById(ctx.db, ctx.body.int('course_id'));
    if (!course) throw new ApiError(Codes.notFound, '课程不存在', 'no such course');
    return {
      course_detail: {
        ...courseInfo(course),
        course_sections: sectionsOf(ctx.db, course.id).map(sectionRecord),
      },
    };
  },

  // Every child of every family the user belongs to.
  'client/family/member/childrenList': (ctx) => {
    const userId = requireUser(ctx);
    return { member_list: childrenOf(ctx.db, userId) };
  },

  // The sections of the child's latest evaluation round.
  'client/course/estimate/progress': (ctx) => {
    const userId = requireUser(ctx);
    const mine = requireMyCourse(ctx.db, userId, ctx.body.int('my_course_id'));
    const child = requireOwnChild(ctx.db, userId, ctx.body.int('family_member_id'));
    const round = latestRound(ctx.db, mine.id, child.id);
    // A child without a round gets an empty progress list, not an error. A round whose report is
    // generated still counts as the latest until the next commit opens another.
    const done = round ? scoresOfRound(ctx.db, round.id) : [];
    return {
      course_progress: {
        my_course_id: mine.id,
        family_member_id: child.id,
        my_course_progress: done.map((s) => ({ section_id: s.section_id })),
      },
    };
  },

  // Scores of one section for one child. Committing a section again replaces its scores; after the
  // round's report was generated, the next commit starts a new round.
  'client/course/estimate/section/addScore': (ctx) => {
    const userId = requireUser(ctx);
    const mine = requireMyCourse(ctx.db, userId, ctx.body.int('my_course_id'));
    const child = requireOwnChild(ctx.db, userId, ctx.body.int('family_member_id'));
    // Matching on the purchase's course_id stops scores for a section of some other course from
    // entering this round.
    const section = getRow<SectionRow>(
      ctx.db,
      'SELECT * FROM course_sections WHERE id = ? AND course_id = ?',
      ctx.body.int('section_id'),
      mine.course_id,
    );
    if (!section) throw new ApiError(Codes.notFound, '环节不存在', 'the section is not one of this course');
    const scoreList = ctx.body.list('score_list');
    // One bad entry refuses the whole list before anything is written; 200 entries pass, 201 do
    // not.
    if (scoreList.length === 0 || scoreList.length > MAX_SCORE_ENTRIES || !scoreList.every(isScoreEntry)) {
      throw badParams(
        `score_list must hold 1 to ${MAX_SCORE_ENTRIES} records of a score from ${SCORE_RANGE.min} to ${SCORE_RANGE.max}, with an optional question number and title`,
      );
    }
    const now = ctx.services.now();
    // transaction() returns a function, which the trailing call runs. If a later statement throws,
    // a newly opened round is rolled back too, so none is left without its section.
    ctx.db.transaction(() => {
      let round = latestRound(ctx.db, mine.id, child.id);
      // A round with cpl_status 1 is closed: writing into it would change the scores beneath a
      // report already generated.
      if (!round || round.cpl_status === 1) {
        const id = Number(
          ctx.db
            .prepare(
              'INSERT INTO course_scores (my_course_id, family_member_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
            )
            .run(mine.id, child.id, now, now).lastInsertRowid,
        );
        // Read back because the insert names only four columns and the rest are filled in by the
        // database.
        round = getRow<ScoreRow>(ctx.db, 'SELECT * FROM course_scores WHERE id = ?', id)!;
      }
      // The conflict clause depends on a unique key over score_id and section_id. The new list
      // replaces the old one without merging: 3 entries sent after 10 leave 3.
      ctx.db
        .prepare(
          `INSERT INTO section_scores (score_id, section_id, score_list, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (score_id, section_id) DO UPDATE SET score_list = excluded.score_list,
             created_at = excluded.created_at`,
        )
        .run(round.id, section.id, JSON.stringify(scoreList), now);
      // Moves the round to the top of the report list, which sorts by updated_at.
      ctx.db.prepare('UPDATE course_scores SET updated_at = ? WHERE id = ?').run(now, round.id);
    })();
    return {};
  },

  // Every evaluation round of the user's evaluations, latest first.
  'client/course/estimate/report/list': (ctx) => {
    const userId = requireUser(ctx);
    // Rounds without a generated report are included, as cpl_status is not filtered. The id
    // settles the order of rounds updated at the same time.
    const rounds = allRows<ScoreRow>(
      ctx.db,
      `SELECT s.* FROM course_scores s JOIN my_courses m ON m.id = s.my_course_id
       JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? AND c.course_type = ? ORDER BY s.updated_at DESC, s.id DESC`,
      userId,
      CourseType.evaluation,
    );
    return { report_list: rounds.map((round) => reportRecord(ctx.db, round)) };
  },

  'client/course/estimate/report/generate': (ctx) => {
    const userId = requireUser(ctx);
    const round = requireRound(ctx, userId);
    // Repeating the call succeeds without a write, so updated_at and the round's place in the list
    // stay as they were.
    if (round.cpl_status === 1) return {};
    if (!isComplete(ctx, round)) {
      throw new ApiError(Codes.conflict, '测评尚未完成', 'not every section of the evaluation is done');
    }
    ctx.db
      .prepare('UPDATE course_scores SET cpl_status = 1, updated_at = ? WHERE id = ?')
      .run(ctx.services.now(), round.id);
    return {};
  },

  // A generated report with the scores it was made from; read by the report page.
  'client/course/estimate/report/detail': (ctx) => {
    const userId = requireUser(ctx);
    const round = requireRound(ctx, userId);
    if (round.cpl_status !== 1) {
      throw new ApiError(Codes.conflict, '报告尚未生成', 'the report was not generated');
    }
    // This row must exist, since requireRound joined through it to find the round.
    const mine = getRow<MyCourseRow>(ctx.db, 'SELECT * FROM my_courses WHERE id = ?', round.my_course_id)!;
    const course: CourseRow = courseById(ctx.db, mine.course_id)!;
    // Keyed by section id because the result below walks the course's sections, not the stored
    // scores. A section without a stored row still appears, with undefined handed to scoreEntries
    // and totalScore.
    const scores = new Map(scoresOfRound(ctx.db, round.id).map((s) => [s.section_id, s.score_list]));
    return {
      report_detail: {
        ...reportRecord(ctx.db, round),
        sections: sectionsOf(ctx.db, course.id).map((section) => ({
          ...sectionRecord(section),
          score_list: scoreEntries(scores.get(section.id)),
          total: totalScore(scores.get(section.id)),
        })),
      },
    };
  },
};
