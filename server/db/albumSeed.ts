import type Database from 'better-sqlite3';

import { demoMeasure } from './growthSeed';
import { getRow } from './rows';

// The demo family's album: two years of photo groups, most of them one day's pictures, some days with two
// groups, a few groups that span two days; the child's height and weight now and then (as the child
// measures at its age on the day), and the members each photo shows. Made from a fixed random sequence,
// so the same pictures are made for every database.

const DAY = 24 * 3600 * 1000;
const SPAN_DAYS = 730;

export type AlbumPhoto = { key: string; dayOffset: number; tags: ('child' | 'father' | 'grandma')[] };
export type AlbumGroup = {
  daysAgo: number;
  desc: string;
  photos: AlbumPhoto[];
  /** Measured that day: how far the tape and the scale were off, each from 0 to 1 (0.5: exact). */
  measured: [number, number] | null;
};

const DESCRIPTIONS = [
  '今天去公园看花啦',
  '第一次自己吃饭',
  '和奶奶一起包饺子',
  '下雨天在家搭积木',
  '小区里骑小车',
  '周末去动物园看长颈鹿',
  '洗澡时间最开心',
  '读绘本《好饿的毛毛虫》',
  '海边捡贝壳',
  '第一次放风筝',
  '爸爸做的蛋糕',
  '午睡醒来',
  '画了一张全家福',
  '去游乐场坐旋转木马',
  '和小朋友一起玩沙子',
  '学会了拍手歌',
  '新衣服好看吗',
  '在阳台种小番茄',
  '',
];

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makePlan(): AlbumGroup[] {
  const rand = random(20240601);
  const groups: AlbumGroup[] = [];
  let picture = 0;
  let daysAgo = SPAN_DAYS;
  while (daysAgo >= 1) {
    const sameDayAgain = rand() < 0.12;
    const count = rand() < 0.35 ? 1 : rand() < 0.12 ? 6 + Math.floor(rand() * 4) : 2 + Math.floor(rand() * 3);
    const spansTwoDays = count > 3 && rand() < 0.15;
    const photos: AlbumPhoto[] = [];
    for (let i = 0; i < count; i++) {
      const tags: AlbumPhoto['tags'] = [];
      if (rand() < 0.9) tags.push('child');
      if (rand() < 0.25) tags.push('father');
      if (rand() < 0.2) tags.push('grandma');
      photos.push({
        key: `seed/album/${String(++picture).padStart(3, '0')}.jpg`,
        dayOffset: spansTwoDays && i >= count / 2 ? 1 : 0,
        tags,
      });
    }
    // Measured about once a month.
    const measured = rand() < 0.25;
    groups.push({
      daysAgo,
      desc: DESCRIPTIONS[Math.floor(rand() * DESCRIPTIONS.length)],
      photos,
      measured: measured ? [rand(), rand()] : null,
    });
    if (!sameDayAgain) daysAgo -= 1 + Math.floor(rand() * 8);
  }
  return groups;
}

/** Oldest first, as they were published. */
export const ALBUM_PLAN: readonly AlbumGroup[] = makePlan();

export const ALBUM_PICTURES: readonly string[] = ALBUM_PLAN.flatMap((g) => g.photos.map((p) => p.key));

// Local calendar day of the demo family (China Standard Time).
const dayText = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10);

/** Publishes the album into the family, each group with its feed entry, in the order it was taken. */
export function seedAlbum(
  db: Database.Database,
  opts: { ossBaseUrl: string; now: number; familyId: number; userId: number },
): void {
  const member = (role: number) =>
    getRow<{ id: number }>(
      db,
      'SELECT id FROM family_members WHERE family_id = ? AND role_type = ? ORDER BY id LIMIT 1',
      opts.familyId,
      role,
    )?.id;
  const members = { child: member(1), father: member(2), grandma: member(5) };
  const child = getRow<{ sex: number; dt_brithday: string }>(
    db,
    'SELECT sex, dt_brithday FROM family_members WHERE id = ?',
    members.child ?? -1,
  );
  // A tape a few millimetres off, a scale a little more.
  const measure = (g: AlbumGroup, at: number): [string | null, string | null] => {
    const height = child && g.measured && demoMeasure(child.sex, child.dt_brithday, 'height', at);
    const weight = child && g.measured && demoMeasure(child.sex, child.dt_brithday, 'weight', at);
    if (!g.measured || !height || !weight) return [null, null];
    return [
      (height + (g.measured[0] - 0.5) * 0.6).toFixed(1),
      (weight + (g.measured[1] - 0.5) * 0.3).toFixed(1),
    ];
  };
  const addGroup = db.prepare(
    `INSERT INTO photo_groups (family_id, user_id, description, voice_url, height, weight, created_at, updated_at)
     VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  const addPhoto = db.prepare(
    `INSERT INTO photos (group_id, family_id, user_id, pic_url, dt_pic, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tag = db.prepare('INSERT OR IGNORE INTO photo_tags (photo_id, member_id) VALUES (?, ?)');
  const feed = db.prepare(
    'INSERT INTO dynamics (family_id, user_id, kind, asso_id, created_at) VALUES (?, ?, 1, ?, ?)',
  );
  let sameDay = 0;
  ALBUM_PLAN.forEach((g, i) => {
    // Published on the day taken; later groups of one day an hour later.
    sameDay = i > 0 && ALBUM_PLAN[i - 1].daysAgo === g.daysAgo ? sameDay + 1 : 0;
    const at = opts.now - g.daysAgo * DAY + sameDay * 3600 * 1000;
    const groupId = Number(
      addGroup.run(opts.familyId, opts.userId, g.desc, ...measure(g, at), at, at).lastInsertRowid,
    );
    g.photos.forEach((p, position) => {
      const day = dayText(at - p.dayOffset * DAY);
      const photoId = Number(
        addPhoto.run(groupId, opts.familyId, opts.userId, opts.ossBaseUrl + p.key, day, position, at, at)
          .lastInsertRowid,
      );
      for (const who of p.tags) {
        const id = members[who];
        if (id !== undefined) tag.run(photoId, id);
      }
    });
    feed.run(opts.familyId, opts.userId, groupId, at);
  });
}
