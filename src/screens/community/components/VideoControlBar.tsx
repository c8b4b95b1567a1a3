/*
 * Draws the playback controls from values passed in and reports touches back, keeping no state of
 * its own. Times arrive in seconds, while the slider works in fractions of the length, so the
 * parent has to multiply a reported value by the duration. VideoPlayer ignores progress reports
 * between the start and the completion of a slide, so both callbacks are needed.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { formatSecond } from '../../../core/format';
import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { Slider } from '../../../core/ui/Slider';

type VideoControlBarProps = {
  paused: boolean;
  currentTime: number;
  /**
   * Zero while no length is known and after the end; the slider then rests at 0 instead of
   * dividing by zero.
   */
  duration: number;
  onTogglePause: () => void;
  onSlidingStart: () => void;
  /**
   * Receives a fraction: 0.25 on a video of 100 s means 25 s.
   */
  onValueChange: (value: number) => void;
  /**
   * The parent seeks only here; moves before it change just the position shown.
   */
  onSlidingComplete: (value: number) => void;
  /** Portrait only: the button that turns to full screen. */
  onFullScreen?: () => void;
};

/** Play or pause, the position, the slider, the length and (in portrait) the full-screen button. */
export function VideoControlBar({
  paused,
  currentTime,
  duration,
  onTogglePause,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  onFullScreen,
}: VideoControlBarProps) {
  const styles = useStyles();
  // Label and icon of the first button name what a press will do, so a paused video offers 播放.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        style={styles.button}
        onPress={onTogglePause}
      >
        <Image source={paused ? IMG.Play : IMG.Pause} style={styles.icon} />
      </Pressable>
      <Text style={styles.time}>{formatSecond(currentTime)}</Text>
      <Slider
        testID="video-slider"
        label="播放进度"
        style={styles.slider}
        value={duration > 0 ? currentTime / duration : 0}
        onSlidingStart={onSlidingStart}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />
      <Text style={styles.time}>{formatSecond(duration)}</Text>
      {onFullScreen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="全屏"
          style={styles.button}
          onPress={onFullScreen}
        >
          <Image source={IMG.FullScreen} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Digits of equal width keep the time texts from changing size, and the slider from shifting, as
 * the seconds run.
 */
const useStyles = makeStyles((t) => ({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.space.m },
  button: { width: 33, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  time: {
    color: t.colors.onPrimary,
    fontSize: t.text.caption,
    marginHorizontal: t.space.sm,
    fontVariant: ['tabular-nums'],
  },
  slider: { flex: 1 },
}));
