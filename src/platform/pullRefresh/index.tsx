import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, View } from 'react-native';

import type { PullRefreshProps } from './types';
import { makeStyles, useTheme } from '../../core/theme';

export type { PullRefreshProps } from './types';

// How far a finger pulls the list's top down before letting go reloads it.
const PULL_DISTANCE = 64;

// A browser's touch event keeps its position in its touches; the responder's events carry it themselves.
function fingerY(e: GestureResponderEvent): number {
  return e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
}

/** Whether nothing between the touched element and the list's box is scrolled down. */
function atTop(target: EventTarget | null, box: HTMLElement | null): boolean {
  for (let node = target as HTMLElement | null; node && node !== box; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return box !== null;
}

/**
 * The browser has no pull to refresh of its own: a finger drawing the top of the list down by
 * PULL_DISTANCE and letting go reloads it; a spinner shows while it pulls and while the load runs.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  progressViewOffset = 0,
  style,
  testID,
  children,
}: PullRefreshProps) {
  const styles = useStyles();
  const theme = useTheme();
  const box = useRef<View | null>(null);
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (e: GestureResponderEvent) => {
    const top = atTop(e.target as unknown as EventTarget, box.current as unknown as HTMLElement | null);
    startY.current = top ? fingerY(e) : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (startY.current === null) return;
    setPulled(Math.max(0, Math.min(fingerY(e) - startY.current, 2 * PULL_DISTANCE)));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pulled >= PULL_DISTANCE && !refreshing) onRefresh?.();
    startY.current = null;
    setPulled(0);
  };

  const showing = refreshing || pulled > 0;
  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {showing ? (
        <View
          pointerEvents="none"
          style={[styles.spinner, { top: progressViewOffset + (refreshing ? 12 : pulled / 2 - 8) }]}
        >
          <View style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, pulled / PULL_DISTANCE) }]}>
            <ActivityIndicator color={colors?.[0] ?? theme.colors.primary} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // A white disc, as the phone's own spinner, so it shows over pictures too.
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
}));

// react-native-web's own RefreshControl is replaced by this one in the web build (metro.config.js).
export default RefreshControl;
