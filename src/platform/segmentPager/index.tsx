import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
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
      commonOptions={{
        // The strip draws each label twice to fade between colours; a reader hears the copy shown
        // at rest only, so a tab's name and its text agree.
        label: ({ focused, color, labelText }) => (
          <Text aria-hidden={focused} style={[styles.label, { color }]}>
            {labelText}
          </Text>
        ),
      }}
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
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: { backgroundColor: AppStyle.mainColor, height: 2 },
});
