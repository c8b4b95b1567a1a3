import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { AppStyle } from '../../core/constants';

export type Segment = { key: string; title: string };

type Props = {
  segments: readonly Segment[];
  // `shown` tells whether the segment is the one on screen, for segments that load when first shown.
  renderSegment: (key: string, shown: boolean) => ReactNode;
};

/** Segments under a tab strip that underlines the active one; tap the strip or swipe to change. */
export function SegmentPager({ segments, renderSegment }: Props) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes: [...segments] }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderScene={({ route }) => renderSegment(route.key, segments[index]?.key === route.key)}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={AppStyle.mainColor}
          inactiveColor={AppStyle.textColor}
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
                accessibilityState={{ selected: shown }}
                onPress={onPress}
                onLongPress={onLongPress}
                onLayout={onLayout}
                style={[styles.item, { width: defaultTabWidth }]}
              >
                <Text style={[styles.label, { color: shown ? AppStyle.mainColor : AppStyle.textColor }]}>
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

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppStyle.BDColor,
  },
  item: { alignItems: 'center', justifyContent: 'center', minHeight: 48, padding: 10 },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: { backgroundColor: AppStyle.mainColor, height: 2 },
});
