/*
 * Runs reloadAfter against a fake API and checks both halves of its work: what the store requests
 * and keeps for a change, and which registered holders are called afterwards. Store tests start
 * from `held`, whose contents differ from the API's replies, so a replaced, a dropped and an
 * untouched slice can be told apart. Holder tests write requests and reloads into one log, which
 * makes their order visible. Holders live in a set shared by the whole module, so each test
 * releases its own.
 */
import type { Change } from './changes';
import { holdChanges, reloadAfter, timelineKey } from './changes';
import { setList } from './dynamicState';
import type { FakeReply } from '../../test/fakeApi';
import { fail, fakeApiForEachTest, ok } from '../../test/fakeApi';
import { family, member } from '../../test/fixtures';
import { signedInStore } from '../../test/stores';
import type { FeedEntry } from '../core/records';

const api = fakeApiForEachTest();

const PHOTOS = 'client/photo/list';
const FEED = 'client/homepage/dynlist';
const MEMBERS = 'client/family/member/list';
const FAMILIES = 'client/family/list';
const MILESTONES = 'client/milestone/list';

/**
 * The store starts with family 9, member 1 and feed entry 70. The replies bring feed entry 71 and
 * members 1 and 2, so reading the ids shows whether a reply was stored.
 */
const held = () => {
  const store = signedInStore(family({ id: 9 }), [member({ id: 1 })]);
  store.dispatch(setList([{ id: 70 } as FeedEntry]));
  return store;
};

describe('reloadAfter: what the store reloads for each change', () => {
  // Each row gives a name, the change, the exact requests in order, a reader of the store and the
  // value it must find. An empty request list asserts that nothing was asked.
  test.each<
    [string, Change, { path: string; body: object }[], (s: ReturnType<typeof held>) => unknown, unknown]
  >([
    [
      'a timeline: its first 50 photos',
      { kind: 'timeline', familyId: 9 },
      [{ path: PHOTOS, body: { orderBy: 2, family_id: 9, limit: 50, offset: 0 } }],
      (s) => s.getState().photoState.photoList[timelineKey(9)]?.map((p) => p.id),
      [3],
    ],
    [
      'the feed: its first 20 entries',
      { kind: 'feed' },
      [{ path: FEED, body: { limit: 20, direct: 0, id: null } }],
      (s) => s.getState().dynamicState.list.map((e) => e.id),
      [71],
    ],
    [
      'the feed, later: dropped, nothing asked',
      { kind: 'feed', later: true },
      [],
      (s) => s.getState().dynamicState.list,
      [],
    ],
    [
      'the profile: the feed naming the old name is dropped',
      { kind: 'profile' },
      [],
      (s) => s.getState().dynamicState.list,
      [],
    ],
    [
      'members',
      { kind: 'members', familyId: 9 },
      [{ path: MEMBERS, body: { family_id: 9 } }],
      (s) => s.getState().familyState.currentFamily?.members?.map((m) => m.id),
      [1, 2],
    ],
    [
      'families: the list, the current one kept',
      { kind: 'families' },
      [{ path: FAMILIES, body: {} }],
      (s) => [
        s.getState().familyState.familyList.map((f) => f.id),
        s.getState().familyState.currentFamily?.id,
      ],
      [[9, 10], 9],
    ],
    [
      "a child's milestones, under its id",
      { kind: 'milestones', childId: 31 },
      [{ path: MILESTONES, body: { member_id: 31, offset: 0, limit: 1000 } }],
      (s) => s.getState().milestoneState['31'],
      [expect.objectContaining({ id: 4 })],
    ],
    ['orders: only screens hold them', { kind: 'orders', goodsId: 7 }, [], () => null, null],
  ])('%s', async (_, change, requests, read, expected) => {
    // Every endpoint answers in every row, so a request too many is not hidden behind a failure:
    // it appears in api.requests and breaks the comparison.
    api
      .on(PHOTOS, ok({ photo_list: [{ id: 3, pic_url: 'p.jpg', dt_pic: '2024-01-01' }] }))
      .on(FEED, ok({ dyn_list: [{ id: 71 }] }))
      .on(MEMBERS, ok({ member_list: [member({ id: 1 }), member({ id: 2 })] }))
      .on(FAMILIES, ok({ family_list: [family({ id: 9 }), family({ id: 10 })] }))
      .on(MILESTONES, ok({ milestone_list: [{ id: 4, ms_name: '会笑了' }] }));
    const store = held();
    expect(await reloadAfter(store, change)).toBe(true);
    expect(api.requests.map((r) => ({ path: r.path, body: omitSession(r.body) }))).toEqual(requests);
    expect(read(store)).toEqual(expected);
  });

  // All three count as failed, including a reply that succeeds but carries text where the member
  // list belongs.
  test.each<[string, FakeReply]>([
    ['refused', fail(3)],
    ['not answered', 'no-network'],
    ['malformed', ok({ member_list: 'none' })],
  ])('a reload %s keeps what is held and says so', async (_, reply) => {
    // The feed answers properly, so the second change succeeds. The result is still false, because
    // a later success does not undo an earlier failure.
    api.on(MEMBERS, reply).on(FEED, ok({ dyn_list: [{ id: 71 }] }));
    const store = held();
    expect(await reloadAfter(store, { kind: 'members', familyId: 9 }, { kind: 'feed' })).toBe(false);
    expect(store.getState().familyState.currentFamily?.members?.map((m) => m.id)).toEqual([1]);
    // The changes after it still reload.
    expect(store.getState().dynamicState.list.map((e) => e.id)).toEqual([71]);
  });
});

