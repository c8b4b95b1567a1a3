import { wrapPlayer } from './playback';
import type { OpenPlayer, OpenRecorder, RequestMicrophone } from './types';
import { browserRecorder, requestBrowserMicrophone } from './webRecorder';

export type * from './types';

// The library loads with the first player, in a chunk of its own.
const library = () => import('expo-audio');

export const openPlayer: OpenPlayer = async (url, options) => {
  const { createAudioPlayer } = await library();
  return wrapPlayer(createAudioPlayer(url, { updateInterval: options?.updateIntervalMs ?? 500 }));
};

// Recording goes straight through the browser's MediaRecorder, which lets it ask for MPEG-4 audio
// and know the content type it recorded.
export const openRecorder: OpenRecorder = async () => browserRecorder();

export const requestMicrophone: RequestMicrophone = requestBrowserMicrophone;
