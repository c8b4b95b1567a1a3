import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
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
  indicator: { backgroundColor: AppStyle.mainColor, height: 2 },
});
