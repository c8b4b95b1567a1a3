import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoHandle = {
  /** Moves the playback position, in seconds. */
  seek(seconds: number): void;
};

/**
 * A video shown inside its box with its aspect ratio kept, without controls of its own and without
 * repeat; it plays whenever `paused` is false. Each mounted `Video` loads its address afresh.
 */
export type VideoProps = {
  uri: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoHandle>;
  /** Loaded, with the length in seconds. */
  onLoad?: (duration: number) => void;
  /** The position in seconds, a few times a second while it moves. */
  onProgress?: (position: number) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  /** Waiting for data (true) or able to play again (false), after the first load. */
  onBuffer?: (buffering: boolean) => void;
};
