/*
 * Drives the video player through its rendered controls, while a mock takes the place of the
 * native video and sends load, progress and end reports on demand. Page holds the full-screen flag
 * that the player expects from its route, so a turn re-renders as it would on the real page. Order
 * matters in the helpers: started must press the cover's play button before video can find the new
 * player or drag the slider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import VideoPlayer from './VideoPlayer';
import { nextPlayerReadyAtOnce, videoPlayers } from '../../../../test/expoVideoMock';
import { content } from '../../../../test/fixtures';

// Jest lifts this call above the imports, so the player gets these functions. The turn seen in the
// tests comes from the component's own state, not from the lock.
jest.mock('../../../platform/orientation', () => ({
  Orientation: {
    lockPortrait: jest.fn(async () => undefined),
    lockLandscape: jest.fn(async () => undefined),
  },
}));

// The route's flag, kept the way the content page keeps it.
function Page() {
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <VideoPlayer
      record={content({ content_type: 3, content: 'http://m/v.webm' })}
      buttons={null}
      intro={<Text>简介</Text>}
      fullScreen={fullScreen}
      setFullScreen={setFullScreen}
    />
  );
}

/**
 * Looked up anew on each call because a turn mounts another player; a reference taken earlier
 * stays with the old one.
 */
const video = () => videoPlayers[videoPlayers.length - 1];
/**
 * Texts come in screen order: position first, length second. With no time on screen the query
 * throws.
 */
const times = () => screen.getAllByText(/^\d\d:\d\d$/).map((t) => t.props.children as string);

function started(length = 100) {
  render(<Page />);
  fireEvent.press(screen.getByLabelText('播放视频'));
  act(() => video().load(length));
}

// A slider 214 wide whose track runs 200 from x = 7; drags report page positions.
function drag(value: number, phase: 'responderGrant' | 'responderMove' | 'responderRelease') {
  const slider = screen.getByTestId('video-slider');
  // The layout comes first, since the slider needs its width to turn a touch position into a
  // value.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 214, height: 30 } } });
  // A value of 0.25 gives x = 57, a quarter of the way along the track.
  const x = 7 + value * 200;
  fireEvent(slider, phase, { nativeEvent: { pageX: x, locationX: x } });
}

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => jest.useRealTimers());

it('shows the cover until started, then plays and shows position and length', () => {
  render(<Page />);
  expect(screen.queryByTestId('video-view')).toBeNull();
  fireEvent.press(screen.getByLabelText('播放视频'));
  expect(video()).toMatchObject({ uri: 'http://m/v.webm', playing: true, loop: false });
  act(() => video().load(75));
  act(() => video().progress(12.6));
  // 12.6 s shows as 00:12: the fraction is dropped, not rounded.
  expect(times()).toEqual(['00:12', '01:15']);
  // A report past the known length shows the length.
  act(() => video().progress(80));
  expect(times()).toEqual(['01:15', '01:15']);
  fireEvent.press(screen.getByLabelText('暂停'));
  expect(video().playing).toBe(false);
});

it('after the end shows zeros and Play, and plays again from the start with its length', () => {
  started(100);
  act(() => video().progress(99));
  act(() => video().emit('playToEnd'));
  expect(times()).toEqual(['00:00', '00:00']);
  expect(video()).toMatchObject({ playing: false, currentTime: 0 });
  fireEvent.press(screen.getByLabelText('播放'));
  expect(video().playing).toBe(true);
  act(() => video().progress(3));
  // No second load report is sent, so 01:40 must come from the 100 s kept since the first.
  expect(times()).toEqual(['00:03', '01:40']);
});

it('follows the finger while sliding, ignores progress meanwhile and seeks on release', () => {
  started(100);
  act(() => video().progress(10));
  drag(0.5, 'responderGrant');
  drag(0.25, 'responderMove');
  act(() => video().progress(11));
  // A quarter of 100 s is 25 s; had the report of 11 s been taken, the position would have jumped
  // away from the finger.
  expect(times()).toEqual(['00:25', '01:40']);
  drag(0.75, 'responderRelease');
  expect(video().currentTime).toBe(75);
  // After the release, progress reports count again.
  act(() => video().progress(76));
  expect(times()).toEqual(['01:16', '01:40']);
});

// A null in place of the function means that the turned player is ready on mounting and no load
// report is sent by hand.
describe.each([
  ['the turned video loads with its length', (p: (typeof videoPlayers)[number]) => p.load(12)],
  ['the turned video was ready before the view listened', null],
  ['the turned video does not know its length yet', (p: (typeof videoPlayers)[number]) => p.load(NaN)],
])('turning to full screen at 3 s while playing: %s', (_, loadTurned) => {
  it('goes on from 3 s, showing the position and the length', () => {
    started(12);
    act(() => video().progress(3.2));
    const before = video();
    // Must be set before the press, because the press mounts the turned player.
    if (!loadTurned) nextPlayerReadyAtOnce(12);
    fireEvent.press(screen.getByLabelText('全屏'));
    const turned = video();
    expect(turned).not.toBe(before);
    if (loadTurned) act(() => loadTurned(turned));
    expect(turned).toMatchObject({ currentTime: 3.2, playing: true });
    // In the NaN case the 12 s can only come from the load before the turn, as NaN is not finite
    // and is passed over.
    expect(times()).toEqual(['00:03', '00:12']);
    act(() => turned.progress(4.1));
    expect(times()).toEqual(['00:04', '00:12']);
  });
});

it('in landscape a touch shows the pane for 5 s, and using the controls keeps it up', () => {
  // The pane's timer must be created on the fake clock, so the clock is swapped before the turn.
  jest.useFakeTimers();
  started(100);
  fireEvent.press(screen.getByLabelText('全屏'));
  expect(screen.queryByText('简介')).toBeNull();
  // Turned, the pane shows at once for 5 s.
  expect(screen.getByLabelText('返回')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByLabelText('返回')).toBeNull();
  fireEvent.press(screen.getByLabelText('控制栏'));
  expect(screen.getByLabelText('返回')).toBeTruthy();
  expect(screen.queryByLabelText('全屏')).toBeNull();
  // The press on pause at 4 s starts the 5 s afresh: the pane is still up at 8 s and gone at 9 s.
  act(() => jest.advanceTimersByTime(4000));
  fireEvent.press(screen.getByLabelText('暂停'));
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByLabelText('返回')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByLabelText('返回')).toBeNull();

  // A second touch hides it at once.
  fireEvent.press(screen.getByLabelText('控制栏'));
  fireEvent.press(screen.getByLabelText('控制栏'));
  expect(screen.queryByLabelText('返回')).toBeNull();
  fireEvent.press(screen.getByLabelText('控制栏'));
  fireEvent.press(screen.getByLabelText('返回'));
  // The intro is rendered only in portrait, so its return shows that the video was turned back.
  expect(screen.getByText('简介')).toBeTruthy();
});

it('leaves the back key alone in portrait', () => {
  // BackHandler calls exitApp when no handler takes the key, so the call shows that the player
  // declined it.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  started(100);
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exit).toHaveBeenCalled();
  exit.mockRestore();
});
