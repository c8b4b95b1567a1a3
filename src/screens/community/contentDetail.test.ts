/*
 * Checks the logic behind a content page: which detail a banner's link asks for, where the shown
 * record comes from, how its favourite flag turns and what a share carries. Requests go to a fake
 * API that records paths and bodies, so a test can compare what was sent with what the store's
 * list holds afterwards. The `linked` flag joins the two halves: `loadContent` sets it, and
 * `toggleFavourite` reads it to decide whether the held record turns as well.
 */
import { bannerRequest, loadContent, shareRequest, toggleFavourite } from './contentDetail';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { banner, content } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { openRoute } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { makeStore } from '../../store/AppStore';
import { loadMoreCommunityContent } from '../../store/communityState';

// Jest lifts this call above the imports, so `contentDetail` gets the mocked `openRoute` and the
// sign-in case can assert on it without a mounted navigator.
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn() }));

const api = fakeApiForEachTest();
const DETAIL = 'client/community/content/detail';
const INFO = 'client/consult/dynamicDetail';
/**
 * Reads the dialog state at the moment of the call; undefined means that no toast is up, which is
 * how the tests below assert silence.
 */
const toast = () => getDialogState().toast?.text;
const held = (store: ReturnType<typeof makeStore>) => store.getState().communityState.communityContents;

describe('bannerRequest', () => {
  it.each([
    [
      'home banner, information link',
      3,
      1,
      '{"consult_dyn_id":7,"content_id":1}',
      { key: 'infoDetail', id: 7 },
    ],
    [
      'home banner, other link',
      3,
      2,
      '{"consult_dyn_id":7,"content_id":1}',
      { key: 'communityContentDetail', id: 1 },
    ],
    [
      'community banner, link type 1',
      1,
      1,
      '{"consult_dyn_id":7,"content_id":"9"}',
      { key: 'communityContentDetail', id: '9' },
    ],
    ['link that is not JSON', 1, 2, '{content_id:1', null],
    ['link that is JSON but no object', 3, 2, '12', null],
    ['link without the id it needs', 3, 1, '{"content_id":1}', null],
  ] as const)('%s', (_, type, link_type, link_object, expected) => {
    // The id comes back just as the link holds it: 7 stays a number and "9" stays a string. Only
    // type 3 together with link type 1 reads `consult_dyn_id`; the other pairs read `content_id`,
    // even when both ids are present. The link '12' parses without an error and is turned down
    // later, by the object check.
    expect(bannerRequest(banner({ link_type, link_object }), type)).toEqual(expected);
  });
});

describe('loadContent', () => {
  it('shows a held record without asking, with its date taken from updatedAt', async () => {
    const store = signedInStore();
    // The held id is the number 5 and the wanted one the string '5', so the look-up works only
    // because `sameId` compares across the two types. The empty `updated_at` counts as not set,
    // which lets `updatedAt` take its place.
    store.dispatch(
      loadMoreCommunityContent([content({ id: 5, updated_at: '', updatedAt: '2024-07-02 10:00' })]),
    );
    const shown = await loadContent(store, { item: content({ id: '5' }) });
    expect(shown).toEqual({
      record: expect.objectContaining({ id: 5, updated_at: '2024-07-02 10:00' }),
      linked: true,
    });
    expect(api.requests).toHaveLength(0);
  });

  it('fetches a record not held, with the session only when signed in, and offers it to the list', async () => {
    api.on(
      DETAIL,
      ok({ content_detail: content({ id: 5, collect: true, updated_at: '', updatedAt: '2024-07-02' }) }),
    );
    const signedIn = signedInStore();
    // Type 2 is no banner type, so this call takes the path that looks among the held records
    // first and fetches only when none matches.
    const shown = await loadContent(signedIn, { type: 2, item: content({ id: 5 }) });
    expect(shown).toEqual({
      record: expect.objectContaining({ collect: true, updated_at: '2024-07-02' }),
      linked: true,
    });
    // The date is filled in before the record is offered to the list, so the stored copy carries
    // it too and not just the returned one.
    expect(held(signedIn).map((c) => c.updated_at)).toEqual(['2024-07-02']);

    // A new store has neither a session nor held records. The reply still describes record 5; only
    // the request body matters here.
    await loadContent(makeStore(), { item: content({ id: 6 }) });
    expect(api.bodiesOf(DETAIL)).toEqual([{ id: 5, session: 'tok' }, { id: 6 }]);
  });

  it.each([
    ['a failure code', fail(3)],
    ['no reply', 'no-network' as const],
    ['a reply without the record', ok({})],
  ])('says so when the record cannot be fetched (%s)', async (_, reply) => {
    // `fetchDetail` hands `content_detail` straight to `withUpdatedAt`, which would throw on
    // undefined. The empty reply therefore has to arrive from `call` as a failure already.
    api.on(DETAIL, reply);
    const store = signedInStore();
    expect(await loadContent(store, { item: content({ id: 5 }) })).toMatchObject({ ok: false });
    expect(toast()).toBe('获取详情信息失败！');
    expect(held(store)).toHaveLength(0);
  });

  it('always asks for a banner, and only a record it added is linked to the list', async () => {
    api.on(DETAIL, ok({ content_detail: content({ id: 1, cmm_title: '新' }) }));
    api.on(INFO, ok({ content_detail: content({ id: 40, updated_at: '', updatedAt: '2024-08-08' }) }));
    const store = signedInStore();
    // Record 1 is held under its old title, so the banner's fetched copy is shown but not added,
    // and `linked` comes out false. Record 40 is not held, goes in and is linked.
    store.dispatch(loadMoreCommunityContent([content({ id: 1, cmm_title: '旧' })]));

    const community = await loadContent(store, { type: 1, item: banner() });
    expect(community).toEqual({ record: expect.objectContaining({ cmm_title: '新' }), linked: false });
    const info = await loadContent(store, {
      type: 3,
      item: banner({ link_type: 1, link_object: '{"consult_dyn_id":40}' }),
    });
    expect(info).toEqual({ record: expect.objectContaining({ updated_at: '2024-08-08' }), linked: true });
    // Record 1 was held, yet its detail was requested: banners skip the look-up.
    expect(api.paths()).toEqual([DETAIL, INFO]);
    expect(api.bodiesOf(INFO)).toEqual([{ id: 40, session: 'tok' }]);
    // Adding never replaces: the old title survives the newer fetched copy, and record 40 is
    // appended with the fixture's own title.
    expect(held(store).map((c) => c.cmm_title)).toEqual(['旧', '文章']);
  });

  it('shows nothing, silently, for a banner whose link or detail fails', async () => {
    api.on(DETAIL, fail(3));
    const store = signedInStore();
    // An unreadable link gives null before any request, while a failed fetch gives the failure
    // itself, so a caller can tell the two apart.
    expect(await loadContent(store, { type: 1, item: banner({ link_object: 'not json' }) })).toBeNull();
    expect(api.requests).toHaveLength(0);
    expect(await loadContent(store, { type: 3, item: banner() })).toMatchObject({ ok: false });
    expect(api.paths()).toEqual([DETAIL]);
    expect(toast()).toBeUndefined();
  });
});

