import type Database from 'better-sqlite3';

import { ALBUM_PICTURES, seedAlbum } from './albumSeed';
import { seedCommunity } from './communitySeed';
import { seedCourses } from './courseSeed';
import { DEMO_MOBILE, ensureDemoAccount, seedAvatars } from './demoAccount';
import { ALBUM_VERSION, COMMUNITY_VERSION, COURSE_VERSION, MILESTONE_VERSION } from './migrations';
import { seedMilestones } from './milestoneSeed';
import { getRow } from './rows';
import { seedGoods } from './shopSeed';

// `fromVersion` is the schema version the database had before this start: each part of the demo content
// is added once, when the tables it needs first appear. `testGoods` adds the goods whose sandbox payments
// are cancelled or fail, and the shop section that lists them: for tests, not for shoppers.
export type SeedOptions = { ossBaseUrl: string; now?: number; fromVersion?: number; testGoods?: boolean };

const DAY = 24 * 3600 * 1000;

// Demo content for a fresh database, so every screen has something to show.
export function seed(db: Database.Database, opts: SeedOptions): void {
  const now = opts.now ?? Date.now();
  const from = opts.fromVersion ?? 0;
  db.transaction(() => {
    if (from < 1) seedFamily(db, opts.ossBaseUrl, now);
    const testGoods = opts.testGoods ?? false;
    if (from < 2) seedGoods(db, opts.ossBaseUrl, now, testGoods);
    if (from < COMMUNITY_VERSION) seedCommunity(db, opts.ossBaseUrl, now, testGoods);
    // Databases made before the album was seeded get it too, older than what they hold.
    if (
      from >= 1 &&
      from < ALBUM_VERSION &&
      getRow(db, 'SELECT 1 FROM users WHERE mobile = ?', DEMO_MOBILE)
    ) {
      const { userId, familyId } = ensureDemoAccount(db, now);
      seedAlbum(db, { ossBaseUrl: opts.ossBaseUrl, now: now - 30 * DAY, familyId, userId });
      // The feed pages by entry id: renumber the photo groups' entries in the order they were published.
      db.exec(`DELETE FROM dynamics WHERE kind = 1;
        INSERT INTO dynamics (family_id, user_id, kind, asso_id, created_at)
          SELECT family_id, user_id, 1, id, created_at FROM photo_groups ORDER BY created_at, id;`);
    }
    if (from < MILESTONE_VERSION) seedMilestones(db, opts.ossBaseUrl, now);
    // After the goods, which the courses are linked to.
    if (from < COURSE_VERSION) seedCourses(db, opts.ossBaseUrl, now);
    // A fresh database's demo family, once every member is there, wears its avatars.
    if (from < 1) seedAvatars(db, opts.ossBaseUrl, now);
  })();
}

function seedFamily(db: Database.Database, ossBaseUrl: string, now: number): void {
  const { userId, familyId } = ensureDemoAccount(db, now);
  seedAlbum(db, { ossBaseUrl, now, familyId, userId });
}

// Object keys of the pictures the seed data points at; the storage emulator creates them.
export const SEED_PICTURES = ['seed/goods-1.jpg', 'seed/goods-2.jpg', 'seed/goods-3.jpg'];

export { ALBUM_PICTURES };
