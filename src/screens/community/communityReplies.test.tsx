// Broken replies of the community endpoints, fed through what reads them: the Home and Community tabs
// and the content page. Each must stay usable, recover on the next pull or retry and keep nothing broken.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { Provider } from 'react-redux';

import CommunityScreen from './CommunityScreen';
import HomeScreen from './HomeScreen';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { banner, bannerGroup, content } from '../../../test/fixtures';
import {
  brokenEnvelopes,
  brokenRecords,
  malformedBannerReplies,
  malformedListReplies,
} from '../../../test/malformedReplies';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import type { ContentParams } from '../../app/routes';
import { wxService } from '../../services/wxService';
import type { AppStoreType } from '../../store/AppStore';

// The mock replaces the native share service, so the screens here render without it.
jest.mock('../../services/wxService', () => ({
  wxService: {
    isWXAppInstalled: jest.fn(async () => false),
    isWXAppInstalledSync: () => undefined,
    shareToWeChat: jest.fn(),
  },
}));

const api = fakeApiForEachTest();
const BANNERS = 'client/banner/grouplist';
const LIST = 'client/community/content/list';
/**
 * A zero timer inside act lets the promise callbacks already pending run first, and the state
 * updates they cause are applied before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The size callback is called at once with 750 by 500, so layout that depends on a picture's
  // size needs no real download.
  jest.spyOn(Image, 'getSize').mockImplementation((_, done) => done(750, 500));
  jest.mocked(wxService.isWXAppInstalled).mockResolvedValue(false);
  api.on('client/collect/list', ok({ collect_list: [] }));
});

const goodBanner = banner({ show_pic: 'http://p/good.jpg', show_title: '好书' });
/**
 * Each malformed reply is built around the given group and a banner that is good, so one table
 * serves both tabs.
 */
const bannerReplies = (group: Record<string, unknown>) => malformedBannerReplies(group, goodBanner);

/**
 * The reply used for recovery: the same group with one whole banner, whose title 好书 is the label
 * the tests look for afterwards.
 */
const goodBanners = (group: Record<string, unknown>) =>
  ok({
    group_list: {
      rows: [{ ...group, banners: [banner({ show_pic: 'http://p/good.jpg', show_title: '好书' })] }],
    },
  });

/** Every content record held is whole: an id, a type and a title, so any list or page can draw it. */
function expectWholeContents(store: AppStoreType) {
  // An empty store passes, since a refused reply may leave nothing held. What fails is a record
  // kept with a missing or wrongly typed field.
  for (const c of store.getState().communityState.communityContents) {
    expect(['number', 'string']).toContain(typeof c.id);
    expect(typeof c.content_type).toBe('number');
    expect(typeof c.cmm_title).toBe('string');
  }
}

/**
 * Takes the store from the caller, so a test can unmount a tab and show it again over the same
 * held state.
 */
function show(store: AppStoreType, Tab: () => React.ReactElement | null) {
  return render(
    <Provider store={store}>
      <Tab />
    </Provider>,
  );
}

describe('the Home tab under broken banner replies', () => {
  const home = bannerGroup({ banner_type: 3, show_type: 3 });

  test.each(bannerReplies(home))('%s: the list stays and the pull recovers', async (_, reply) => {
    // The first request gets the broken reply and the later ones the good one, so the banner can
    // appear only through a second load.
    api.once(BANNERS, reply).on(BANNERS, goodBanners(home));
    show(signedInStore(), HomeScreen);
    await settle();
    // The list must still be mounted after the broken reply: its onRefresh prop is called directly
    // as the pull.
    const list = screen.UNSAFE_getByType(FlatList);
    // A pull is dropped while a load runs: that it goes through shows no busy flag was left set.
    await act(async () => list.props.onRefresh());
    expect(screen.getByLabelText('好书')).toBeTruthy();
  });
});

