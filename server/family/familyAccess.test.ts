/*
 * Sends one table of family, photo and collect requests first with an outsider's session and then
 * with an invalid one. Around each outsider request the owner's view is compared, so a call that
 * is refused but still writes fails as well. All tests share one server and one family, which
 * works because a refused request leaves them as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildFamily, members } from '../test/familyFixture';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

// Every family endpoint, asked by a signed-in user who is not a member: a refusal that is not "session
// invalid", no data, and nothing changed.
describe('family access rights', () => {
  let t: TestServer;
  let owner: string;
  let outsider: string;
  let familyId: number;
  let childId: number;

  before(async () => {
    t = await testServer();
    owner = t.user('13988880000').session;
    outsider = t.user('13988881111').session;
    ({ familyId, childId } = await buildFamily(t, owner));
    // The outsider has a family too, so a refusal cannot come merely from belonging to none.
    await buildFamily(t, outsider);
  });
  after(() => t.close());

  // A function rather than a constant: the ids are set in `before`, which runs after the body of
  // `describe`, so the bodies must be built inside each test.
  const requests = (): [string, Record<string, unknown>][] => [
    ['client/family/member/list', { family_id: familyId }],
    ['client/family/edit', { id: familyId, family_name: '不是我家' }],
    ['client/family/remove', { family_id: familyId }],
    ['client/family/member/add', { family_id: familyId, role_type: 1, props: { nickname: '陌生人' } }],
    ['client/family/member/modify', { member_id: childId, props: { nickname: '改名' } }],
    ['client/family/member/remove', { family_id: familyId, member_id: childId }],
    ['client/family/member/invite', { family_id: familyId, role_type: 6 }],
    ['client/photo/list', { family_id: familyId, orderBy: 2, limit: 50, offset: 0 }],
    [
      'client/collect/specmemberlist',
      { family_id: familyId, user_id: 1, filter: { collect_type: 1 }, limit: 20, offset: 0 },
    ],
  ];

  // This loop runs while tests are being registered, when the ids are still undefined; only the
  // paths are used here.
  for (const [path] of requests()) {
    it(`refuses ${path} to a non-member`, async () => {
      // Finds the body again by its path, so each path may appear only once in the table.
      const body = requests().find(([p]) => p === path)![1];
      const before = await members(t, owner, familyId);
      const r = await t.api(path, { session: outsider, ...body });
      assert.notEqual(r.code, 0);
      assert.notEqual(r.code, 1);
      assert.notEqual(r.errmsg, '');
      assert.deepEqual(r.result, {});
      assert.deepEqual(await members(t, owner, familyId), before);
      const names = (await t.api('client/family/list', { session: owner })).result.family_list;
      // The unchanged name shows that the edit had no effect, and the entry itself that the
      // removal had none.
      assert.deepEqual(names, [{ id: familyId, family_name: '我的家庭' }]);
    });
  }

  it('answers code 1 to every family endpoint without a valid session', async () => {
    for (const [path, body] of requests()) {
      assert.equal((await t.api(path, { session: 'x', ...body })).code, 1, path);
    }
  });
});
