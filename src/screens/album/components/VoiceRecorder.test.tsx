/*
 * Exercises the recorder panel together with its hook, on fake timers, with fake recorders and
 * players, a stubbed upload and a stubbed permission request. The usual path is to show the panel,
 * hold the dish, press a button and read the text, the toast or the fakes. A hold counts only
 * after 200 ms, so the recorded time is the held time less that delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { VoiceRecorder } from './VoiceRecorder';
import { audioFakes } from '../../../../test/expoAudioMock';
import { dismissAll, getDialogState } from '../../../core/dialogs';
import { uploadObject } from '../../../core/uploads';

// Only `uploadObject` is replaced; file names and keys still come from the real module, so the key
// tests check real results.
jest.mock('../../../core/uploads', () => ({
  ...jest.requireActual('../../../core/uploads'),
  uploadObject: jest.fn(),
}));
const upload = jest.mocked(uploadObject);
const request = jest.spyOn(PermissionsAndroid, 'request');

const close = jest.fn();
const success = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // The URL is built from the key, so a test can tie what reaches `success` to what was uploaded.
  upload.mockReset().mockImplementation(async (key) => 'http://oss/' + key);
  request.mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  close.mockReset();
  success.mockReset();
});
// Dialog state lives outside the component, so a toast left by one test could show up in the next.
afterEach(() => {
  dismissAll();
  jest.useRealTimers();
});

// Lets fake time pass with the promises it releases settled.
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Press, wait, let go. `hold(2500)` records about 2.3 s, and the closing `pass(0)` lets the stop
 * settle.
 */
async function hold(ms: number) {
  fireEvent(screen.getByTestId('voice-dish'), 'pressIn');
  await pass(ms);
  fireEvent(screen.getByTestId('voice-dish'), 'pressOut');
  await pass(0);
}

/**
 * `close` is a mock that leaves `visible` true, so the panel stays on screen after "取消" and its
 * reset can be read.
 */
function show() {
  render(<VoiceRecorder visible close={close} successCallback={success} />);
}

/**
 * Undefined while no toast is up.
 */
const toast = () => getDialogState().toast?.text;

