import type Database from 'better-sqlite3';

import { seedCommunity } from './communitySeed';
import { ensureDemoAccount } from './demoAccount';
import { COMMUNITY_VERSION } from './migrations';
import { getRow } from './rows';
import { seedGoods } from './shopSeed';

// `fromVersion` is the schema version the database had before this start: each part of the demo content
// is added once, when the tables it needs first appear.
export type SeedOptions = { ossBaseUrl: string; now?: number; fromVersion?: number };

const DAY = 24 * 3600 * 1000;

// Demo content for a fresh database, so every screen has something to show.
export function seed(db: Database.Database, opts: SeedOptions): void {
  const now = opts.now ?? Date.now();
  const from = opts.fromVersion ?? 0;
  db.transaction(() => {
    if (from < 1) seedFamily(db, opts.ossBaseUrl, now);
    if (from < 2) seedGoods(db, opts.ossBaseUrl, now);
    if (from < COMMUNITY_VERSION) seedCommunity(db, opts.ossBaseUrl, now);
  })();
}

function seedFamily(db: Database.Database, ossBaseUrl: string, now: number): void {
  const { userId, familyId } = ensureDemoAccount(db, now);
  const child = getRow<{ id: number }>(
    db,
    'SELECT id FROM family_members WHERE family_id = ? AND role_type = 1 ORDER BY id LIMIT 1',
    familyId,
  )!;
  const addGroup = db.prepare(
    `INSERT INTO photo_groups (family_id, user_id, description, voice_url, height, weight, created_at, updated_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  const addPhoto = db.prepare(
    `INSERT INTO photos (group_id, family_id, user_id, pic_url, dt_pic, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tag = db.prepare('INSERT INTO photo_tags (photo_id, member_id) VALUES (?, ?)');
  const groups: { desc: string; daysAgo: number; pics: string[]; height: string; weight: string }[] = [
    {
      desc: '第一次去公园看花',
      daysAgo: 9,
      pics: ['seed/park-1.jpg', 'seed/park-2.jpg'],
      height: '98',
      weight: '15.2',
    },
    { desc: '生日快乐！', daysAgo: 3, pics: ['seed/birthday-1.jpg'], height: '', weight: '' },
    {
      desc: '搭积木',
      daysAgo: 1,
      pics: ['seed/blocks-1.jpg', 'seed/blocks-2.jpg', 'seed/blocks-3.jpg'],
      height: '99',
      weight: '15.4',
    },
  ];
  for (const g of groups) {
    const at = now - g.daysAgo * DAY;
    const day = new Date(at).toISOString().slice(0, 10);
    const groupId = Number(
      addGroup.run(familyId, userId, g.desc, g.height || null, g.weight || null, at, at).lastInsertRowid,
    );
    g.pics.forEach((key, i) => {
      const photoId = Number(
        addPhoto.run(groupId, familyId, userId, ossBaseUrl + key, day, i, at, at).lastInsertRowid,
      );
      tag.run(photoId, child.id);
    });
  }
}

// Object keys of the pictures the seed data points at; the storage emulator creates them.
export const SEED_PICTURES = [
  'seed/park-1.jpg',
  'seed/park-2.jpg',
  'seed/birthday-1.jpg',
  'seed/blocks-1.jpg',
  'seed/blocks-2.jpg',
  'seed/blocks-3.jpg',
  'seed/goods-1.jpg',
  'seed/goods-2.jpg',
  'seed/goods-3.jpg',
];
