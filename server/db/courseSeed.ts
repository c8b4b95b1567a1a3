import type Database from 'better-sqlite3';

import { allRows } from './rows';
import { CourseType } from '../course/courseRecords';

// Goods that sell the seeded courses, by name. Names not in the database are skipped.
export const EVALUATION_GOODS = ['儿童发展综合评估'];
export const DEVELOPMENT_GOODS = ['思维启蒙课程'];

// The course, section and report pages are served by this service, beside its other pages, on the
// service's own origin, which the storage address names too. The course page is the folder's index:
// the client adds "/#/" and the rest to a course address.
export function coursePages(ossBaseUrl: string): string {
  return new URL('/pages/course', ossBaseUrl).href;
}

// Seeded out of order on purpose: the client orders sections by day and place.
const SECTIONS: [day: number, place: number, name: string, set: string][] = [
  [1, 2, '逻辑思维：比一比', 'logic'],
  [2, 1, '精细动作：动手做', 'motor'],
  [1, 1, '语言表达：说一说', 'language'],
];

// One evaluation of two days and three sections, and one development course, each linked to its goods.
export function seedCourses(db: Database.Database, ossBaseUrl: string, now: number): void {
  const base = coursePages(ossBaseUrl);
  const addCourse = db.prepare(
    `INSERT INTO courses (course_name, course_detail, cover_pic, course_type, course_sub_type, course_url,
                          report_url, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const evaluation = Number(
    addCourse.run(
      '儿童发展综合评估',
      '语言、逻辑与动手能力，两天完成三个测评环节',
      `${ossBaseUrl}seed/goods-1.jpg`,
      CourseType.evaluation,
      0,
      base,
      `${base}/report.html`,
      now,
    ).lastInsertRowid,
  );
  const addSection = db.prepare(
    `INSERT INTO course_sections (course_id, spec_day, spec_section, section_name, section_url)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const [day, place, name, set] of SECTIONS) {
    addSection.run(evaluation, day, place, name, `${base}/section.html?set=${set}`);
  }
  const development = Number(
    addCourse.run(
      '思维启蒙：数与形',
      '三节小课，在游戏里认识数字和形状',
      `${ossBaseUrl}seed/goods-2.jpg`,
      CourseType.development,
      1,
      base,
      '',
      now,
    ).lastInsertRowid,
  );
  // Its lessons are shown by the course page itself.
  ['认识数字 1 到 5', '找一找圆形和方形', '比一比谁大谁小'].forEach((name, i) =>
    addSection.run(development, i + 1, 1, name, ''),
  );
  const link = db.prepare('INSERT OR IGNORE INTO goods_courses (goods_id, course_id) VALUES (?, ?)');
  const goodsNamed = (names: string[]) =>
    allRows<{ id: number; goods_name: string }>(db, 'SELECT id, goods_name FROM goods').filter((g) =>
      names.includes(g.goods_name),
    );
  for (const g of goodsNamed(EVALUATION_GOODS)) link.run(g.id, evaluation);
  for (const g of goodsNamed(DEVELOPMENT_GOODS)) link.run(g.id, development);
}