describe('toggleFavourite', () => {
  it('asks a signed-out user to sign in', async () => {
    // The session is checked before anything else, so no request goes out, and null tells the
    // caller to keep the record it shows.
    expect(await toggleFavourite(makeStore(), { record: content(), linked: true })).toBeNull();
    expect(toast()).toBe('请先登录！');
    expect(openRoute).toHaveBeenCalledWith('Login');
    expect(api.requests).toHaveLength(0);
  });

  it('adds or removes after the flag shown, and turns the held record too when it is the one shown', async () => {
    api.on('client/collect/collect', ok()).on('client/collect/cancel', ok());
    const store = signedInStore();
    store.dispatch(loadMoreCommunityContent([content({ id: 3 })]));

    const added = await toggleFavourite(store, { record: content({ id: 3 }), linked: true });
    expect(added?.record.collect).toBe(true);
    expect(held(store)[0].collect).toBe(true);
    // The result of the first call is passed on, because the request is picked by the flag of the
    // record given: `collect` is now true, so this one cancels. Passing the first record again
    // would add it a second time.
    const removed = await toggleFavourite(store, added!);
    expect(removed?.record.collect).toBe(false);
    expect(held(store)[0].collect).toBe(false);

    // A record fetched for a banner while another under its id was held leaves that one alone.
    await toggleFavourite(store, { record: content({ id: 3 }), linked: false });
    // The third request succeeded, yet the held flag keeps the false left by the removal, since an
    // unlinked record dispatches no update.
    expect(held(store)[0].collect).toBe(false);
    expect(api.paths()).toEqual([
      'client/collect/collect',
      'client/collect/cancel',
      'client/collect/collect',
    ]);
    expect(api.bodiesOf('client/collect/collect')[0]).toEqual({
      session: 'tok',
      collect_type: 2,
      collect_id: 3,
    });
  });

  it('changes nothing when the request fails', async () => {
    api.on('client/collect/collect', fail(5));
    const store = signedInStore();
    store.dispatch(loadMoreCommunityContent([content({ id: 3 })]));
    // The flag turns only after a successful reply, so a failure leaves nothing to roll back in
    // the store.
    expect(await toggleFavourite(store, { record: content({ id: 3 }), linked: true })).toBeNull();
    expect(held(store)[0].collect).toBe(false);
    expect(toast()).toBeUndefined();
  });
});

describe('shareRequest', () => {
  it.each([
    [1, 'pages/community/articleDetail?id=8'],
    [2, ''],
    [3, ''],
  ])('content type %i shares the path %j', (content_type, path) => {
    // Only content type 1 carries a path with its id; for 2 and 3 the path is empty. The cover
    // address gets a resize query for 300 by 240 appended.
    expect(shareRequest(content({ id: 8, content_type, cover_pic: 'http://o/c.jpg' }))).toEqual({
      type: 'miniProgram',
      title: 'Wobrin',
      url: 'http://127.0.0.1:8080/pages/home.html',
      img_small: 'http://o/c.jpg?x-oss-process=image/resize,m_fill,h_240,w_300',
      path,
    });
  });
});
