/*
 * Runs the feed and photo group detail endpoints against a test server with two users in separate
 * families. The before hook publishes three groups for one user and one for the other, and the
 * tests compare replies with the ids it collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildFamily } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

const URL_BASE = 'http://127.0.0.1:8080/oss/wobrin-dev/photo/';

describe('family dynamics feed and photo group detail', () => {
  let t: TestServer;
  let me: { id: number; session: string };
  let stranger: { id: number; session: string };
  const groups: number[] = [];
  let foreignGroup: number;

  before(async () => {
    t = await testServer();
    me = t.user('13914140000', '乐乐妈妈');
    stranger = t.user('13914141111');
    const { familyId } = await buildFamily(t, me.session, 3);
    const { familyId: theirs } = await buildFamily(t, stranger.session);
    // Publishes a group with one picture whose description is the file name, and returns the
    // group's id.
    const publish = async (session: string, family_id: number, name: string) =>
      (
        await t.api('client/photogroup/add', {
          session,
          family_id,
          pics: [{ pic_url: URL_BASE + name, dt_pic: '2024-06-01' }],
          desc: name,
        })
      ).result.id as number;
    // Awaited one by one, so groups[0] is the oldest and groups[2] the newest; publishing in
    // parallel would leave that order to chance.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) groups.push(await publish(me.session, familyId, name));
    foreignGroup = await publish(stranger.session, theirs, 'secret.jpg');
  });
  after(() => t.close());

  // The body is spread last, so a test can override the limit of 10 and the direction 0.
  const feed = (body: Record<string, unknown>) =>
    t.api('client/homepage/dynlist', { session: me.session, limit: 10, direct: 0, ...body });

  it('pages the own families’ groups newest first, continuing below the last id', async () => {
    const first = await feed({ id: null, limit: 2 });
    assert.equal(first.code, 0);
    // An entry's own id is the paging cursor, while asso_id names the photo group. The two must
    // not be mixed up.
    const ids = first.result.dyn_list.map((e: { id: number }) => e.id);
    assert.deepEqual(
      first.result.dyn_list.map((e: { asso_id: number }) => e.asso_id),
      [groups[2], groups[1]],
    );
    const entry = first.result.dyn_list[0];
    assert.equal(entry.asso_id, groups[2]);
    assert.deepEqual(entry.user, { avatar: null, nickname: '乐乐妈妈' });
    assert.deepEqual(
      [
        entry.family_pic_group.desc,
        entry.family_pic_group.dt_pic,
        entry.family_pic_group.collect,
        entry.family_pic_group.pics.length,
      ],
      ['c.jpg', '2024-06-01', false, 1],
    );
    // Two of the three groups were on the first page, so one remains although the limit is 2.
    const next = await feed({ id: ids[1], limit: 2 });
    assert.deepEqual(
      next.result.dyn_list.map((e: { asso_id: number }) => e.asso_id),
      [groups[0]],
    );
  });

  it('gives the entries above an id with direct 1, newest first', async () => {
    const all = (await feed({})).result.dyn_list.map((e: { id: number }) => e.id) as number[];
    assert.equal(all.length, 3);
    // Two entries lie above the oldest one. With limit 1 the nearer is expected, not the newest,
    // so that paging upwards skips nothing.
    const above = await feed({ id: all[2], direct: 1, limit: 1 });
    assert.deepEqual(
      above.result.dyn_list.map((e: { id: number }) => e.id),
      [all[1]],
    );
    // With room for both, the order is newest first again and the cursor entry itself is left out.
    const both = await feed({ id: all[2], direct: 1 });
    assert.deepEqual(
      both.result.dyn_list.map((e: { id: number }) => e.id),
      [all[0], all[1]],
    );
    assert.equal((await feed({ direct: 2 })).code, 2);
  });

  it('shows the viewer’s favourite mark, and keeps other families’ groups out', async () => {
    // Marked before the detail is read, since the collect flag is expected to be true for this
    // viewer.
    await t.api('client/collect/collect', { session: me.session, collect_type: 1, collect_id: groups[1] });
    const detail = await t.api('client/photogroup/detail', { session: me.session, group_id: groups[1] });
    assert.equal(detail.code, 0);
    assert.equal(detail.result.photo_group_detail.collect, true);
    assert.equal(detail.result.photo_group_detail.owner.nickname, '乐乐妈妈');
    const all = (await feed({})).result.dyn_list.map((e: { id: number }) => e.id);
    assert.ok(!all.includes(foreignGroup));
    // The group exists, but in a family the viewer is not in, so the reply must be an error with
    // an empty result.
    const peek = await t.api('client/photogroup/detail', { session: me.session, group_id: foreignGroup });
    assert.notEqual(peek.code, 0);
    assert.deepEqual(peek.result, {});
  });
});
