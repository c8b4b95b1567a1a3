import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { makeStyles, useTheme } from '../../core/theme';
import { useAfterFirstPaint } from '../../core/ui/afterPaint';

export type Segment = { key: string; title: string };

type Props = {
  segments: readonly Segment[];
  // `shown` tells whether the segment is the one on screen, for segments that load when first shown.
  renderSegment: (key: string, shown: boolean) => ReactNode;
};

/** Segments under a tab strip that underlines the active one; tap the strip or swipe to change. */
export function SegmentPager({ segments, renderSegment }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // The segment on screen draws first; the others (they may load as they mount) once it has painted.
  const othersDrawn = useAfterFirstPaint();
  const shownKey = segments[index]?.key;
  return (
    <TabView
      navigationState={{ index, routes: [...segments] }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      commonOptions={{ labelStyle: styles.label }}
      renderScene={({ route }) =>
        othersDrawn || shownKey === route.key ? renderSegment(route.key, shownKey === route.key) : null
      }
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={theme.colors.primary}
          inactiveColor={theme.colors.text}
          // One label per tab in the colour of its state: the library's own item draws two copies to
          // fade between colours, and a reader then hears the name twice or not at all.
          renderTabBarItem={({
            key,
            route,
            navigationState,
            onPress,
            onLongPress,
            onLayout,
            defaultTabWidth,
          }) => {
            const shown = navigationState.routes[navigationState.index]?.key === route.key;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                aria-selected={shown}
                onPress={onPress}
                onLongPress={onLongPress}
                onLayout={onLayout}
                style={[styles.item, { width: defaultTabWidth }]}
              >
                <Text style={[styles.label, { color: shown ? theme.colors.primary : theme.colors.text }]}>
                  {route.title}
                </Text>
              </Pressable>
            );
          }}
        />
      )}
    />
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.colors.surface,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.border,
  },
  item: { alignItems: 'center', justifyContent: 'center', minHeight: 48, padding: 10 },
  label: { margin: 4, fontSize: t.text.small, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: { backgroundColor: t.colors.primary, height: 2 },
}));
