import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as LibraryView } from 'expo-video';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoProps } from './types';

// How often the position is reported, in seconds.
const PROGRESS_INTERVAL = 0.25;

// The web typings of the view ask for the web player class, which is what useVideoPlayer makes there.
type ViewProps = Omit<ComponentProps<typeof LibraryView>, 'player'> & { player: VideoPlayer };
const PlayerView = LibraryView as unknown as ComponentType<ViewProps>;

// The one implementation: expo-video draws a <video> element on the web and the platform player on
// Android, behind the same player object.
export default function VideoView({
  uri,
  paused,
  style,
  ref,
  onLoad,
  onProgress,
  onEnd,
  onError,
  onBuffer,
}: VideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });
  const loaded = useRef(false);

  useImperativeHandle(ref, () => ({ seek: (seconds: number) => (player.currentTime = seconds) }), [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') {
      if (!loaded.current) {
        loaded.current = true;
        onLoad?.(player.duration);
      } else onBuffer?.(false);
    } else if (status === 'loading' && loaded.current) onBuffer?.(true);
    else if (status === 'error') onError?.(error?.message ?? '');
  });
  // Before its source has loaded a player reports position 0, which is no progress of this video.
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    if (loaded.current) onProgress?.(currentTime);
  });
  useEventListener(player, 'playToEnd', () => onEnd?.());
  // The listeners above are attached after the first paint: a source the browser already holds (the
  // same video shown again after a turn) may be ready before then, and its load would go unheard.
  useEffect(() => {
    if (loaded.current || player.status !== 'readyToPlay') return;
    loaded.current = true;
    onLoad?.(player.duration);
  }, [player, onLoad]);

  // The box takes the caller's style; the picture fills it (a web <video> placed by its edges alone
  // would keep its own height).
  return (
    <View style={style}>
      <PlayerView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
