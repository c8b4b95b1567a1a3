import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ContentCover } from './ContentCover';
import { VideoControlBar } from './VideoControlBar';
import { IMG } from '../../../core/images';
import type { ContentRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { AppLifecycle } from '../../../platform/appLifecycle';
import { Orientation } from '../../../platform/orientation';
import { HiddenStatusBar } from '../../../platform/statusBar';
import { Video } from '../../../platform/video';
import type { VideoHandle } from '../../../platform/video';

export type VideoPlayerProps = {
  record: ContentRecord;
  /** The favourite and share buttons, laid over the cover or the video. */
  buttons: ReactNode;
  /** What follows the video in portrait. */
  intro: ReactNode;
  /** The route's full-screen flag, which hides its header. */
  fullScreen: boolean;
  setFullScreen: (on: boolean) => void;
};

const PANE_MS = 5000;

/** A video with its own controls: a cover until started, then portrait or full-screen landscape. */
export default function VideoPlayer({ record, buttons, intro, fullScreen, setFullScreen }: VideoPlayerProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [orientation, setOrientation] = useState<'PORTRAIT' | 'LANDSCAPE'>('PORTRAIT');
  const [pane, setPane] = useState(false);
  const sliding = useRef(false);
  const paneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const video = useRef<VideoHandle>(null);
  // The length the video reported on load; an end shows zero but the video keeps its length.
  const loadedLength = useRef(0);
  const landscape = orientation === 'LANDSCAPE';

  const cancelPaneTimer = () => {
    if (paneTimer.current) clearTimeout(paneTimer.current);
    paneTimer.current = null;
  };
  const startPaneTimer = () => {
    cancelPaneTimer();
    paneTimer.current = setTimeout(() => {
      paneTimer.current = null;
      setPane(false);
    }, PANE_MS);
  };
  const togglePane = () => {
    if (pane) cancelPaneTimer();
    else startPaneTimer();
    setPane(!pane);
  };
  // Using the controls in landscape keeps the pane up for another while.
  const keepPane = () => {
    if (landscape) startPaneTimer();
  };

  const switchOrientation = () => {
    if (fullScreen) {
      setFullScreen(false);
      void Orientation.lockPortrait();
      setOrientation('PORTRAIT');
      cancelPaneTimer();
      setPane(false);
    } else {
      setFullScreen(true);
      void Orientation.lockLandscape();
      setOrientation('LANDSCAPE');
      // The turned video starts with its controls up for a while: the position, and the way back.
      setPane(true);
      startPaneTimer();
    }
  };

  // The back key turns a landscape video upright; in portrait it closes the page as usual.
  const onBack = useRef<() => boolean>(() => false);
  useLayoutEffect(() => {
    onBack.current = () => {
      if (!landscape) return false;
      switchOrientation();
      return true;
    };
  });
  useEffect(() => {
    const stop = AppLifecycle.onBack(() => onBack.current());
    return () => {
      stop();
      cancelPaneTimer();
    };
  }, []);

  const togglePause = () => {
    // Played again after the end: the length comes back with the playback.
    if (paused && duration === 0) setDuration(loadedLength.current);
    setPaused(!paused);
    keepPane();
  };

  // Each mounted video (a new one after every turn) continues from the position reached.
  // A video that does not know its length yet (a stream still arriving) keeps the one the same video
  // reported before the turn.
  const onLoad = (length: number) => {
    const known = Number.isFinite(length) && length > 0 ? length : loadedLength.current;
    video.current?.seek(currentTime);
    loadedLength.current = known;
    setDuration(known);
  };
  // Without a known length the position is shown as reported rather than held at zero.
  const onProgress = (position: number) => {
    if (!sliding.current) setCurrentTime(duration > 0 ? Math.min(position, duration) : position);
  };
  const onEnd = () => {
    setPaused(true);
    setCurrentTime(0);
    setDuration(0);
    video.current?.seek(0);
  };

  const controls = (withFullScreen: boolean) => (
    <VideoControlBar
      paused={paused}
      currentTime={currentTime}
      duration={duration}
      onTogglePause={togglePause}
      onSlidingStart={() => {
        sliding.current = true;
      }}
      onValueChange={(value) => {
        setCurrentTime(duration * value);
        keepPane();
      }}
      onSlidingComplete={(value) => {
        video.current?.seek(duration * value);
        sliding.current = false;
      }}
      onFullScreen={withFullScreen ? switchOrientation : undefined}
    />
  );
  const player = (
    <Video
      ref={video}
      uri={record.content}
      paused={paused}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onProgress={onProgress}
      onEnd={onEnd}
    />
  );

  if (landscape) {
    return (
      <View style={styles.landscape}>
        <HiddenStatusBar />
        {player}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="控制栏"
          style={StyleSheet.absoluteFill}
          onPress={togglePane}
        />
        {pane ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={switchOrientation}
            >
              <Image source={IMG.Back} style={styles.backIcon} />
            </Pressable>
            <View style={styles.landscapeBar}>{controls(false)}</View>
          </>
        ) : null}
      </View>
    );
  }
  return (
    <ScrollView style={styles.page}>
      {playing ? (
        <View style={[styles.videoBox, { width, height: width * 1.3 }]}>
          {player}
          {buttons}
          <View style={styles.portraitBar}>{controls(true)}</View>
        </View>
      ) : (
        <ContentCover uri={record.cover_pic}>
          {buttons}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放视频"
            style={styles.start}
            onPress={() => setPlaying(true)}
          >
            <Image source={IMG.CommunityPlayGreen} style={styles.startIcon} />
          </Pressable>
        </ContentCover>
      )}
      {intro}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  videoBox: { backgroundColor: t.colors.media },
  portraitBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  start: { position: 'absolute', bottom: 30, alignSelf: 'center' },
  startIcon: { width: 45, height: 45 },
  landscape: { flex: 1, backgroundColor: t.colors.media },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.scrimMedium,
  },
  backIcon: { width: 18, height: 18 },
  landscapeBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: t.colors.scrimMedium,
  },
}));
