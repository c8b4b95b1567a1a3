/*
 * Checks the user info, family list and member list endpoints, mostly as the seeded demo user. The
 * before hook finds that user and their family in the database and creates a session directly,
 * without a login request. All tests share one server, so rows that one test inserts remain for
 * those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createSession } from '../../auth/sessions';
import { DEMO_MOBILE } from '../../db/demoAccount';
import { getRow } from '../../db/rows';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

/**
 * Kept in alphabetical order because it is compared with sorted keys; a field added to or dropped
 * from the record fails the test.
 */
const MEMBER_FIELDS = [
  'avatar_url',
  'dt_brithday',
  'family_id',
  'id',
  'invite_code',
  'member_uuid',
  'nickname',
  'owner_id',
  'role_type',
  'sex',
];

describe('start-up endpoints', () => {
  let t: TestServer;
  let demo: { id: number; session: string };
  let familyId: number;

  before(async () => {
    t = await testServer();
    const row = getRow<{ id: number }>(t.app.db, 'SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE)!;
    demo = { id: row.id, session: createSession(t.app.db, row.id) };
    familyId = getRow<{ id: number }>(t.app.db, 'SELECT id FROM families WHERE owner_id = ?', demo.id)!.id;
  });
  after(() => t.close());

  it('answers the user record of the session', async () => {
    const r = await t.api('client/user/info', { session: demo.session });
    assert.equal(r.code, 0);
    // The avatar is taken out and matched by its ending only, while the rest is compared whole, so
    // an unexpected extra field fails.
    const { avatar, ...rest } = r.result.user_info;
    assert.deepEqual(rest, { id: demo.id, nickname: '乐乐爸爸', mobile: DEMO_MOBILE });
    assert.match(avatar, /\/seed\/avatar\/father\.jpg$/);
  });

  it('names avatars of the demo user and family that the storage serves, one of its own each', async () => {
    const user = (await t.api('client/user/info', { session: demo.session })).result.user_info;
    const members = (await t.api('client/family/member/list', { session: demo.session, family_id: familyId }))
      .result.member_list as { role_type: number; avatar_url: string }[];
    // Role 5 is left out here and checked separately, because its avatar is expected to be empty.
    const named = members.filter((m) => m.role_type !== 5).map((m) => m.avatar_url);
    assert.ok(
      named.every((url) => url !== ''),
      'the father and the children have avatars',
    );
    // The grandmother's profile waits for her to join, with her role's picture.
    assert.deepEqual(
      members.filter((m) => m.role_type === 5).map((m) => m.avatar_url),
      [''],
    );
    // The father's slot is the user's own face; the others differ.
    assert.equal(new Set(named).size, named.length);
    // Together with the uniqueness check, this means exactly one slot carries the user's own
    // picture.
    assert.ok(named.includes(user.avatar));
    for (const url of named) {
      // The request is injected into the app, so only the path of the URL is needed and its host
      // plays no part.
      const res = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/jpeg');
    }
  });

  // Gives twelve tests, three paths with four sessions each. The member list also gets a
  // family_id, so that a missing parameter cannot be the reason for the refusal.
  for (const [path, extra] of [
    ['client/user/info', {}],
    ['client/family/list', {}],
    ['client/family/member/list', { family_id: 1 }],
  ] as const) {
    // Covers a session that is absent, empty, a long string no session was created with, and of
    // the wrong type.
    for (const session of [undefined, '', 'f'.repeat(64), 42]) {
      it(`answers code 1 to ${path} with session ${JSON.stringify(session)}`, async () => {
        const r = await t.api(path, { session, ...extra });
        assert.equal(r.code, 1);
        assert.notEqual(r.errmsg, '');
        assert.deepEqual(r.result, {});
      });
    }
  }

  it('lists families oldest membership first', async () => {
    const db = t.app.db;
    // The creation time is 0, yet this family is expected last: the order follows the membership
    // row's id, not a date.
    const later = Number(
      db
        .prepare("INSERT INTO families (family_name, owner_id, created_at) VALUES ('外婆家', ?, 0)")
        .run(demo.id).lastInsertRowid,
    );
    // Owning the family is not enough to list it; the query goes through family_members, so the
    // slot is needed.
    db.prepare(
      'INSERT INTO family_members (family_id, role_type, user_id, created_at) VALUES (?, 2, ?, 0)',
    ).run(later, demo.id);
    const r = await t.api('client/family/list', { session: demo.session });
    assert.equal(r.code, 0);
    assert.deepEqual(r.result.family_list, [
      { id: familyId, family_name: '我的家庭' },
      { id: later, family_name: '外婆家' },
    ]);
  });

  it('answers member records with exactly the member fields', async () => {
    // The client sends ids as numbers or as their decimal text.
    for (const family_id of [familyId, String(familyId)]) {
      const r = await t.api('client/family/member/list', { session: demo.session, family_id });
      assert.equal(r.code, 0);
      const list = r.result.member_list as Record<string, unknown>[];
      // Pins the order of the seeded slots. Only the slot linked to a user has a member_uuid,
      // while owner_id is the same throughout.
      assert.deepEqual(
        list.map((m) => [m.role_type, m.member_uuid, m.owner_id]),
        [
          [2, String(demo.id), String(demo.id)],
          [1, '', String(demo.id)],
          [5, '', String(demo.id)],
          [1, '', String(demo.id)],
        ],
      );
      for (const m of list) assert.deepEqual(Object.keys(m).sort(), MEMBER_FIELDS);
      // Spreading the record into its own expectation limits the check to the five fields named
      // after it.
      assert.deepEqual(list[1], {
        ...list[1],
        nickname: '乐乐',
        sex: 1,
        dt_brithday: '2021-05-18',
        family_id: familyId,
      });
    }
  });

  it('tells an outsider nothing about a family, existing or not', async () => {
    const outsider = t.user('13900000001');
    // One id exists and 999 stands for a family that does not. The replies must be equal, or the
    // difference would tell an outsider which ids are in use.
    const replies = await Promise.all(
      [familyId, 999].map((family_id) =>
        t.api('client/family/member/list', { session: outsider.session, family_id }),
      ),
    );
    for (const r of replies) {
      assert.notEqual(r.code, 0);
      // Code 1 is the answer to a bad session, and this session is valid.
      assert.notEqual(r.code, 1);
      assert.deepEqual(r.result, {});
    }
    assert.deepEqual(replies[0], replies[1]);
    // A user without a family gets an empty list, not an error.
    const own = await t.api('client/family/list', { session: outsider.session });
    assert.deepEqual(own.result.family_list, []);
  });
});
