import type Database from 'better-sqlite3';

import { seedCourses } from './courseSeed';
import { ensureDemoAccount } from './demoAccount';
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
    // After the goods, which the courses are linked to.
    if (from < 4) seedCourses(db, opts.ossBaseUrl, now);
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
