/*
 * Checks publishing, refusing and favouriting photo groups through the API of a test server, plus
 * photoDay by direct calls. One user and one family are created up front and shared by the cases,
 * so what one case publishes is still there for the next. The timeline case compares the complete
 * list and therefore has to run before another case publishes successfully.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { photoDay } from './photoGroupHandlers';
import { buildFamily } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

/**
 * Nothing is uploaded under these addresses; publishing checks their form and stores the text.
 */
const URL_BASE = 'http://127.0.0.1:8080/oss/wobrin-dev/photo/';

describe('publishing photo groups and marking favourites', () => {
  let t: TestServer;
  let me: { id: number; session: string };
  let familyId: number;
  let childId: number;

  before(async () => {
    t = await testServer();
    me = t.user('13912120000');
    ({ familyId, childId } = await buildFamily(t, me.session));
  });
  after(() => t.close());

  // Sends a valid group with the optional fields as null. Entries of extra are spread last and so
  // replace these defaults, which lets a case change one field and keep the rest valid.
  const publish = (pics: unknown[], extra: Record<string, unknown> = {}, session = me.session) =>
    t.api('client/photogroup/add', {
      session,
      family_id: familyId,
      pics,
      voice_url: null,
      weight: null,
      height: null,
      desc: null,
      ...extra,
    });

  it('takes both date forms and keeps the day', () => {
    assert.equal(photoDay('2019:06:04 10:11:12'), '2019-06-04');
    assert.equal(photoDay('2019-06-04'), '2019-06-04');
    assert.equal(photoDay(''), '');
    assert.throws(() => photoDay('yesterday'));
  });

  it('publishes photos that then head the timeline, tagged as sent', async () => {
    // The first photo has an EXIF-style date and a tag, the second a plain date and no tag, so one
    // request covers both paths.
    const r = await publish(
      [
        {
          pic_url: `${URL_BASE}1_a.jpg`,
          dt_pic: '2024:05:30 09:00:00',
          family_member_id_list: String(childId),
          names: '豆豆',
        },
        { pic_url: `${URL_BASE}1_b.jpg`, dt_pic: '2024-05-31' },
      ],
      { desc: '去海边', height: '98.5', weight: '15' },
    );
    assert.equal(r.code, 0, r.debugmsg);
    const list = await t.api('client/photo/list', {
      session: me.session,
      family_id: familyId,
      orderBy: 2,
      limit: 50,
      offset: 0,
    });
    // The time of day is gone from the first date. The first photo also stays ahead of the second
    // although its day is earlier, since order within a group follows the request.
    assert.deepEqual(
      list.result.photo_list.map((p: { pic_url: string; dt_pic: string }) => [p.pic_url, p.dt_pic]),
      [
        [`${URL_BASE}1_a.jpg`, '2024-05-30'],
        [`${URL_BASE}1_b.jpg`, '2024-05-31'],
      ],
    );
    const tagged = await t.api('client/photo/list', {
      session: me.session,
      family_id: familyId,
      orderBy: 2,
      limit: 20,
      offset: 0,
      filter: { family_member_id: childId },
    });
    assert.deepEqual(
      tagged.result.photo_list.map((p: { pic_url: string }) => p.pic_url),
      [`${URL_BASE}1_a.jpg`],
    );
  });

  // Each entry holds a case name, the pics and the overrides. Ten photos is one above the limit of
  // nine. The id 999999 has a valid form, so it gets past parsing and is refused by the lookup in
  // the family.
  const refused: [string, unknown[], Record<string, unknown>][] = [
    ['no photo', [], {}],
    [
      'ten photos',
      Array.from({ length: 10 }, (_, i) => ({ pic_url: `${URL_BASE}${i}.jpg`, dt_pic: '2024-01-01' })),
      {},
    ],
    ['a picture that is not a web address', [{ pic_url: 'file:///x.jpg', dt_pic: '2024-01-01' }], {}],
    ['a member of another family', [{ pic_url: `${URL_BASE}x.jpg`, family_member_id_list: '999999' }], {}],
    ['a voice note that is not a web address', [{ pic_url: `${URL_BASE}x.jpg` }], { voice_url: 'voice.mp4' }],
  ];
  // The loop registers a separate test per entry. publish is called inside the test body because
  // the session and family exist only once the before hook has run.
  for (const [name, pics, extra] of refused) {
    it(`refuses a group with ${name}`, async () => {
      assert.equal((await publish(pics, extra)).code, 2);
    });
  }

  it('marks and unmarks a photo group of the own family only', async () => {
    const groupId = (await publish([{ pic_url: `${URL_BASE}fav.jpg`, dt_pic: '2024-06-01' }])).result.id;
    const fav = (session: string, path = 'client/collect/collect') =>
      t.api(path, { session, collect_type: 1, collect_id: groupId });
    assert.equal((await fav(me.session)).code, 0);
    // Marking again must succeed without adding a second entry, which the single id in the list
    // below confirms.
    assert.equal((await fav(me.session)).code, 0);
    // Queries the server afresh on each call, so the same helper shows the state after marking and
    // after cancelling.
    const listed = async () =>
      (
        await t.api('client/collect/specmemberlist', {
          session: me.session,
          family_id: familyId,
          user_id: String(me.id),
          filter: { collect_type: 1 },
          limit: 20,
          offset: 0,
        })
      ).result.collect_list.map((c: { collect_id: number }) => c.collect_id);
    assert.deepEqual(await listed(), [groupId]);

    const mine = await t.api('client/collect/list', {
      session: me.session,
      filter: { collect_type: 1 },
      offset: 0,
      limit: 10,
    });
    assert.deepEqual(
      mine.result.collect_list.map((c: { res_id: number; pics: { pic_url: string; group_id: number }[] }) => [
        c.res_id,
        c.pics.map((p) => [p.pic_url, p.group_id]),
      ]),
      [[groupId, [[`${URL_BASE}fav.jpg`, groupId]]]],
    );
    // The group was marked under type 1, so asking for type 3 shows that the filter keeps the
    // types apart.
    const milestones = await t.api('client/collect/list', {
      session: me.session,
      filter: { collect_type: 3 },
      offset: 0,
      limit: 10,
    });
    assert.deepEqual(milestones.result.collect_list, []);

    // This user belongs to no family here. The case demands a refusal but leaves the exact code
    // open.
    const stranger = t.user('13912121111').session;
    assert.notEqual((await fav(stranger)).code, 0);
    assert.equal((await fav(me.session, 'client/collect/cancel')).code, 0);
    assert.deepEqual(await listed(), []);
  });
});
