import { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { makeStyles, useTheme } from '../theme';

type SliderProps = {
  /** 0 to 1. */
  value: number;
  /** What a reader says for it ("播放进度"). */
  label: string;
  onSlidingStart?: () => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const THUMB = 14;
const STEP = 0.05;
const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * A position slider from 0 to 1: a touch anywhere on it moves the thumb there, dragging follows the
 * finger. While dragged it shows the finger's value, else `value`.
 */
export function Slider({
  value,
  label,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  style,
  testID,
}: SliderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const minimumTint = minimumTrackTintColor ?? colors.onPrimary;
  const maximumTint = maximumTrackTintColor ?? colors.onMediaFaint;
  const thumbTint = thumbTintColor ?? colors.onPrimary;
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  // Page position of the track's left end, taken when a touch starts: later moves may report their
  // place relative to whatever lies under the finger, their page position is always right.
  const left = useRef(0);

  const valueAt = (e: GestureResponderEvent) =>
    width > 0 ? clamp((e.nativeEvent.pageX - left.current - THUMB / 2) / (width - THUMB)) : 0;

  const shown = dragged ?? clamp(value);
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // A reader's swipe up or down moves it a twentieth, as a drag that ends there would.
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? STEP : -STEP;
        const v = clamp(clamp(value) + step);
        onValueChange?.(v);
        onSlidingComplete?.(v);
      }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        left.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        const v = valueAt(e);
        setDragged(v);
        onSlidingStart?.();
        onValueChange?.(v);
      }}
      onResponderMove={(e) => {
        const v = valueAt(e);
        setDragged(v);
        onValueChange?.(v);
      }}
      onResponderRelease={(e) => {
        const v = valueAt(e);
        setDragged(null);
        onSlidingComplete?.(v);
      }}
      onResponderTerminate={() => {
        const v = dragged ?? clamp(value);
        setDragged(null);
        onSlidingComplete?.(v);
      }}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTint }]}>
        <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: minimumTint }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: shown * Math.max(0, width - THUMB), backgroundColor: thumbTint }]}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { height: 30, justifyContent: 'center', paddingHorizontal: THUMB / 2 },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  fill: { height: 3 },
  thumb: {
    position: 'absolute',
    top: (30 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
}));
