import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, View } from 'react-native';

import { makeStyles } from '../theme';

type CarouselProps<T> = {
  items: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** What a reader says for an item: its picture's name, or where a press leads. */
  labelOf: (item: T, index: number) => string;
  onPress?: (item: T, index: number) => void;
  keyOf?: (item: T, index: number) => string;
  /** Time each item stays before the next slides in (3 s unless told otherwise). */
  intervalMs?: number;
  /** After the last item the first follows (default true). */
  loop?: boolean;
  /** Dots under the items for the one shown (default true). */
  showDots?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Whether the screen drawing this is the one shown (true outside a navigator). */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * Auto-turning carousel: a horizontal paged scroll view and a timer. When looping, a copy of the first
 * item follows the last, so the turn from last to first slides forward like the others; once it is
 * shown the view jumps back to the real first item. It stands still while its screen is not shown (another
 * tab, or a page over it), and goes on from where it was when the screen comes back.
 */
export function Carousel<T>({
  items,
  width,
  height,
  renderItem,
  labelOf,
  onPress,
  keyOf = (_, i) => String(i),
  intervalMs = 3000,
  loop = true,
  showDots = true,
  style,
}: CarouselProps<T>) {
  const styles = useStyles();
  const count = items.length;
  const withCopy = loop && count > 1;
  const slides = withCopy ? [...items, items[0]] : [...items];
  const scroller = useRef<ScrollView>(null);
  // The slide in view, which may be the copy (count) for a moment.
  const position = useRef(0);
  const [shown, setShown] = useState(0);
  const [dragging, setDragging] = useState(false);
  const screenShown = useScreenShown();

  const show = useCallback(
    (slide: number, animated: boolean) => {
      position.current = slide;
      setShown(count > 0 ? slide % count : 0);
      scroller.current?.scrollTo({ x: slide * width, y: 0, animated });
    },
    [count, width],
  );

  // A list of another length or width starts again from its first item. A view just drawn (none is
  // drawn without items) is there already: a scroll would only make the browser lay the page out early.
  const drawnFor = useRef({ count: 0, width });
  useEffect(() => {
    const before = drawnFor.current;
    drawnFor.current = { count, width };
    if (before.count === 0 || (before.count === count && before.width === width)) return;
    position.current = 0;
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [count, width]);
  const current = shown < count ? shown : 0;

  useEffect(() => {
    if (count < 2 || dragging || !screenShown) return;
    const timer = setInterval(() => {
      let from = position.current;
      if (from >= count) {
        show(0, false);
        from = 0;
      }
      if (from + 1 < count || withCopy) show(from + 1, true);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, dragging, intervalMs, screenShown, show, withCopy]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const slide = Math.round(e.nativeEvent.contentOffset.x / width);
    const settled = Math.abs(e.nativeEvent.contentOffset.x - slide * width) < 1;
    if (!settled) return;
    if (withCopy && slide >= count) {
      show(0, false);
      return;
    }
    position.current = slide;
    setShown(Math.min(slide, count - 1));
  };

  if (count === 0) return null;
  return (
    <View style={[{ width, height }, style]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        style={styles.fill}
      >
        {slides.map((item, i) => {
          const index = i % count;
          return (
            <Pressable
              key={i === count ? 'first-again' : keyOf(item, index)}
              onPress={onPress ? () => onPress(item, index) : undefined}
              disabled={!onPress}
              accessibilityRole={onPress ? 'button' : 'image'}
              accessibilityLabel={labelOf(item, index)}
              accessibilityElementsHidden={i === count}
              importantForAccessibility={i === count ? 'no-hide-descendants' : 'auto'}
              style={{ width, height }}
            >
              {renderItem(item, index)}
            </Pressable>
          );
        })}
      </ScrollView>
      {showDots && count > 1 ? (
        // Drawn for the eye only: each slide is named, and ARIA gives a bare dot no selected state.
        <View style={styles.dots} pointerEvents="none" aria-hidden>
          {items.map((item, i) => (
            <View
              key={keyOf(item, i)}
              testID={i === current ? 'carousel-dot-shown' : 'carousel-dot'}
              style={[styles.dot, i === current && styles.dotShown]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: t.radii.s,
    marginHorizontal: t.space.xxs,
    backgroundColor: t.colors.onMediaSoft,
  },
  dotShown: { width: 14, backgroundColor: t.colors.surface },
}));
