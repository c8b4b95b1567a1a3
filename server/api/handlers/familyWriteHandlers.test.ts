/*
 * Builds, edits and removes family members through the API as a single owner, reading the outcome
 * back with further requests. Each test builds its own family for that same user, so families pile
 * up on the shared server. The first test expects exactly one family in the list and therefore has
 * to run before the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildFamily, members } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

describe('building and editing a family', () => {
  let t: TestServer;
  let owner: { id: number; session: string };

  before(async () => {
    t = await testServer();
    owner = t.user('13966660000');
  });
  after(() => t.close());

  it('builds a family with the creator in their role and a child profile', async () => {
    const { familyId, childId } = await buildFamily(t, owner.session, 3);
    const list = await t.api('client/family/list', { session: owner.session });
    assert.deepEqual(list.result.family_list, [{ id: familyId, family_name: '我的家庭' }]);
    // The creator's slot comes first and the child's second; later tests rely on this order too.
    const [mother, child] = await members(t, owner.session, familyId);
    assert.deepEqual(
      [mother.role_type, mother.member_uuid, mother.owner_id],
      [3, String(owner.id), String(owner.id)],
    );
    // The whole record is compared, which also pins that unset texts are empty strings, not null
    // or absent.
    assert.deepEqual(child, {
      id: childId,
      family_id: familyId,
      role_type: 1,
      nickname: '豆豆',
      avatar_url: '',
      sex: 2,
      dt_brithday: '2022-03-04',
      member_uuid: '',
      owner_id: String(owner.id),
      invite_code: '',
    });
  });

  it('keeps one slot per adult role and any number of children', async () => {
    const { familyId } = await buildFamily(t, owner.session, 2);
    const add = (role_type: number) =>
      t.api('client/family/member/add', {
        session: owner.session,
        family_id: familyId,
        role_type,
        props: { nickname: 'x' },
      });
    // Role 2 was taken by the creator when the family was built, so even the first attempt fails.
    assert.notEqual((await add(2)).code, 0);
    // Role 7 is free once and then occupied, whereas role 1 can be added again and again.
    assert.equal((await add(7)).code, 0);
    assert.notEqual((await add(7)).code, 0);
    for (let i = 0; i < 4; i++) assert.equal((await add(1)).code, 0);
    // The creator, the first child, role 7 and four more children make seven entries in order of
    // adding; the refused calls left no row behind.
    const roles = (await members(t, owner.session, familyId)).map((m) => m.role_type);
    assert.deepEqual(roles, [2, 1, 7, 1, 1, 1, 1]);
  });

  it('changes only the fields given', async () => {
    const { familyId, childId } = await buildFamily(t, owner.session);
    const avatar = 'http://127.0.0.1:8080/oss/wobrin-dev/avatar/1_a.jpg';
    // Only the avatar is sent, so the other three values checked below must still be those the
    // fixture gave the child.
    const r = await t.api('client/family/member/modify', {
      session: owner.session,
      member_id: childId,
      props: { avatar_url: avatar },
    });
    assert.equal(r.code, 0);
    const child = (await members(t, owner.session, familyId)).find((m) => m.id === childId)!;
    assert.deepEqual(
      [child.nickname, child.sex, child.dt_brithday, child.avatar_url],
      ['豆豆', 2, '2022-03-04', avatar],
    );
  });

  // Each row breaks one rule, so a refusal points to that rule. 2022-02-30 has the right form but
  // is no real day, and 2022/02/03 is a real day in the wrong form.
  const badProps: [string, Record<string, unknown>][] = [
    ['a sex out of range', { sex: 3 }],
    ['an impossible date', { dt_brithday: '2022-02-30' }],
    ['a date in another form', { dt_brithday: '2022/02/03' }],
    ['an avatar that is not a web address', { avatar_url: 'file:///etc/passwd' }],
    ['an overlong nickname', { nickname: '名'.repeat(33) }],
    ['nothing at all', {}],
  ];
  // Registers one test per row, each with a fresh family, so no case depends on another.
  for (const [name, props] of badProps) {
    it(`refuses a change with ${name}`, async () => {
      const { childId } = await buildFamily(t, owner.session);
      const r = await t.api('client/family/member/modify', {
        session: owner.session,
        member_id: childId,
        props,
      });
      assert.equal(r.code, 2);
    });
  }

  it('renames the family, and refuses a blank name', async () => {
    const { familyId } = await buildFamily(t, owner.session);
    assert.equal(
      (await t.api('client/family/edit', { session: owner.session, id: familyId, family_name: '豆豆家' }))
        .code,
      0,
    );
    // Two spaces count as blank. The list is read after this refusal, so it also shows that the
    // earlier name survived.
    assert.equal(
      (await t.api('client/family/edit', { session: owner.session, id: familyId, family_name: '  ' })).code,
      2,
    );
    const list = await t.api('client/family/list', { session: owner.session });
    // Searches the list because families from earlier tests are in it as well.
    assert.ok(
      list.result.family_list.some(
        (f: { id: number; family_name: string }) => f.id === familyId && f.family_name === '豆豆家',
      ),
    );
  });

  it('removes a child but never the owner', async () => {
    const { familyId, childId } = await buildFamily(t, owner.session);
    const [self] = await members(t, owner.session, familyId);
    // The family defaults to the one built here; the second argument lets a test name another.
    const remove = (member_id: number, family_id = familyId) =>
      t.api('client/family/member/remove', { session: owner.session, family_id, member_id });
    const refused = await remove(self.id);
    assert.notEqual(refused.code, 0);
    assert.notEqual(refused.errmsg, '');
    // A member named under another family's id is not removed either.
    const { familyId: other } = await buildFamily(t, owner.session);
    // Must come before the successful removal: once the child is gone, a refusal would prove
    // nothing about the family check.
    assert.notEqual((await remove(childId, other)).code, 0);
    assert.equal((await remove(childId)).code, 0);
    // Only the owner's slot is left, so the refused attempt to remove it changed nothing.
    assert.deepEqual(
      (await members(t, owner.session, familyId)).map((m) => m.id),
      [self.id],
    );
  });
});
