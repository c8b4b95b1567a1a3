import type Database from 'better-sqlite3';

import { ALBUM_PICTURES, seedAlbum } from './albumSeed';
import { seedCommunity } from './communitySeed';
import { DEMO_MOBILE, ensureDemoAccount } from './demoAccount';
import { ALBUM_VERSION, COMMUNITY_VERSION, MILESTONE_VERSION } from './migrations';
import { seedMilestones } from './milestoneSeed';
import { getRow } from './rows';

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
  })();
}

function seedFamily(db: Database.Database, ossBaseUrl: string, now: number): void {
  const { userId, familyId } = ensureDemoAccount(db, now);
  seedAlbum(db, { ossBaseUrl, now, familyId, userId });
}

function seedGoods(db: Database.Database, ossBaseUrl: string, now: number): void {
  const add = db.prepare(
    `INSERT INTO goods (goods_name, goods_brief, goods_pic, goods_fee, discount_price, goods_detail, flag_multi_buy,
                        test_outcome, tags, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const goods: [string, string, number, number | null, number, string][] = [
    ['亲子阅读入门课', '每天十分钟，和孩子一起读绘本', 0, null, 1, ''],
    ['思维启蒙课程', '数与形的游戏，培养孩子的逻辑思维', 9900, null, 1, ''],
    ['英语词汇启蒙', '儿歌和游戏里学单词', 19900, 9900, 1, ''],
    ['儿童发展综合评估', '六大能力全面评估，生成成长报告（限购一次）', 4900, null, 0, ''],
    ['测试商品：支付取消', '沙箱支付会返回“用户取消”', 100, null, 1, 'cancel'],
    ['测试商品：支付失败', '沙箱支付会返回失败', 100, null, 1, 'fail'],
  ];
  goods.forEach(([name, brief, fee, discount, multi, outcome], i) => {
    const detail = `<p>${brief}</p>`;
    const pic = `${ossBaseUrl}seed/goods-${(i % 3) + 1}.jpg`;
    add.run(
      name,
      brief,
      pic,
      fee,
      discount,
      detail,
      multi,
      outcome,
      name.includes('评估') ? '评估' : '课程',
      now,
    );
  });
}

// Object keys of the pictures the seed data points at; the storage emulator creates them.
export const SEED_PICTURES = ['seed/goods-1.jpg', 'seed/goods-2.jpg', 'seed/goods-3.jpg'];

export { ALBUM_PICTURES };