describe('reloadAfter: the screens that hold a change', () => {
  test('each holder of a change reloads after the store, change by change in the order named', async () => {
    const order: string[] = [];
    // The entry is pushed when the request arrives, before the reply is returned, so the log shows
    // requests and holders in the order they ran.
    api.on(PHOTOS, () => (order.push('photos'), ok({ photo_list: [] })));
    api.on(FEED, () => (order.push('feed'), ok({ dyn_list: [] })));
    const releases = [
      holdChanges(
        (c) => c.kind === 'timeline',
        (c) => void order.push(`timeline holder ${c.kind === 'timeline' ? String(c.familyId) : ''}`),
      ),
      holdChanges(
        (c) => c.kind === 'feed',
        () => void order.push('feed holder'),
      ),
      holdChanges(
        (c) => c.kind === 'orders',
        () => void order.push('orders holder'),
      ),
    ];
    await reloadAfter(held(), { kind: 'timeline', familyId: 9 }, { kind: 'feed' });
    expect(order).toEqual(['photos', 'timeline holder 9', 'feed', 'feed holder']);
    // Holders left registered would still be called by later reloads whose changes they match.
    releases.forEach((release) => release());
  });

  test('a holder that went is not asked, even when it goes while another one reloads', async () => {
    const asked: string[] = [];
    // The first holder's reload needs this release function before the second holder exists, so a
    // no-op stands in until the second is registered.
    let releaseSecond = () => undefined as void;
    const releaseFirst = holdChanges(
      () => true,
      () => {
        asked.push('first');
        // reloadAfter walks a copy of the holders made before the first reload, so the second is
        // still in that copy. It is skipped because reloadAfter looks again in the live set before
        // asking.
        releaseSecond();
      },
    );
    releaseSecond = holdChanges(
      () => true,
      () => void asked.push('second'),
    );
    await reloadAfter(held(), { kind: 'orders', goodsId: 7 });
    releaseFirst();
    // By now both holders are gone, so the log must not grow: one 'first' covers both runs.
    await reloadAfter(held(), { kind: 'orders', goodsId: 7 });
    expect(asked).toEqual(['first']);
  });
});

/**
 * Checks the session of each request it is given before removing it, so the table can list bodies
 * without it. A request without a body becomes an empty object and fails on the session check.
 */
function omitSession(body: Record<string, unknown> | undefined) {
  const { session, ...rest } = body ?? {};
  expect(session).toBe('tok');
  return rest;
}
