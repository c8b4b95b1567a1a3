/*
 * Opens the Content route in a test navigator and checks articles, audio and video through what is
 * drawn, the requests sent and the calls made to two mocked modules. openHeld is the usual way in:
 * it puts a record in the store, opens the screen on that id and waits for the title. WeChat and
 * screen orientation are mocked because the tests decide or inspect their calls, and the video
 * test drives the fake players by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { videoPlayers } from '../../../test/expoVideoMock';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { content } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { goBack, navigationRef } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { Orientation } from '../../platform/orientation';
import { wxService } from '../../services/wxService';
import { loadMoreCommunityContent } from '../../store/communityState';

// The synchronous check answers undefined, so the screen depends on the promise that openHeld sets
// up.
jest.mock('../../services/wxService', () => ({
  wxService: { isWXAppInstalled: jest.fn(), isWXAppInstalledSync: () => undefined, shareToWeChat: jest.fn() },
}));
jest.mock('../../platform/orientation', () => ({
  Orientation: {
    lockPortrait: jest.fn(async () => undefined),
    lockLandscape: jest.fn(async () => undefined),
  },
}));

const api = fakeApiForEachTest();
// Clearing drops the recorded calls but keeps the implementations given to the mocks above.
beforeEach(() => jest.clearAllMocks());
const toast = () => getDialogState().toast?.text;
const params = () => navigationRef.getCurrentRoute()?.params as { fullScreen?: boolean } | undefined;
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The route item carries just the record's id on top of the fixture's defaults, so the values a
 * test sets on the record reach the screen through the store. `installed` must be set before
 * rendering, as the screen asks for it when it opens.
 */
async function openHeld(record: ReturnType<typeof content>, installed = true) {
  jest.mocked(wxService.isWXAppInstalled).mockResolvedValue(installed);
  const store = signedInStore();
  store.dispatch(loadMoreCommunityContent([record]));
  await renderScreen('Content', { store, params: { item: content({ id: record.id }) } });
  await screen.findByText(record.cmm_title);
  return store;
}

it('shows an article and flips its favourite, which the held list follows', async () => {
  api.on('client/collect/collect', ok());
  const store = await openHeld(
    content({ id: 4, cmm_title: '读书', updated_at: '', updatedAt: '2024-07-02 09:00:00' }),
  );
  // The time of day is cut off: '2024-07-02 09:00:00' is shown as 2024-07-02.
  expect(screen.getByText('2024-07-02')).toBeTruthy();
  // The async act lets the request and the state updates after it finish before the label is read.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('喜欢'));
  });
  expect(screen.getByLabelText('取消喜欢')).toBeTruthy();
  expect(api.bodiesOf('client/collect/collect')).toEqual([
    { session: 'tok', collect_type: 2, collect_id: 4 },
  ]);
  // The copy in the store must change along with the one on screen, or the lists would show the
  // old favourite state.
  expect(store.getState().communityState.communityContents[0].collect).toBe(true);
});

it('shares an article as a mini-program card and says how it went', async () => {
  await openHeld(content({ id: 4, cmm_title: '读书' }));
  // Two answers are queued in order, so the first press succeeds and the second fails.
  jest.mocked(wxService.shareToWeChat).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('分享'));
  });
  expect(wxService.shareToWeChat).toHaveBeenCalledWith(
    expect.objectContaining({ path: 'pages/community/articleDetail?id=4' }),
  );
  expect(toast()).toBe('分享成功');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('分享'));
  });
  expect(toast()).toBe('分享失败');
});

// The screen returns a bare page before its loading part mounts, so neither the record nor WeChat
// is asked for.
it('without an item shows an empty page and asks nothing', async () => {
  await renderScreen('Content', { params: {} });
  expect(screen.queryByText('视频简介')).toBeNull();
  expect(api.requests).toHaveLength(0);
  expect(wxService.isWXAppInstalled).not.toHaveBeenCalled();
});

// Each row gives the case name, the content_type, the heading expected and whether the share
// button is still found when WeChat is absent.
it.each([
  ['audio view keeps an empty share button', 2, '音频简介', true],
  ['video view has none', 3, '视频简介', false],
])('without WeChat, the %s', async (_, content_type, heading, shareKept) => {
  await openHeld(content({ id: 9, cmm_title: '节目', content_type }), false);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.queryByLabelText('分享') !== null).toBe(shareKept);
});

it('turns a video to full screen and back with the back key, then leaves upright', async () => {
  // Replaced so that a back press nobody handles shows up as a call instead of leaving the app.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await openHeld(content({ id: 9, cmm_title: '节目', content_type: 3, content: 'http://m/v.webm' }));
  fireEvent.press(screen.getByLabelText('播放视频'));
  // Loads a 60-second video and moves it to second 12, the position the full-screen player has to
  // pick up.
  act(() => videoPlayers[0].load(60));
  act(() => videoPlayers[0].progress(12));
  fireEvent.press(screen.getByLabelText('全屏'));
  expect(params()?.fullScreen).toBe(true);
  expect(Orientation.lockLandscape).toHaveBeenCalled();
  expect(screen.queryByText('视频简介')).toBeNull();

  // The full-screen view holds a new video, which continues where the other one was.
  const turned = videoPlayers[videoPlayers.length - 1];
  expect(turned).not.toBe(videoPlayers[0]);
  // The new player reports 0 before it has loaded. That must not overwrite the remembered 12,
  // which is applied once loading is done.
  act(() => turned.progress(0));
  act(() => turned.load(60));
  expect(turned.currentTime).toBe(12);

  pressBack();
  expect(params()?.fullScreen).toBe(false);
  expect(screen.getByText('视频简介')).toBeTruthy();
  expect(exit).not.toHaveBeenCalled();

  // Forgets earlier portrait calls, so the one awaited below can only come from leaving the
  // screen.
  jest.mocked(Orientation.lockPortrait).mockClear();
  act(() => goBack());
  await waitFor(() => expect(Orientation.lockPortrait).toHaveBeenCalled());
  exit.mockRestore();
});
