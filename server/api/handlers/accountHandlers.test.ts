/*
 * Runs password reset, account deletion and profile changes against a test server, through the API
 * paths a client would call. The hook before each test registers one number and keeps its session,
 * so each test starts from a new account with a known password. The tests then ask for a code of a
 * given purpose, spend it, and judge the result from outside: which password still signs in, and
 * whether the old session is still answered. The family test also writes to the database directly,
 * to set up its rows and to see one gone.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

const CODE = '246810';
const MINUTE = 60 * 1000;

describe('password reset, account deletion and profile', () => {
  let t: TestServer;
  let session: string;
  const mobile = '13944440000';

  beforeEach(async () => {
    t = await testServer({ fixedVerifyCode: CODE });
    await t.api('client/getVerifyCode', { mobile, source: 1 });
    session = (await t.api('client/userRegister', { mobile, verify_code: CODE, password: 'old-pass' })).result
      .session;
    t.advance(MINUTE);
  });
  afterEach(() => t.close());

  const login = (password: string) => t.api('client/userLogin', { type: 2, extras: { mobile, password } });

  // Covers both branches of accountOf: with a session the body carries no number, without one the
  // number picks the account.
  for (const signedIn of [true, false]) {
    it(`resets the password ${signedIn ? 'with the session' : 'with the number'} and ends old sessions`, async () => {
      assert.equal((await t.api('client/getVerifyCode', { mobile, source: 2 })).code, 0);
      const body = signedIn
        ? { session, code: CODE, password: 'new-pass' }
        : { mobile, code: CODE, password: 'new-pass' };
      const r = await t.api('client/user/resetPassword', body);
      assert.equal(r.code, 0, r.errmsg);
      assert.notEqual((await login('old-pass')).code, 0);
      assert.equal((await login('new-pass')).code, 0);
      // Even the session that made the change is gone: code 1 is the answer to a session that no
      // longer holds.
      assert.equal((await t.api('client/user/info', { session })).code, 1);
    });
  }

  it('does not reset with a code of another purpose or a wrong one', async () => {
    // Reset takes only a code asked for with source 2; one sent for source 5, the purpose of
    // deletion, must leave the old password in force.
    await t.api('client/getVerifyCode', { mobile, source: 5 });
    const r = await t.api('client/user/resetPassword', { mobile, code: CODE, password: 'new-pass' });
    assert.notEqual(r.code, 0);
    assert.equal((await login('old-pass')).code, 0);
  });

  it('deletes the account with a code, and its session stops working', async () => {
    await t.api('client/getVerifyCode', { mobile, source: 5 });
    // A number other than the account's is refused before the code is consumed, so the same code
    // still works in the next call.
    const other = await t.api('client/logoff', { session, mobile: '13944449999', verify_code: CODE });
    assert.notEqual(other.code, 0);
    const r = await t.api('client/logoff', { session, mobile, verify_code: CODE });
    assert.equal(r.code, 0);
    assert.equal((await t.api('client/user/info', { session })).code, 1);
    assert.notEqual((await login('old-pass')).code, 0);
    t.advance(MINUTE);
    // The number is free again.
    assert.equal((await t.api('client/getVerifyCode', { mobile, source: 1 })).code, 0);
  });

  it("passes a deleted owner's family to a remaining member and drops one nobody else holds", async () => {
    const db = t.app.db;
    const me = (await t.api('client/user/info', { session })).result.user_info.id as number;
    const other = t.user('13944441111');
    const addFamily = (name: string): number =>
      Number(
        db.prepare('INSERT INTO families (family_name, owner_id, created_at) VALUES (?, ?, 0)').run(name, me)
          .lastInsertRowid,
      );
    const slot = db.prepare(
      'INSERT INTO family_members (family_id, role_type, user_id, created_at) VALUES (?, ?, ?, 0)',
    );
    const shared = addFamily('shared');
    const alone = addFamily('alone');
    // The account to be deleted holds role 2 in both families; only the shared one has a second
    // member to inherit it.
    slot.run(shared, 2, me);
    slot.run(shared, 3, other.id);
    slot.run(alone, 2, me);

    await t.api('client/getVerifyCode', { mobile, source: 5 });
    assert.equal((await t.api('client/logoff', { session, mobile, verify_code: CODE })).code, 0);
    const list = await t.api('client/family/list', { session: other.session });
    assert.deepEqual(list.result.family_list, [{ id: shared, family_name: 'shared' }]);
    const members = await t.api('client/family/member/list', { session: other.session, family_id: shared });
    // The deleted user's slot stays in the list, and both slots now name the remaining member as
    // owner.
    assert.deepEqual(
      members.result.member_list.map((m: Record<string, unknown>) => [
        m.role_type,
        m.member_uuid,
        m.owner_id,
      ]),
      [
        [2, '', String(other.id)],
        [3, String(other.id), String(other.id)],
      ],
    );
    assert.equal(db.prepare('SELECT id FROM families WHERE id = ?').get(alone), undefined);
  });

  it('changes the nickname and the avatar', async () => {
    const nick = await t.api('client/user/set', { session, params: { nickname: '豆豆妈' } });
    assert.equal(nick.code, 0);
    const avatar = 'http://127.0.0.1:8080/oss/wobrin-dev/kelmo/avatar/1/a.jpg';
    assert.equal((await t.api('client/user/set', { session, params: { avatar } })).code, 0);
    const info = (await t.api('client/user/info', { session })).result.user_info;
    assert.deepEqual([info.nickname, info.avatar], ['豆豆妈', avatar]);
    // Refused in turn: nothing to change, an avatar that is not http or https, a nickname that is
    // no text, and one of 33 characters where 32 is the limit.
    for (const params of [
      {},
      { avatar: 'javascript:alert(1)' },
      { nickname: 5 },
      { nickname: 'x'.repeat(33) },
    ]) {
      const r = await t.api('client/user/set', { session, params });
      assert.equal(r.code, 2, JSON.stringify(params));
    }
  });
});
