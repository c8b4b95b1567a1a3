import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { ContentCover } from './ContentCover';
import { formatSecond } from '../../../core/format';
import { IMG } from '../../../core/images';
import type { ContentRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { Slider } from '../../../core/ui/Slider';
import { openPlayer } from '../../../platform/audio';
import type { AudioPlayer as Player } from '../../../platform/audio';

export type AudioPlayerProps = {
  record: ContentRecord;
  /** The favourite and share buttons, laid over the cover. */
  buttons: ReactNode;
  /** What follows the cover. */
  intro: ReactNode;
};

export const REFRESH_MS = 100;
// Ticks between two refreshes of the display (once a second), and where the count starts after a
// start or an end, so that the first refresh waits for the player to settle (1.5 s).
const TICKS_PER_REFRESH = 10;
const SETTLE_COUNT = -5;

/** An audio item over its cover: play and pause, a slider and the time still to play. */
export default function AudioPlayer({ record, buttons, intro }: AudioPlayerProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [playing, setPlaying] = useState(false);
  const [audioSliderValue, setAudioSliderValue] = useState(0);
  const [audioTime, setAudioTime] = useState('');
  const player = useRef<Player | null>(null);
  const opening = useRef(false);
  const audioCount = useRef(0);
  const isSliding = useRef(false);
  // The timer and the end report read the flag as it is now, not as it was when they were set up.
  const playingNow = useRef(false);
  const gone = useRef(false);

  const setPlayingBoth = (on: boolean) => {
    playingNow.current = on;
    setPlaying(on);
  };

  useEffect(() => {
    gone.current = false;
    const timer = setInterval(() => {
      const p = player.current;
      if (!p) return;
      audioCount.current += 1;
      if (audioCount.current < TICKS_PER_REFRESH) return;
      audioCount.current = 0;
      const { positionMs, durationMs } = p.status();
      if (durationMs === null) return;
      if (playingNow.current && !isSliding.current) setAudioSliderValue(positionMs / durationMs);
      setAudioTime(formatSecond(Math.trunc((durationMs - positionMs) / 1000)));
    }, REFRESH_MS);
    return () => {
      gone.current = true;
      clearInterval(timer);
      // Paused or playing, the player goes with the view: nothing is left holding the audio.
      player.current?.release();
      player.current = null;
    };
  }, []);

  const ready = async (): Promise<Player | null> => {
    if (player.current) return player.current;
    if (opening.current) return null;
    opening.current = true;
    try {
      const made = await openPlayer(record.content, { updateIntervalMs: REFRESH_MS });
      if (gone.current) {
        made.release();
        return null;
      }
      made.onEnd(() => {
        setAudioSliderValue(0);
        setPlayingBoth(false);
        void made.seekTo(0);
        audioCount.current = SETTLE_COUNT;
      });
      player.current = made;
      return made;
    } catch {
      return null;
    } finally {
      opening.current = false;
    }
  };

  const press = async () => {
    const p = await ready();
    if (!p) return;
    if (playingNow.current) {
      p.pause();
      setPlayingBoth(false);
      return;
    }
    audioCount.current = SETTLE_COUNT;
    setPlayingBoth(true);
    try {
      await p.play();
    } catch {
      // Nothing plays (an unreadable source): the button says so again.
      if (player.current === p) setPlayingBoth(false);
    }
  };

  return (
    <ScrollView style={styles.page}>
      <ContentCover uri={record.cover_pic}>
        {buttons}
        <View style={[styles.bar, { width: width - 80 }]}>
          <Slider
            testID="audio-slider"
            label="播放进度"
            style={styles.slider}
            value={audioSliderValue}
            onSlidingStart={() => {
              isSliding.current = true;
            }}
            onSlidingComplete={(value) => {
              const p = player.current;
              const length = p?.status().durationMs;
              if (p && length) void p.seekTo(value * length);
              isSliding.current = false;
            }}
          />
          <Text style={styles.time}>{audioTime}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? '暂停' : '播放'}
          style={styles.play}
          onPress={() => void press()}
        >
          <Image
            source={playing ? IMG.CommunityPauseGreen : IMG.CommunityPlayGreen}
            style={styles.playIcon}
          />
        </Pressable>
      </ContentCover>
      {intro}
      <View style={{ height: width / 4 }} />
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  bar: {
    position: 'absolute',
    left: 40,
    bottom: 80,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slider: { flex: 1 },
  time: {
    color: t.colors.onPrimary,
    fontWeight: 'bold',
    fontSize: t.text.small,
    marginLeft: t.space.ml,
    minWidth: 44,
  },
  play: { position: 'absolute', bottom: 30, alignSelf: 'center' },
  playIcon: { width: 45, height: 45 },
}));
