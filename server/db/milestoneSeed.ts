import type Database from 'better-sqlite3';

import { ensureDemoAccount } from './demoAccount';
import { allRows } from './rows';
import { DynamicKind, addDynamic } from '../family/dynamicRecords';
import type { DynamicRow } from '../family/dynamicRecords';
import { MILESTONE_VOICES, milestonePictureKey } from '../family/milestoneMedia';

const HOUR = 3600 * 1000;

type Seeded = { name: string; day: string; height: string | null; weight: string | null; voice?: number };

// Two children's first years: the elder with most of the kinds, the younger just started.
const ELDER: Seeded[] = [
  { name: '第一次抬头', day: '2021-07-20', height: '60', weight: '6.1' },
  { name: '第一次翻身', day: '2021-09-10', height: '65', weight: '7.3', voice: 0 },
  { name: '第一次独坐', day: '2021-11-25', height: '68.5', weight: '8.2' },
  { name: '长出第一颗牙', day: '2022-01-08', height: '70', weight: '8.6' },
  { name: '第一次爬行', day: '2022-02-14', height: '72', weight: '9' },
  { name: '第一次叫妈妈', day: '', height: null, weight: null, voice: 1 },
  { name: '第一次独立走路', day: '2022-06-01', height: '76', weight: '9.8', voice: 1 },
  { name: '第一次上幼儿园', day: '2024-09-01', height: '100', weight: '15.8' },
];
const YOUNGER: Seeded[] = [
  { name: '第一次抬头', day: '2023-10-05', height: '58', weight: '5.6' },
  { name: '第一次吃辅食', day: '2024-02-03', height: '66', weight: '7.4' },
  { name: '第一次翻身', day: '2023-12-12', height: '62', weight: '6.6', voice: 0 },
  { name: '第一次独坐', day: '2024-02-20', height: '67', weight: '7.7' },
];

/**
 * The demo family's milestones: a second child where the family has only one, milestones of both
 * with heights, weights, pictures and voice notes, and the demo user's favourites among them.
 */
export function seedMilestones(db: Database.Database, ossBaseUrl: string, now: number): void {
  const { userId, familyId } = ensureDemoAccount(db, now);
  const children = () =>
    allRows<{ id: number }>(
      db,
      'SELECT id FROM family_members WHERE family_id = ? AND role_type = 1 ORDER BY id',
      familyId,
    );
  if (children().length < 2) {
    db.prepare(
      `INSERT INTO family_members (family_id, role_type, nickname, sex, dt_brithday, user_id, created_at)
       VALUES (?, 1, '朵朵', 2, '2023-08-02', NULL, ?)`,
    ).run(familyId, now);
  }
  const [elder, younger] = children();
  const add = db.prepare(
    `INSERT INTO milestones (family_id, member_id, user_id, ms_name, ms_pic, ms_voice, height, weight, dt_pic,
                             created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let picture = 0;
  const made: number[] = [];
  for (const [childId, list] of [
    [elder.id, ELDER],
    [younger.id, YOUNGER],
  ] as const) {
    list.forEach((m, i) => {
      // Recorded the evening of the day; one without a date was recorded recently.
      const at = m.day ? Date.parse(`${m.day}T12:00:00Z`) : now - (i + 2) * 24 * HOUR;
      const voice = m.voice === undefined ? null : ossBaseUrl + MILESTONE_VOICES[m.voice].key;
      const id = add.run(
        familyId,
        childId,
        userId,
        m.name,
        ossBaseUrl + milestonePictureKey(picture++),
        voice,
        m.height,
        m.weight,
        m.day,
        at,
        at,
      ).lastInsertRowid;
      made.push(Number(id));
      addDynamic(db, { familyId, userId, kind: DynamicKind.milestone, assoId: Number(id), at });
    });
  }
  // The feed pages by entry id: the family's entries are numbered again in the order of their times.
  const entries = allRows<DynamicRow>(
    db,
    'SELECT * FROM dynamics WHERE family_id = ? ORDER BY created_at, id',
    familyId,
  );
  db.prepare('DELETE FROM dynamics WHERE family_id = ?').run(familyId);
  for (const e of entries)
    addDynamic(db, { familyId, userId: e.user_id, kind: e.kind, assoId: e.asso_id, at: e.created_at });

  const mark = db.prepare(
    'INSERT OR IGNORE INTO collects (user_id, collect_type, collect_id, created_at) VALUES (?, ?, ?, ?)',
  );
  [made[6], made[ELDER.length + 2], made[3]].forEach((id, i) => mark.run(userId, 3, id, now - i * HOUR));
}
