import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { banner } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { navigationRef } from '../../app/navigation';
import { dismissAll, getDialogState, pressDialogButton } from '../../core/dialogs';
import { AppLifecycle } from '../../platform/appLifecycle';
import { loginok } from '../../store/userState';

/**
 * The link is JSON text holding the page's url and act_id. With session 'tok' the two become the
 * url followed by #/7/tok.
 */
const activity = banner({
  link_type: 101,
  title: '亲子阅读月',
  link_object: JSON.stringify({ url: 'http://127.0.0.1:8080/pages/activity/', act_id: 7 }),
});

// The web view stand-in keeps its props: the page given and the message callback.
const webView = () =>
  screen.UNSAFE_getAllByType(View).find((v) => v.props.source && 'uri' in v.props.source)!;
/**
 * Looked up anew on each call, because a reload replaces the web view and an older reference would
 * keep the old address.
 */
const pageUri = () => webView().props.source.uri as string;

/**
 * Holds the back handlers registered at the moment, newest last. The unsubscribe function takes
 * its handler out again, so the length shows whether the screen is listening.
 */
let backHandlers: (() => boolean)[] = [];
beforeEach(() => {
  // Needed to step through the reload delay and the delayed question exactly.
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(AppLifecycle, 'onBack').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => {
      backHandlers = backHandlers.filter((h) => h !== handler);
    };
  });
});
afterEach(() => {
  dismissAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('loads the activity with the session, opens Login on "promotionLogin", and reloads with the new session', async () => {
  const { store } = await renderScreen('LoadActivity', { params: { item: activity }, standIns: ['Login'] });
  expect(pageUri()).toBe('http://127.0.0.1:8080/pages/activity/#/7/tok');

  // Text that is not JSON and a message of another type must both leave the screen where it is.
  act(() => webView().props.onMessage({ nativeEvent: { data: 'not json', url: pageUri() } }));
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"share"}', url: pageUri() } }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoadActivity');
  act(() =>
    webView().props.onMessage({ nativeEvent: { data: '{"type":"promotionLogin"}', url: pageUri() } }),
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

  act(() => void store.dispatch(loginok('fresh')));
  // The reload comes 10 ms after the user changes: at 9 ms the old address still stands, and one
  // more millisecond brings the new session.
  act(() => jest.advanceTimersByTime(9));
  expect(pageUri()).toBe('http://127.0.0.1:8080/pages/activity/#/7/tok');
  act(() => jest.advanceTimersByTime(1));
  expect(pageUri()).toBe('http://127.0.0.1:8080/pages/activity/#/7/fresh');
});

test('the back key asks "是否确定退出？": "取消" stays, "确定" closes; pages above keep their own back', async () => {
  await renderScreen('LoadActivity', { params: { item: activity }, standIns: ['Login'] });
  const back = () => act(() => void backHandlers.at(-1)?.());
  back();
  // The question opens with a delay, so time has to pass before the dialog can be read.
  act(() => jest.advanceTimersByTime(300));
  const ask = () => getDialogState().dialogs.at(-1)!;
  expect(ask().message).toBe('是否确定退出？');
  // Button 0 is "取消" and button 1 is "确定".
  act(() => pressDialogButton(ask().id, 0));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoadActivity');

  act(() =>
    webView().props.onMessage({ nativeEvent: { data: '{"type":"promotionLogin"}', url: pageUri() } }),
  );
  // Losing focus to Login removes the handler, and going back registers it again. Otherwise the
  // back key on Login would ask about leaving the activity.
  expect(backHandlers).toHaveLength(0);
  act(() => navigationRef.goBack());
  expect(backHandlers).toHaveLength(1);

  back();
  act(() => jest.advanceTimersByTime(300));
  act(() => pressDialogButton(ask().id, 1));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Tab');
});

test('a banner whose link cannot be read gives an alert and no page', async () => {
  // A lone '{' cannot be parsed, so no address is built and the web view is never mounted.
  await renderScreen('LoadActivity', { params: { item: banner({ link_type: 101, link_object: '{' }) } });
  expect(getDialogState().dialogs).toHaveLength(1);
  expect(screen.UNSAFE_getAllByType(View).some((v) => v.props.source)).toBe(false);
});
