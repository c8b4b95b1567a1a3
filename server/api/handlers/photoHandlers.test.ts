import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createSession } from '../../auth/sessions';
import { DEMO_MOBILE } from '../../db/demoAccount';
import { allRows, getRow } from '../../db/rows';
import { buildFamily, members } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

type Photo = {
  id: number;
  group_id: number;
  pic_url: string;
  dt_pic: string;
  updated_at: string;
  owner_id: string;
};

describe('photo lists of a family', () => {
  let t: TestServer;
  let session: string;
  let userId: number;
  let familyId: number;
  let childId: number;

  before(async () => {
    t = await testServer();
    userId = getRow<{ id: number }>(t.app.db, 'SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE)!.id;
    session = createSession(t.app.db, userId);
    familyId = (await t.api('client/family/list', { session })).result.family_list[0].id;
    childId = (await members(t, session, familyId)).find((m) => m.role_type === 1)!.id;
  });
  after(() => t.close());

  const list = (extra: Record<string, unknown>) =>
    t.api('client/photo/list', { session, family_id: familyId, orderBy: 2, limit: 50, offset: 0, ...extra });

  it('pages the timeline newest group first, photos of a group in order', async () => {
    const all = (await list({})).result.photo_list as Photo[];
    assert.equal(all.length, 6);
    const groups = all.map((p) => p.group_id);
    assert.deepEqual(
      groups,
      [...groups].sort((a, b) => b - a),
    );
    for (const p of all) {
      assert.match(p.dt_pic, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(p.updated_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(p.pic_url.startsWith('http'));
    }
    const first = (await list({ limit: 4 })).result.photo_list as Photo[];
    const rest = (await list({ limit: 4, offset: 4 })).result.photo_list as Photo[];
    assert.deepEqual(
      [...first, ...rest].map((p) => p.id),
      all.map((p) => p.id),
    );
    const oldest = (await list({ orderBy: 1 })).result.photo_list as Photo[];
    assert.equal(oldest[0].group_id, Math.min(...groups));
  });

  it('filters by uploader and by tagged member', async () => {
    const mine = (await list({ filter: { owner_id: String(userId) }, limit: 20 })).result.photo_list;
    assert.equal(mine.length, 6);
    const none = (await list({ filter: { owner_id: String(userId + 1000) }, limit: 20 })).result.photo_list;
    assert.deepEqual(none, []);
    const db = t.app.db;
    const lastPhoto = getRow<{ id: number }>(db, 'SELECT MAX(id) AS id FROM photos')!.id;
    db.prepare('DELETE FROM photo_tags WHERE photo_id = ?').run(lastPhoto);
    const tagged = (await list({ filter: { family_member_id: childId }, limit: 20 })).result
      .photo_list as Photo[];
    assert.equal(tagged.length, 5);
    assert.ok(!tagged.some((p) => p.id === lastPhoto));
  });

  it('keeps another family’s child out of the tag filter', async () => {
    const other = t.user('13999990000');
    const built = await buildFamily(t, other.session);
    const r = await list({ filter: { family_member_id: built.childId } });
    assert.equal(r.code, 0);
    assert.deepEqual(r.result.photo_list, []);
  });

  it("lists a member's favourite photo groups of this family with their photos", async () => {
    const db = t.app.db;
    const groups = allRows<{ id: number }>(
      db,
      'SELECT id FROM photo_groups WHERE family_id = ? ORDER BY id',
      familyId,
    );
    const mark = db.prepare(
      'INSERT INTO collects (user_id, collect_type, collect_id, created_at) VALUES (?, ?, ?, ?)',
    );
    mark.run(userId, 1, groups[0].id, 1);
    mark.run(userId, 1, groups[2].id, 2);
    mark.run(userId, 3, groups[1].id, 3); // a milestone favourite, not a photo group
    const r = await t.api('client/collect/specmemberlist', {
      session,
      family_id: familyId,
      user_id: String(userId),
      filter: { collect_type: 1 },
      limit: 20,
      offset: 0,
    });
    assert.equal(r.code, 0);
    const entries = r.result.collect_list as { collect_id: number; pics: Photo[] }[];
    assert.deepEqual(
      entries.map((e) => e.collect_id),
      [groups[2].id, groups[0].id],
    );
    assert.deepEqual(
      entries.map((e) => e.pics.length),
      [3, 2],
    );
  });

  it("lists the children of all the user's families", async () => {
    const other = t.user('13999991111');
    const { familyId: second } = await buildFamily(t, other.session);
    const code = (
      await t.api('client/family/member/invite', { session: other.session, family_id: second, role_type: 3 })
    ).result.invite_code;
    const grown = t.user('13999992222');
    await t.api('client/family/member/accept', { session: grown.session, invite_code: code });
    await buildFamily(t, grown.session, 3);
    const r = await t.api('client/family/member/childrenList', { session: grown.session });
    assert.equal(r.code, 0);
    assert.deepEqual(
      r.result.member_list.map((m: { role_type: number; nickname: string }) => [m.role_type, m.nickname]),
      [
        [1, '豆豆'],
        [1, '豆豆'],
      ],
    );
  });
});
