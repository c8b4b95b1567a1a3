import { AudioModule, createAudioPlayer } from 'expo-audio';
import { PermissionsAndroid } from 'react-native';

import { wrapPlayer } from './playback';
import type { AudioRecorder, OpenPlayer, OpenRecorder, RequestMicrophone } from './types';

export type * from './types';

// One bundle holds everything on the phone, so the library is imported as usual here.
export const openPlayer: OpenPlayer = async (url, options) => {
  return wrapPlayer(createAudioPlayer(url, { updateInterval: options?.updateIntervalMs ?? 500 }));
};

// The part of the library's native recorder used here. The class sits on the native module, which
// the library's web typings describe differently, so it is reached through this shape.
type NativeRecorder = {
  readonly uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): { isRecording: boolean };
  release(): void;
};
type NativeRecorderClass = new (options: Record<string, unknown>) => NativeRecorder;

// MPEG-4 with AAC, the platform's usual voice format.
const RECORDING_OPTIONS = {
  extension: '.mp4',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: false,
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
};

export const openRecorder: OpenRecorder = async (): Promise<AudioRecorder> => {
  const Recorder = (AudioModule as unknown as { AudioRecorder: NativeRecorderClass }).AudioRecorder;
  const recorder = new Recorder(RECORDING_OPTIONS);
  let released = false;
  return {
    extension: '.mp4',
    record: async () => {
      await recorder.prepareToRecordAsync();
      recorder.record();
      if (!recorder.getStatus().isRecording) throw new Error('the recorder did not start');
    },
    stop: async () => {
      await recorder.stop();
      const path = recorder.uri;
      if (!path) throw new Error('the recorder kept no file');
      const uri = path.startsWith('file://') ? path : 'file://' + path;
      return { uri, mimeType: 'audio/mp4', extension: '.mp4' };
    },
    release: () => {
      if (released) return;
      released = true;
      try {
        if (recorder.getStatus().isRecording) void recorder.stop().catch(() => undefined);
        recorder.release();
      } catch {
        // A recorder that failed has nothing left to free.
      }
    },
  };
};

export const MICROPHONE_RATIONALE = {
  title: '录音权限',
  message: '需要使用手机的麦克风',
  buttonNeutral: '以后',
  buttonNegative: '拒绝',
  buttonPositive: '确定',
};

export const requestMicrophone: RequestMicrophone = async () => {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      MICROPHONE_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
};
