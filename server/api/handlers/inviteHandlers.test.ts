/*
 * Runs the invitation calls end to end against a test server: handing out a code, accepting it,
 * and what the member lists show before and after. The setup gives every test an owner with a
 * family and a second user who is not in it yet. The helpers send the calls and return the raw
 * reply, so a test can check refusals as well as successes.
 */
import assert from 'node:assert/strict';
import { beforeEach, afterEach, describe, it } from 'node:test';

import { buildFamily, members } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

describe('invitations', () => {
  let t: TestServer;
  let owner: { id: number; session: string };
  let grandma: { id: number; session: string };
  let familyId: number;

  // Runs before each test and not once, because the tests use up codes and fill role slots.
  beforeEach(async () => {
    t = await testServer();
    owner = t.user('13977770000');
    grandma = t.user('13977771111');
    ({ familyId } = await buildFamily(t, owner.session));
  });
  afterEach(() => t.close());

  const invite = (role_type: number, session = owner.session) =>
    t.api('client/family/member/invite', { session, family_id: familyId, role_type });
  const accept = (session: string, invite_code: string) =>
    t.api('client/family/member/accept', { session, invite_code });

  it('joins exactly the family and role of the code, once', async () => {
    const r = await invite(5);
    assert.equal(r.code, 0);
    const code: string = r.result.invite_code;
    assert.match(code, /^[0-9A-HJKMNP-TV-Z]{10}$/);
    // The first code is still open, so asking again must return it and not a new one.
    assert.equal((await invite(5)).result.invite_code, code);

    const joined = await accept(grandma.session, code);
    assert.equal(joined.code, 0, joined.errmsg);
    const list = await t.api('client/family/list', { session: grandma.session });
    assert.deepEqual(list.result.family_list, [{ id: familyId, family_name: '我的家庭' }]);
    const slot = (await members(t, grandma.session, familyId)).find((m) => m.role_type === 5)!;
    assert.deepEqual([slot.member_uuid, slot.owner_id], [String(grandma.id), String(owner.id)]);

    const third = t.user('13977772222');
    // The code is valid in form but already accepted, so a third user gets nowhere; the empty
    // family list shows that the refusal joined nothing.
    assert.notEqual((await accept(third.session, code)).code, 0);
    assert.deepEqual((await t.api('client/family/list', { session: third.session })).result.family_list, []);
    // The slot is held now: no further code for it.
    assert.notEqual((await invite(5)).code, 0);
  });

  it('fills a profile-only slot and shows its open code on the record', async () => {
    const profile = await t.api('client/family/member/add', {
      session: owner.session,
      family_id: familyId,
      role_type: 4,
      props: { nickname: '爷爷' },
    });
    const code = (await invite(4)).result.invite_code;
    // The record is found by the profile's id, before and after. This proves that accepting fills
    // the existing row and does not add a second one.
    const before = (await members(t, owner.session, familyId)).find((m) => m.id === profile.result.id)!;
    assert.equal(before.invite_code, code);
    assert.equal((await accept(grandma.session, code)).code, 0);
    const after = (await members(t, owner.session, familyId)).find((m) => m.id === profile.result.id)!;
    assert.deepEqual(
      [after.nickname, after.member_uuid, after.invite_code],
      ['爷爷', String(grandma.id), ''],
    );
  });

  it('refuses codes that are unknown, typed differently, or for a member already in', async () => {
    const code = (await invite(3)).result.invite_code;
    // Eight zeros and the code without its first character are too short to match ten characters,
    // and the leading space is not forgiven. These few tries must stay below the lock on wrong
    // codes, or the accept at the end would fail too.
    for (const typed of ['00000000', ` ${code}`, '', code.slice(1)]) {
      assert.notEqual((await accept(grandma.session, typed)).code, 0, JSON.stringify(typed));
    }
    // The code itself is good here; the owner is refused for being a member already, and that must
    // not use it up.
    assert.notEqual((await accept(owner.session, code)).code, 0);
    // Still open for the right person after the refusals.
    assert.equal((await accept(grandma.session, code)).code, 0);
  });

  it('lets the owner remove a joined member, who then loses access', async () => {
    const code = (await invite(3)).result.invite_code;
    await accept(grandma.session, code);
    const slot = (await members(t, owner.session, familyId)).find((m) => m.role_type === 3)!;
    const r = await t.api('client/family/member/remove', {
      session: owner.session,
      family_id: familyId,
      member_id: slot.id,
    });
    assert.equal(r.code, 0);
    // Access hangs on the member row, so the same session is refused once the row is gone.
    const gone = await t.api('client/family/member/list', { session: grandma.session, family_id: familyId });
    assert.notEqual(gone.code, 0);
  });

  it('refuses invitations for children and for roles out of range', async () => {
    // Invitations take roles 2 to 7: 1 is a child, 0 and 8 lie just outside the known roles.
    for (const role of [1, 0, 8]) assert.notEqual((await invite(role)).code, 0, String(role));
  });
});
