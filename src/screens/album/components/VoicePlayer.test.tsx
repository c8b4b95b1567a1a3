/*
 * Drives the voice player on fake timers against fake audio players, and checks the labels and
 * seconds it shows and which players were made, paused or freed. Each test sets up the fakes,
 * renders, then lets time pass inside `act` so that the component's 500 ms ticks run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VoicePlayer } from './VoicePlayer';
import { audioFakes } from '../../../../test/expoAudioMock';

const URL = 'http://127.0.0.1/oss/b/voice/voice_1.mp4';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('VoicePlayer', () => {
  it('big: shows the length before playing, counts down while playing, and the length again after', async () => {
    // The label floors: 3.4 s shows as 3.
    audioFakes.players.nextDuration = 3.4;
    render(<VoicePlayer type="big" audio={URL} />);
    await pass(500);
    expect(screen.getByText('3s')).toBeTruthy();
    expect(audioFakes.players.made).toHaveLength(1);
    expect(audioFakes.players.made[0].source).toBe(URL);

    fireEvent.press(screen.getByLabelText('播放语音'));
    await pass(0);
    // A tap makes a fresh player for the note.
    expect(audioFakes.players.made).toHaveLength(2);
    expect(audioFakes.players.made[0].removed).toBe(true);
    // 3.4 - 1.5 leaves 1.9 s, shown as 1.
    await pass(1500);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(screen.getByLabelText('停止播放')).toBeTruthy();
    // Now 4 s after the tap, past the end, so a tick has put the full length back.
    await pass(2500);
    expect(screen.getByText('3s')).toBeTruthy();
    expect(screen.getByLabelText('播放语音')).toBeTruthy();
  });

  it('big: a note whose length cannot be told shows 0 seconds', async () => {
    audioFakes.players.nextDuration = 0;
    render(<VoicePlayer type="big" audio={URL} />);
    await pass(1000);
    expect(screen.getByText('0s')).toBeTruthy();
  });

  it('small: no player until tapped, then the remaining seconds in the ring; a second tap stops', async () => {
    audioFakes.players.nextDuration = 5;
    render(<VoicePlayer audio={URL} />);
    await pass(1000);
    expect(audioFakes.players.made).toHaveLength(0);
    expect(screen.queryByText(/\d/)).toBeNull();

    fireEvent.press(screen.getByLabelText('播放语音'));
    // One second into five leaves 4.
    await pass(1000);
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('停止播放'));
    // Pausing ticks at once, so the ring goes without waiting for the interval.
    await pass(0);
    expect(screen.queryByText('4')).toBeNull();
    expect(audioFakes.players.made[0].playing).toBe(false);
  });

  it('a play that fails changes nothing; the player is freed when the note goes away', async () => {
    audioFakes.players.failPlay = true;
    const view = render(<VoicePlayer type="big" audio={URL} />);
    // This tap comes before the first player has arrived, so that one is released as outdated on
    // arrival and the second by the unmount.
    fireEvent.press(screen.getByLabelText('播放语音'));
    await pass(1000);
    expect(screen.getByLabelText('播放语音')).toBeTruthy();
    view.unmount();
    expect(audioFakes.players.made.every((p) => p.removed)).toBe(true);
  });
});
