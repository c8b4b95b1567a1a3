import type Database from 'better-sqlite3';

import { getRow } from './rows';

// Each entry moves the schema one version up. Entries are never edited once shipped: a change is a new
// entry, so databases created by an older service upgrade in place.
export const migrations: readonly string[] = [
  // 1: accounts, sessions, families and their role slots, invitations, photos, favourites
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT,
    pw_salt BLOB,
    pw_hash BLOB,
    wx_openid TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE verify_codes (
    mobile TEXT NOT NULL,
    source INTEGER NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile, source)
  );
  CREATE TABLE verify_sends (
    mobile TEXT PRIMARY KEY,
    sent_at INTEGER NOT NULL
  );
  CREATE TABLE wechat_identities (
    openid TEXT PRIMARY KEY,
    access_token TEXT NOT NULL,
    refresh_token TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE families (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    family_name TEXT NOT NULL,
    owner_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE family_members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
    role_type INTEGER NOT NULL CHECK (role_type BETWEEN 1 AND 7),
    nickname TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0 CHECK (sex IN (0, 1, 2)),
    dt_brithday TEXT NOT NULL DEFAULT '',
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX family_members_family ON family_members(family_id);
  CREATE INDEX family_members_user ON family_members(user_id);
  CREATE TABLE invitations (
    code TEXT PRIMARY KEY,
    family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
    role_type INTEGER NOT NULL,
    member_id INTEGER REFERENCES family_members(id) ON DELETE CASCADE,
    created_by INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    accepted_by INTEGER,
    accepted_at INTEGER
  );
  CREATE INDEX invitations_family ON invitations(family_id, role_type);
  CREATE TABLE photo_groups (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    description TEXT,
    voice_url TEXT,
    height TEXT,
    weight TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE photos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    group_id INTEGER NOT NULL REFERENCES photo_groups(id) ON DELETE CASCADE,
    family_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL,
    pic_url TEXT NOT NULL,
    dt_pic TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX photos_family ON photos(family_id);
  CREATE TABLE photo_tags (
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
    PRIMARY KEY (photo_id, member_id)
  );
  CREATE TABLE collects (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    collect_type INTEGER NOT NULL,
    collect_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, collect_type, collect_id)
  );
  `,
  // 2: goods, orders, the storage emulator's object index and the sandbox's share log
  `
  CREATE TABLE goods (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    goods_name TEXT NOT NULL,
    goods_brief TEXT NOT NULL DEFAULT '',
    goods_pic TEXT NOT NULL DEFAULT '',
    goods_fee INTEGER NOT NULL CHECK (goods_fee >= 0),
    discount_price INTEGER CHECK (discount_price >= 0),
    goods_detail TEXT NOT NULL DEFAULT '',
    flag_multi_buy INTEGER NOT NULL DEFAULT 1,
    -- Sandbox payments of these goods answer this outcome: '' pays, 'cancel' and 'fail' do not.
    test_outcome TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    payid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_type INTEGER NOT NULL,
    goods_id INTEGER REFERENCES goods(id),
    vip_type INTEGER,
    order_desc TEXT NOT NULL DEFAULT '',
    pay_fee INTEGER NOT NULL,
    pay_channel INTEGER NOT NULL DEFAULT 0,
    appid TEXT NOT NULL DEFAULT '',
    order_status INTEGER NOT NULL DEFAULT 0,
    prepay_id TEXT UNIQUE,
    prepay_info TEXT,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX orders_user ON orders(user_id);
  CREATE TABLE oss_objects (
    bucket TEXT NOT NULL,
    object_key TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    etag TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (bucket, object_key)
  );
  CREATE TABLE sandbox_shares (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // 3: goods carry tags, by which the shop lists them
  `
  ALTER TABLE goods ADD COLUMN tags TEXT NOT NULL DEFAULT '';
  UPDATE goods SET tags = CASE WHEN goods_name LIKE '%评估%' THEN '评估' ELSE '课程' END;
  `,
  // 4: community content (articles, audio, video, and the information articles of home banners) and the
  // banner groups of the home, community and shop tabs
  `
  CREATE TABLE community_contents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    -- 1 article, 2 audio, 3 video
    content_type INTEGER NOT NULL CHECK (content_type IN (1, 2, 3)),
    -- 1: an information article, reached only through a home banner and never listed
    is_info INTEGER NOT NULL DEFAULT 0,
    cmm_title TEXT NOT NULL,
    content_brief TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    cover_pic TEXT NOT NULL DEFAULT '',
    content_duration INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX community_contents_type ON community_contents(is_info, content_type);
  CREATE TABLE banner_groups (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    -- 1 community, 2 shop, 3 home
    banner_type INTEGER NOT NULL,
    -- 1 carousel, 2 titled row, 3 home list
    show_type INTEGER NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    group_id INTEGER NOT NULL REFERENCES banner_groups(id) ON DELETE CASCADE,
    show_pic TEXT NOT NULL,
    show_title TEXT NOT NULL DEFAULT '',
    link_type INTEGER NOT NULL,
    link_object TEXT NOT NULL DEFAULT '{}',
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX banners_group ON banners(group_id, position);
  `,
  // 5: the family feed gets entries of its own (kind 1 a photo group, 3 a milestone), so that every kind
  // of publication pages by one id; the timeline lists a family's groups by the time they were published
  `
  CREATE TABLE dynamics (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    kind INTEGER NOT NULL CHECK (kind IN (1, 3)),
    asso_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX dynamics_family ON dynamics(family_id, id);
  CREATE INDEX photo_groups_family ON photo_groups(family_id, created_at);
  CREATE INDEX photos_group ON photos(group_id, position);
  INSERT INTO dynamics (family_id, user_id, kind, asso_id, created_at)
    SELECT family_id, user_id, 1, id, created_at FROM photo_groups ORDER BY created_at, id;
  `,
  // 6: the milestone kinds and the children's milestones
  `
  CREATE TABLE milestone_options (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    option TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL
  );
  INSERT INTO milestone_options (option, position) VALUES
    ('第一次抬头', 1), ('第一次翻身', 2), ('第一次独坐', 3), ('第一次爬行', 4), ('长出第一颗牙', 5),
    ('第一次吃辅食', 6), ('第一次叫妈妈', 7), ('第一次叫爸爸', 8), ('第一次扶站', 9), ('第一次独立走路', 10),
    ('第一次理发', 11), ('第一次自己吃饭', 12), ('第一次画画', 13), ('第一次上幼儿园', 14), ('第一次游泳', 15);
  CREATE TABLE milestones (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    ms_name TEXT NOT NULL,
    ms_pic TEXT NOT NULL,
    ms_voice TEXT,
    height TEXT,
    weight TEXT,
    dt_pic TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX milestones_member ON milestones(member_id);
  CREATE INDEX milestones_family ON milestones(family_id);
  `,
  // 7: sessions end after a time unused
  `
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  `,
  // 8: courses with their sections and goods links, the courses users bought, and the evaluations of
  // their children: one row per child and round, with the scores of each section done in it
  `
  CREATE TABLE courses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    course_name TEXT NOT NULL,
    course_detail TEXT NOT NULL DEFAULT '',
    cover_pic TEXT NOT NULL DEFAULT '',
    course_type INTEGER NOT NULL CHECK (course_type IN (1, 2)),
    course_sub_type INTEGER NOT NULL DEFAULT 0,
    course_url TEXT NOT NULL DEFAULT '',
    report_url TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE course_sections (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    spec_day INTEGER NOT NULL,
    spec_section INTEGER NOT NULL,
    section_name TEXT NOT NULL,
    section_url TEXT NOT NULL
  );
  CREATE INDEX course_sections_course ON course_sections(course_id);
  CREATE TABLE goods_courses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    UNIQUE (goods_id, course_id)
  );
  CREATE TABLE my_courses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, course_id)
  );
  CREATE TABLE course_scores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    my_course_id INTEGER NOT NULL REFERENCES my_courses(id) ON DELETE CASCADE,
    family_member_id INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
    cpl_status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX course_scores_course ON course_scores(my_course_id, family_member_id);
  CREATE TABLE section_scores (
    score_id INTEGER NOT NULL REFERENCES course_scores(id) ON DELETE CASCADE,
    section_id INTEGER NOT NULL REFERENCES course_sections(id) ON DELETE CASCADE,
    score_list TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (score_id, section_id)
  );
  `,
  // 9: home banners carry the title of the page they open apart from their caption
  `
  ALTER TABLE banners ADD COLUMN title TEXT NOT NULL DEFAULT '';
  UPDATE banners SET title = show_title, show_title = ''
    WHERE group_id IN (SELECT id FROM banner_groups WHERE banner_type = 3);
  `,
];

// The schema version that first has the course tables; the demo courses are seeded when it is crossed.
export const COURSE_VERSION = migrations.findIndex((m) => m.includes('CREATE TABLE courses')) + 1;

// The schema version that first has the community tables; its seed runs when a database crosses it.
export const COMMUNITY_VERSION =
  migrations.findIndex((m) => m.includes('CREATE TABLE community_contents')) + 1;

// The schema version that first has the feed's own entries; the demo album is seeded when it is crossed.
export const ALBUM_VERSION = migrations.findIndex((m) => m.includes('CREATE TABLE dynamics')) + 1;

// The schema version that first has the milestone tables; its seed runs when a database crosses it.
export const MILESTONE_VERSION = migrations.findIndex((m) => m.includes('CREATE TABLE milestones')) + 1;

export function migrate(db: Database.Database): { from: number; to: number } {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = getRow<{ version: number }>(db, 'SELECT version FROM schema_version');
  const from = row?.version ?? 0;
  if (from > migrations.length) {
    throw new Error(`database schema version ${from} is newer than this service (${migrations.length})`);
  }
  const apply = db.transaction(() => {
    for (let v = from; v < migrations.length; v++) db.exec(migrations[v]);
    if (row) db.prepare('UPDATE schema_version SET version = ?').run(migrations.length);
    else db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(migrations.length);
  });
  if (from < migrations.length) apply();
  return { from, to: migrations.length };
}