describe('VoiceRecorder', () => {
  it('a press let go of within 200 ms records nothing', async () => {
    show();
    // Letting go at 150 ms clears the hold timer, so not even a recorder is opened.
    await hold(150);
    expect(screen.getByText('按住说话')).toBeTruthy();
    expect(audioFakes.recorders.made).toHaveLength(0);
  });

  it('holding records, asks for the microphone with its rationale, and counts whole seconds', async () => {
    show();
    fireEvent(screen.getByTestId('voice-dish'), 'pressIn');
    // The first 200 ms make the press count; the other 3500 are recorded and floor to 3 s.
    await pass(200 + 3500);
    expect(screen.getByText('3s')).toBeTruthy();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: '录音权限',
      message: '需要使用手机的麦克风',
      buttonNeutral: '以后',
      buttonNegative: '拒绝',
      buttonPositive: '确定',
    });
    fireEvent(screen.getByTestId('voice-dish'), 'pressOut');
    await pass(0);
    expect(screen.getByText('试听')).toBeTruthy();
    expect(screen.getByText('重新录音')).toBeTruthy();
  });

  it('stops by itself at 60 seconds', async () => {
    show();
    // The limit is reached about 60.2 s into the press. The status is then "finished", so neither
    // later ticks nor the release stop the recorder a second time.
    await hold(70000);
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.getByText('重新录音')).toBeTruthy();
    expect(audioFakes.recorders.made[0].stopCalls).toBe(1);
  });

  it.each([
    ['refused', PermissionsAndroid.RESULTS.DENIED],
    ['never asked again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ])('a permission %s shows "没有获得录音权限" and records nothing', async (_, answer) => {
    request.mockResolvedValue(answer);
    show();
    await hold(1000);
    expect(toast()).toBe('没有获得录音权限');
    expect(screen.getByText('按住说话')).toBeTruthy();
    // The recorder is opened before the permission is asked for, so one exists here although it
    // never ran.
    expect(audioFakes.recorders.made[0].recording).toBe(false);
  });

  it('a recorder that cannot record leaves "按住说话"', async () => {
    audioFakes.recorders.failRecord = true;
    show();
    await hold(1500);
    expect(screen.getByText('按住说话')).toBeTruthy();
  });

  it('a stop that fails keeps recording and is asked again at every tick from 60 s on', async () => {
    // The stop asked for by letting go fails, so the status stays "recording" and the seconds go
    // on counting with nobody pressing.
    audioFakes.recorders.failStop = true;
    show();
    await hold(1500);
    expect(screen.getByText('1s')).toBeTruthy();
    await pass(60000);
    const recorder = audioFakes.recorders.made[0];
    const calls = recorder.stopCalls;
    // 600 ms are three ticks of 200 ms, each past the limit and each asking for one stop.
    await pass(600);
    expect(recorder.stopCalls).toBe(calls + 3);
    audioFakes.recorders.failStop = false;
    await pass(200);
    expect(screen.getByText('重新录音')).toBeTruthy();
  });

  it('previews the recording and returns to "试听" when it ends', async () => {
    audioFakes.players.nextDuration = 2;
    show();
    await hold(2500);
    fireEvent.press(screen.getByText('试听'));
    await pass(0);
    expect(screen.getByText('停止')).toBeTruthy();
    expect(audioFakes.players.made[0].source).toBe('file:///data/voice/recording-0.mp4');
    // The preview ends at 2 s; the extra 200 ms give the ticker one turn to notice it.
    await pass(2200);
    expect(screen.getByText('试听')).toBeTruthy();
    // Stopping by hand comes back at the next tick too.
    fireEvent.press(screen.getByText('试听'));
    await pass(0);
    // This only pauses the player; the label changes when the next tick finds it no longer
    // playing.
    fireEvent.press(screen.getByText('停止'));
    await pass(200);
    expect(screen.getByText('试听')).toBeTruthy();
  });

  it.each([
    ['before any recording', async () => {}],
    [
      'while the preview plays',
      async () => {
        await hold(1500);
        fireEvent.press(screen.getByText('试听'));
        await pass(0);
      },
    ],
  ])('"确定" %s shows "请先录音" and keeps the panel', async (_, before) => {
    show();
    await before();
    fireEvent.press(screen.getByText('确定'));
    await pass(0);
    expect(toast()).toBe('请先录音');
    expect(upload).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('accepts: uploads under a fresh voice key with the content type and hands the URL over', async () => {
    // Recording is asked for when the hold counts, 200 ms after the press.
    jest.setSystemTime(1703300000000);
    show();
    await hold(1500);
    fireEvent.press(screen.getByText('确定'));
    await pass(0);
    expect(upload).toHaveBeenCalledTimes(1);
    const [key, uri, type] = upload.mock.calls[0];
    expect(key).toMatch(/^voice\/voice_1703300000200-[a-z0-9]{6}\.mp4$/);
    expect(uri).toBe('file:///data/voice/recording-0.mp4');
    expect(type).toBe('audio/mp4');
    expect(success).toHaveBeenCalledWith('http://oss/' + key);
    expect(screen.getByText('按住说话')).toBeTruthy();
  });

  it('two recordings one after the other get two object keys', async () => {
    show();
    // Accepting puts the status back to "none", so the second hold works without showing the panel
    // again.
    for (let i = 0; i < 2; i++) {
      await hold(1500);
      fireEvent.press(screen.getByText('确定'));
      await pass(0);
    }
    const keys = upload.mock.calls.map(([key]) => key);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('a failed upload keeps the recording and hands nothing over; a double tap uploads once', async () => {
    // Keeps the reject function of the pending upload, so the test decides when it fails and can
    // look at the busy button before that.
    let fail: (e: Error) => void = () => {};
    upload.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    show();
    await hold(1500);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await pass(0);
    expect(upload).toHaveBeenCalledTimes(1);
    const accept = () => screen.getByRole('button', { name: '确定' });
    expect(accept()).toBeBusy();
    expect(accept()).toBeDisabled();
    await act(async () => fail(new Error('upload failed')));
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByText('试听')).toBeTruthy();
    // The hook leaves reporting to `uploadObject`, which is mocked here, so no toast is expected.
    expect(toast()).toBeUndefined();
    expect(accept()).not.toBeBusy();
    expect(accept()).toBeEnabled();
  });

  it('"重新录音" goes back to "按住说话" and the next hold makes a new recorder', async () => {
    show();
    await hold(2500);
    // This resets only the status and the seconds. The old recorder is released when the next hold
    // starts, which is why that is checked after the second hold.
    fireEvent.press(screen.getByText('重新录音'));
    expect(screen.getByText('按住说话')).toBeTruthy();
    expect(screen.queryByText('2s')).toBeNull();
    await hold(1500);
    expect(audioFakes.recorders.made).toHaveLength(2);
    expect(audioFakes.recorders.made[0].released).toBe(true);
    expect(screen.getByText('1s')).toBeTruthy();
  });

  it('"取消" frees the recorder, resets and asks the owner to close', async () => {
    show();
    // No press-out follows, so cancelling has to free a recorder that is still running.
    fireEvent(screen.getByTestId('voice-dish'), 'pressIn');
    await pass(1500);
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalled();
    expect(audioFakes.recorders.made[0].released).toBe(true);
    expect(screen.getByText('按住说话')).toBeTruthy();
  });

  it('a press that ends while the recorder is still starting stops it as soon as it runs', async () => {
    // Holds the permission answer back. The release at 300 ms then finds the status still "none"
    // and stops nothing; once granted, the start sees that the dish is no longer pressed and stops
    // by itself.
    let grant: (answer: typeof PermissionsAndroid.RESULTS.GRANTED) => void = () => {};
    request.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    show();
    fireEvent(screen.getByTestId('voice-dish'), 'pressIn');
    await pass(300);
    fireEvent(screen.getByTestId('voice-dish'), 'pressOut');
    await act(async () => grant(PermissionsAndroid.RESULTS.GRANTED));
    await pass(0);
    expect(screen.getByText('试听')).toBeTruthy();
    expect(audioFakes.recorders.made[0].recording).toBe(false);
  });
});
