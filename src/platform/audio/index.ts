import { wrapPlayer } from './playback';
import type { OpenPlayer, OpenRecorder, RequestMicrophone } from './types';
import { lazyDuration } from './webDuration';
import { browserRecorder, requestBrowserMicrophone } from './webRecorder';

export type * from './types';

// The library loads with the first player, in a chunk of its own.
const library = () => import('expo-audio');

// Recordings made in a browser often do not state their length; the player then learns it from a probe.
export const openPlayer: OpenPlayer = async (url, options) => {
  const { createAudioPlayer } = await library();
  const player = createAudioPlayer(url, { updateInterval: options?.updateIntervalMs ?? 500 });
  return wrapPlayer(player, lazyDuration(url));
};

// Recording goes straight through the browser's MediaRecorder, which lets it ask for MPEG-4 audio
// and know the content type it recorded.
export const openRecorder: OpenRecorder = async () => browserRecorder();

export const requestMicrophone: RequestMicrophone = requestBrowserMicrophone;
