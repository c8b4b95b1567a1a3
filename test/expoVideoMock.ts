// Stand-in for expo-video: each mounted player is kept in `videoPlayers` (newest last) so a test can
// read what the view asked of it (playing, position) and raise the player's events itself.
import { createElement, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  playing = false;
  loop = true;
  currentTime = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  released = false;
  status = 'idle';
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string) {}

  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
  /** The source loaded with a length in seconds. */
  load(duration: number) {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }
  progress(seconds: number) {
    this.emit('timeUpdate', { currentTime: seconds });
  }
}

export const videoPlayers: FakeVideoPlayer[] = [];

// A source the browser already holds can be ready before the view listens: the next player made
// starts loaded with this length, without an event.
const readyAtOnce: number[] = [];
export function nextPlayerReadyAtOnce(duration: number) {
  readyAtOnce.push(duration);
}

export function useVideoPlayer(source: string | { uri: string }, setup?: (p: FakeVideoPlayer) => void) {
  const uri = typeof source === 'string' ? source : source.uri;
  return useMemo(() => {
    const player = new FakeVideoPlayer(uri);
    setup?.(player);
    const ready = readyAtOnce.shift();
    if (ready !== undefined) {
      player.duration = ready;
      player.status = 'readyToPlay';
    }
    videoPlayers.push(player);
    return player;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
}

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: 'video-view' });
}
