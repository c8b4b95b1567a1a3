/*
 * Tests the photo list, the favourites of a member and the children list against a test server.
 * The before hook publishes three groups with six photos in total into one family, and the cases
 * read that shared data by position and name. Cases that need outsiders create their own users and
 * families, so the counts for the shared family stay valid.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { allRows } from '../../db/rows';
import { buildFamily } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

/**
 * The fields of a listed photo that these tests use. Dates arrive as text, and owner_id is a text
 * while the other ids are numbers.
 */
type Photo = {
  id: number;
  group_id: number;
  pic_url: string;
  dt_pic: string;
  updated_at: string;
  owner_id: string;
};

const URL_BASE = 'http://127.0.0.1:8080/oss/wobrin-dev/photo/';

describe('photo lists of a family', () => {
  let t: TestServer;
  let session: string;
  let userId: number;
  let familyId: number;
  let childId: number;
  // Groups as published, oldest first: their photos' names.
  const published = [['a1', 'a2'], ['b1'], ['c1', 'c2', 'c3']];

  before(async () => {
    t = await testServer();
    const me = t.user('13915150000');
    ({ session, id: userId } = me);
    ({ familyId, childId } = await buildFamily(t, session));
    // The clock moves one hour before each group, so their creation times differ and newest first
    // has one clear answer. The days run from 2024-05-01 to 2024-05-03.
    for (const [i, names] of published.entries()) {
      t.advance(3600_000);
      const r = await t.api('client/photogroup/add', {
        session,
        family_id: familyId,
        pics: names.map((n, j) => ({
          pic_url: URL_BASE + n + '.jpg',
          dt_pic: `2024-05-0${i + 1}`,
          // The last photo of the last group shows nobody.
          ...(i === 2 && j === 2 ? {} : { family_member_id_list: String(childId) }),
        })),
      });
      assert.equal(r.code, 0, r.debugmsg);
    }
  });
  after(() => t.close());

  const list = (extra: Record<string, unknown>) =>
    t.api('client/photo/list', { session, family_id: familyId, orderBy: 2, limit: 50, offset: 0, ...extra });
  // Cuts the base address and the four characters of ".jpg", leaving short names such as "c1" to
  // compare.
  const names = (photos: Photo[]) => photos.map((p) => p.pic_url.slice(URL_BASE.length, -4));

  it('pages the timeline newest group first, photos of a group in order', async () => {
    // Newest first reverses the groups but not the photos inside them: c1 still comes before c3.
    const all = (await list({})).result.photo_list as Photo[];
    assert.deepEqual(names(all), ['c1', 'c2', 'c3', 'b1', 'a1', 'a2']);
    for (const p of all) {
      assert.match(p.dt_pic, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(p.updated_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // A page of four ends after b1, and the second page holds a1 and a2. Joining both and
    // comparing ids with the full list shows that no photo is skipped or repeated at the border.
    const first = (await list({ limit: 4 })).result.photo_list as Photo[];
    const rest = (await list({ limit: 4, offset: 4 })).result.photo_list as Photo[];
    assert.deepEqual(
      [...first, ...rest].map((p) => p.id),
      all.map((p) => p.id),
    );
    const oldest = (await list({ orderBy: 1 })).result.photo_list as Photo[];
    assert.deepEqual(names(oldest), ['a1', 'a2', 'b1', 'c1', 'c2', 'c3']);
  });

  it('filters by uploader and by tagged member', async () => {
    // The id is sent as text on purpose of the filter's integer reading, which takes decimal text
    // as well.
    const mine = (await list({ filter: { owner_id: String(userId) }, limit: 20 })).result.photo_list;
    assert.equal(mine.length, 6);
    const none = (await list({ filter: { owner_id: String(userId + 1000) }, limit: 20 })).result.photo_list;
    assert.deepEqual(none, []);
    const tagged = (await list({ filter: { family_member_id: childId }, limit: 20 })).result
      .photo_list as Photo[];
    // c3 is absent because it was published without a tag, while its two neighbours from the same
    // group remain.
    assert.deepEqual(names(tagged), ['c1', 'c2', 'b1', 'a1', 'a2']);
  });

  it('answers a family of others, and a missing one, alike', async () => {
    // Both requests must give the same code, so a caller cannot learn from the answer whether a
    // family exists.
    const other = t.user('13915151111');
    const theirs = (await list({ session: other.session })).code;
    const missing = (await list({ family_id: familyId + 1000 })).code;
    assert.equal(theirs, 4);
    assert.equal(missing, 4);
  });

  it('keeps another family’s child out of the tag filter', async () => {
    const other = t.user('13999990000');
    const built = await buildFamily(t, other.session);
    // The request comes from a valid member of the first family, so a foreign child id leads to an
    // empty list and not to an error.
    const r = await list({ filter: { family_member_id: built.childId } });
    assert.equal(r.code, 0);
    assert.deepEqual(r.result.photo_list, []);
  });

  it("lists a member's favourite photo groups of this family with their photos", async () => {
    const db = t.app.db;
    // Ascending ids follow the order of publishing, so groups[0] holds the a photos and groups[2]
    // the c photos.
    const groups = allRows<{ id: number }>(
      db,
      'SELECT id FROM photo_groups WHERE family_id = ? ORDER BY id',
      familyId,
    );
    // Rows are written straight to the table so that the test controls created_at: 1, 2 and 3 give
    // a known order of marks.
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
    // The mark made at 2 comes before the one made at 1, and the type 3 mark is left out.
    assert.deepEqual(
      entries.map((e) => e.collect_id),
      [groups[2].id, groups[0].id],
    );
    // Three photos for the c group, then two for the a group, in the same order as the ids above.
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
    // This user joins one family by invitation and then gets another from the fixture. Each has
    // one child of the same nickname, so two equal entries are expected, and a single one would
    // mean a family was missed.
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
