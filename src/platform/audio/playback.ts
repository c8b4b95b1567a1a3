import type { AudioPlayer, PlaybackStatus } from './types';

// The part of the audio library's player this facility uses; the same on both platforms.
export type LibraryPlayer = {
  readonly playing: boolean;
  // Seconds.
  readonly currentTime: number;
  readonly duration: number;
  readonly isLoaded: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  // The library passes its status along; `didJustFinish` marks the update sent at the end.
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status?: { didJustFinish?: boolean }) => void,
  ): { remove(): void };
};

// A play that has not started after this long (a missing or unreadable source) has failed.
export const PLAY_START_TIMEOUT_MS = 10000;
const PLAY_CHECK_MS = 50;

// Where the player cannot tell a length, a platform may know it another way (given the player's loaded state).
type DurationFallback = (loaded: boolean) => number | null;

function statusOf(player: LibraryPlayer, fallback?: DurationFallback): PlaybackStatus {
  const duration = player.duration;
  const own = Number.isFinite(duration) && duration > 0 ? duration * 1000 : null;
  return {
    playing: player.playing,
    positionMs: Math.max(0, player.currentTime * 1000),
    durationMs: own ?? fallback?.(player.isLoaded) ?? null,
    loaded: player.isLoaded,
  };
}

/** Wraps the library's player in the facility's contract. */
export function wrapPlayer(player: LibraryPlayer, fallback?: DurationFallback): AudioPlayer {
  let released = false;

  // The library's play() returns at once; it has started once the player both plays and has loaded.
  function play(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      try {
        player.play();
      } catch (e) {
        reject(e instanceof Error ? e : new Error('cannot play'));
        return;
      }
      const startedAt = Date.now();
      const check = () => {
        if (released) return reject(new Error('released'));
        if (player.playing && player.isLoaded) return resolve();
        if (Date.now() - startedAt >= PLAY_START_TIMEOUT_MS) {
          safely(() => player.pause());
          return reject(new Error('playback did not start'));
        }
        setTimeout(check, PLAY_CHECK_MS);
      };
      check();
    });
  }

  return {
    play,
    pause: () => {
      if (!released) player.pause();
    },
    seekTo: (positionMs) => (released ? Promise.resolve() : player.seekTo(positionMs / 1000)),
    status: () =>
      released
        ? { playing: false, positionMs: 0, durationMs: null, loaded: false }
        : statusOf(player, fallback),
    onStatus: (listener) => {
      const sub = player.addListener('playbackStatusUpdate', () => {
        if (!released) listener(statusOf(player, fallback));
      });
      return () => sub.remove();
    },
    onEnd: (listener) => {
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        if (!released && status?.didJustFinish === true) listener();
      });
      return () => sub.remove();
    },
    release: () => {
      if (released) return;
      released = true;
      safely(() => player.remove());
    },
  };
}

function safely(fn: () => void) {
  try {
    fn();
  } catch {
    // Freeing or pausing a player that already failed has nothing left to do.
  }
}