describe('the Community tab under broken replies', () => {
  // A show_type of 2 makes this group a titled topic row rather than the carousel, so its title is
  // the text to look for after recovery.
  const topic = bannerGroup({ id: 2, show_type: 2, title: '亲子话题' });
  const video = content({ id: 1, content_type: 3, cmm_title: '视频1' });
  const tab = (label: string) =>
    act(async () => void fireEvent.press(screen.getByRole('tab', { name: label })));

  test.each(bannerReplies(topic))(
    'banners, %s: the tabs stay, a return to the page recovers',
    async (_, reply) => {
      api.once(BANNERS, reply).on(BANNERS, goodBanners(topic));
      const store = signedInStore();
      const first = show(store, CommunityScreen);
      await settle();
      expect(screen.getByRole('tab', { name: '音频' })).toBeTruthy();
      // Unmounting drops the component state but not the store, so the second show starts from
      // whatever the broken reply left there.
      first.unmount();
      // What was kept draws again; showing the banner page again loads the banners.
      show(store, CommunityScreen);
      await settle();
      await tab('音频');
      // The banner page is reached by position, as the first tab, after leaving it for the audio
      // page. That change of page is what starts the second load.
      await act(async () => void fireEvent.press(screen.getAllByRole('tab')[0]));
      await waitFor(() => expect(screen.getByText('亲子话题')).toBeTruthy());
      expect(screen.getByLabelText('好书')).toBeTruthy();
    },
    // Ten thousand rows take long to draw on a busy machine.
    60_000,
  );

  // The video is spread into a plain object for the helper that builds broken variants of it,
  // while the good reply below uses the record itself.
  test.each(malformedListReplies('content_list', { ...video }))(
    'videos, %s: the page stays, draws again from the store, and the pull recovers',
    async (_, reply) => {
      api
        .on(BANNERS, goodBanners(topic))
        .once(LIST, reply)
        .on(LIST, ok({ content_list: [video] }));
      const store = signedInStore();
      const first = show(store, CommunityScreen);
      await settle();
      await tab('视频');
      // The 3 matches the content type of videos, not their place in COMMUNITY_PAGES, which is 2
      // counted from zero.
      expect(screen.getByTestId('content-page-3')).toBeTruthy();
      expectWholeContents(store);
      first.unmount();
      show(store, CommunityScreen);
      await settle();
      await tab('视频');
      await act(async () => screen.getByTestId('content-page-3').props.onRefresh());
      // More than one element may carry the title as its label, so at least one match is asked
      // for.
      expect(screen.getAllByLabelText('视频1').length).toBeGreaterThan(0);
      // Checked again after the pull, because the good records are now held together with anything
      // kept from the broken reply.
      expectWholeContents(store);
    },
  );
});

describe('the content page under broken detail replies', () => {
  const article = content({ id: 4, cmm_title: '读书', content_type: 1 });
  // Ways to open record 4, each with the endpoint it must ask and its route parameters. A banner
  // carries the id inside its link_object, under content_id or consult_dyn_id, and the home banner
  // goes to a different endpoint.
  const opened: [string, string, ContentParams][] = [
    ['a held list record', 'client/community/content/detail', { item: content({ id: 4 }) }],
    [
      'a community banner',
      'client/community/content/detail',
      { item: banner({ link_object: '{"content_id":4}' }), type: 1 },
    ],
    [
      'a home banner',
      'client/consult/dynamicDetail',
      { item: banner({ link_type: 1, link_object: '{"consult_dyn_id":4}' }), type: 3 },
    ],
  ];

  // Crosses the ways of opening with the broken replies: every entry of opened runs against each
  // broken envelope and each broken record, and the label names both.
  test.each(
    opened.flatMap(([how, path, params]) =>
      [...brokenEnvelopes, ...brokenRecords('content_detail', { ...article })].map(
        ([label, reply]) => [`${how}, ${label}`, path, params, reply] as const,
      ),
    ),
  )('%s: the page offers a retry, which shows the record', async (_, path, params, reply) => {
    api.once(path, reply).on(path, ok({ content_detail: article }));
    const store = signedInStore();
    await renderScreen('Content', { store, params });
    await settle();
    expectWholeContents(store);
    // Finding the button is itself a check: the failed load must end in a retry offer, not in a
    // blank page or an endless wait.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '重试' })));
    expect(await screen.findByText('读书')).toBeTruthy();
    // toMatchObject also compares the array length, so exactly one record may be held: the retry
    // leaves neither a duplicate nor a broken remnant.
    expect(store.getState().communityState.communityContents).toMatchObject([{ id: 4 }]);
  });
});
