/*
 * Exercises the milestone calls together with the favourites and the home feed that show the same
 * records. One server and one family serve the whole suite, so the tests build on each other in
 * their order: the first add expects an empty list, and later tests take the milestones left by
 * earlier ones. A second user outside the family is there for the refusals. The date function is
 * tested directly at the end, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { milestoneDay } from './milestoneHandlers';
import { buildFamily } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

const PIC = 'http://127.0.0.1:8080/oss/wobrin-dev/photo/ms.jpg';
const VOICE = 'http://127.0.0.1:8080/oss/wobrin-dev/voice/voice_1.mp4';

describe('milestones and their favourites', () => {
  let t: TestServer;
  let me: { id: number; session: string };
  let stranger: { id: number; session: string };
  let familyId: number;
  let childId: number;

  // Set up once, unlike a per-test setup: the tests on outsiders and favourites read milestones
  // that earlier tests have added.
  before(async () => {
    t = await testServer();
    // The nickname is given so that the author shown on the record and in the feed can be checked.
    me = t.user('13912120001', '豆豆妈妈');
    stranger = t.user('13912120002');
    ({ familyId, childId } = await buildFamily(t, me.session));
  });
  after(() => t.close());

  // The extras are spread last, so a test can spoil or empty one field while the others stay
  // valid.
  const props = (extra: Record<string, unknown> = {}) => ({
    ms_pic: PIC,
    ms_voice: VOICE,
    height: '75.5',
    weight: '9.8',
    dt_pic: '2024:05:30 09:10:11',
    ms_name: '第一次翻身',
    ...extra,
  });
  // member_uuid carries the plain member id of the child. Session and member can be replaced to
  // try a stranger or a parent.
  const add = (extra: Record<string, unknown> = {}, session = me.session, member = childId) =>
    t.api('client/milestone/add', { session, family_id: familyId, member_uuid: member, props: props(extra) });
  const list = (session = me.session) =>
    t.api('client/milestone/list', { session, member_id: childId, offset: 0, limit: 1000 });

  it('offers at least twelve milestone kinds to anyone, in their order', async () => {
    // Sent without a session on purpose, as the option list is open to everyone.
    const r = await t.api('client/milestone/optionList', { offset: 0, limit: 1000 });
    assert.equal(r.code, 0);
    const names = r.result.option_list.map((o: { option: string }) => o.option);
    assert.ok(names.length >= 12);
    // A set drops repeats, so equal sizes prove that no kind appears twice.
    assert.equal(new Set(names).size, names.length);
    assert.equal(names[0], '第一次抬头');
  });

  it('adds a milestone that the child list then shows, with the day of the date and its author', async () => {
    // This must be the first milestone added in the suite, since the list below is expected to
    // hold exactly one.
    const r = await add();
    assert.equal(r.code, 0, r.debugmsg);
    const l = await list();
    assert.equal(l.code, 0);
    assert.equal(l.result.milestone_list.length, 1);
    const m = l.result.milestone_list[0];
    // The date was sent as "2024:05:30 09:10:11" and comes back as the bare day with hyphens; the
    // sizes come back as the text that was typed.
    assert.deepEqual(
      [m.id, m.ms_name, m.ms_pic, m.ms_voice, m.height, m.weight, m.dt_pic, m.collect, m.user.nickname],
      [r.result.id, '第一次翻身', PIC, VOICE, '75.5', '9.8', '2024-05-30', false, '豆豆妈妈'],
    );
    assert.match(m.updated_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Adding also writes a feed entry, and that entry must point at the new milestone through
    // asso_id.
    const feed = await t.api('client/homepage/dynlist', {
      session: me.session,
      limit: 10,
      id: null,
      direct: 0,
    });
    const entry = feed.result.dyn_list[0];
    assert.deepEqual(
      [entry.asso_id, entry.milestone.ms_name, entry.user.nickname],
      [m.id, '第一次翻身', '豆豆妈妈'],
    );
  });

  it('keeps absent voice, sizes and date as empty values', async () => {
    // Null and the empty string are both tried, as both stand for an absent value.
    const r = await add({ ms_voice: null, height: null, weight: '', dt_pic: null, ms_name: '第一次爬行' });
    assert.equal(r.code, 0, r.debugmsg);
    const d = await t.api('client/milestone/detail', { session: me.session, milestone_id: r.result.id });
    assert.equal(d.code, 0);
    // The empty forms differ by field: voice and date read as an empty string, height and weight
    // as null.
    assert.deepEqual(
      [
        d.result.milestone.ms_voice,
        d.result.milestone.height,
        d.result.milestone.weight,
        d.result.milestone.dt_pic,
      ],
      ['', null, null, ''],
    );
  });

  it('refuses bad input', async () => {
    // Each case spoils one field of an otherwise valid request, so the refusal can only come from
    // that field. All are expected to give code 2.
    for (const [extra, what] of [
      [{ ms_pic: '' }, 'no picture'],
      [{ ms_pic: 'javascript:alert(1)' }, 'a picture that is no web address'],
      [{ ms_voice: 'file:///etc/passwd' }, 'a voice that is no web address'],
      [{ dt_pic: 'gestern' }, 'a date that is none'],
      [{ ms_name: '' }, 'no name'],
      [{ height: { cm: 1 } }, 'a height that is no text'],
    ] as const) {
      const r = await add(extra);
      assert.equal(r.code, 2, what);
    }
    // The parent belongs to the same family and is reachable for the user, so only the rule that a
    // milestone needs a child can refuse this.
    const parent = (
      await t.api('client/family/member/list', { session: me.session, family_id: familyId })
    ).result.member_list.find((m: { role_type: number }) => m.role_type === 2);
    assert.equal((await add({}, me.session, parent.id)).code, 2, 'a milestone of a parent');
  });

  it('keeps other users out of the family: list, detail, add and favourites', async () => {
    // The list is newest first, so this is the milestone the previous tests added last.
    const mine = (await list()).result.milestone_list[0];
    // Naming a foreign child or family gives 4, while naming a foreign milestone gives 3, the same
    // answer as for one that does not exist.
    assert.equal((await list(stranger.session)).code, 4);
    assert.equal((await add({}, stranger.session)).code, 4);
    const d = await t.api('client/milestone/detail', { session: stranger.session, milestone_id: mine.id });
    assert.equal(d.code, 3);
    const fav = await t.api('client/collect/collect', {
      session: stranger.session,
      collect_type: 3,
      collect_id: mine.id,
    });
    assert.equal(fav.code, 3);
    assert.equal((await t.api('client/milestone/optionList', {})).code, 0);
  });

  it('marks a milestone as a favourite, lists it as type 3 with its record, and unmarks it', async () => {
    const mine = (await list()).result.milestone_list[0];
    // Marking and unmarking take the same body; only the path differs.
    const mark = (path: string) => t.api(path, { session: me.session, collect_type: 3, collect_id: mine.id });
    assert.equal((await mark('client/collect/collect')).code, 0);
    const favs = await t.api('client/collect/list', {
      session: me.session,
      filter: { collect_type: 3 },
      offset: 0,
      limit: 10,
    });
    assert.equal(favs.code, 0);
    assert.equal(favs.result.collect_list.length, 1);
    const f = favs.result.collect_list[0];
    assert.deepEqual(
      [f.collect_type, f.res_id, f.milestones.ms_pic, f.milestones.collect],
      [3, mine.id, PIC, true],
    );
    // The flag must also show in the child's list, not just among the favourites.
    assert.equal((await list()).result.milestone_list[0].collect, true);
    const photos = await t.api('client/collect/list', {
      session: me.session,
      filter: { collect_type: 1 },
      offset: 0,
      limit: 10,
    });
    // Type 1 is asked for separately to show that the type filter keeps the kinds apart.
    assert.equal(photos.result.collect_list.length, 0, 'milestones are not photo favourites');

    assert.equal((await mark('client/collect/cancel')).code, 0);
    const after = await t.api('client/collect/list', {
      session: me.session,
      filter: { collect_type: 3 },
      offset: 0,
      limit: 10,
    });
    assert.equal(after.result.collect_list.length, 0);
  });

  // An absent date is allowed and gives an empty string, while text that is no date throws.
  it('takes both date forms and keeps the day', () => {
    assert.equal(milestoneDay('2019:06:04 10:11:12'), '2019-06-04');
    assert.equal(milestoneDay('2019-06-04'), '2019-06-04');
    assert.equal(milestoneDay(undefined), '');
    assert.throws(() => milestoneDay('yesterday'));
  });
});
