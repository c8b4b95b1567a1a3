/*
 * Drives the audio player with fake timers and a fake audio module, checking the time text, the
 * slider and the release of the player. The component counts 100 ms ticks, so the tests advance
 * the clock by exact amounts. The player is created on the first press of Play, so player() has a
 * value only after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AudioPlayer from './AudioPlayer';
import { audioFakes } from '../../../../test/expoAudioMock';
import { content } from '../../../../test/fixtures';

const player = () => audioFakes.players.made[0];
/**
 * The time text is empty until the first refresh; no match then gives ''.
 */
const time = () => screen.queryByText(/^\d\d:\d\d$/)?.props.children ?? '';
const sliderAt = () => screen.getByTestId('audio-slider').props['aria-valuenow'];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

function show() {
  return render(
    <AudioPlayer
      record={content({ content_type: 2, content: 'http://m/a.m4a' })}
      buttons={null}
      intro={null}
    />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Seconds: 100 is a length of 01:40.
  audioFakes.players.nextDuration = 100;
});
afterEach(() => jest.useRealTimers());

// The count starts at -5 and refreshes at 10, which takes 15 ticks of 100 ms. At 1.5 s, 98.5 s
// remain, cut to 98, or 01:38; the slider's 0.015 is reported as 2 percent.
it('counts the remaining time down once a second, the first time 1.5 s after the start', async () => {
  show();
  await press('播放');
  expect(player().source).toBe('http://m/a.m4a');
  advance(1400);
  expect(time()).toBe('');
  advance(100);
  expect(time()).toBe('01:38');
  expect(sliderAt()).toBe(2);
  advance(1000);
  expect(time()).toBe('01:37');

  await press('暂停');
  // Refreshes go on while paused, but the position stands still, so the text does not change.
  advance(3000);
  expect(time()).toBe('01:37');
  expect(player().playing).toBe(false);
});

it('after the end stands at the start with Play shown, and waits 1.5 s again', async () => {
  show();
  await press('播放');
  advance(3000);
  expect(time()).toBe('01:37');
  act(() => player().finish());
  expect(screen.getByLabelText('播放')).toBeTruthy();
  expect(sliderAt()).toBe(0);
  advance(1400);
  // The old text stays until the settling wait is over; only then does the full length appear.
  expect(time()).toBe('01:37');
  advance(100);
  expect(time()).toBe('01:40');
});

it('seeks where a drag of the slider ends', async () => {
  show();
  await press('播放');
  const slider = screen.getByTestId('audio-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 214, height: 30 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 57, locationX: 57 } });
  // 107 is the middle of the 214 wide slider: 0.5 of 100 s seeks to 50 s.
  fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 107, locationX: 107 } });
  await act(async () => undefined);
  expect(player().currentTime).toBe(50);
});

it.each([
  ['playing', ['播放']],
  ['paused', ['播放', '暂停']],
])('leaving the view while %s frees the player', async (_, presses) => {
  const view = show();
  for (const label of presses) await press(label);
  view.unmount();
  expect(player().removed).toBe(true);
  expect(player().playing).toBe(false);
});
