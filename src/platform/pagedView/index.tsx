import type { ReactNode } from 'react';
import type { Animated } from 'react-native';
import { View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { makeStyles } from '../../core/theme';
import { drawnNow, useDrawnInTurn } from '../../core/ui/afterPaint';

export type PageStripProps = {
  /** The page shown. */
  index: number;
  /** Follows the swipe: 0 at the first page, 1 at the second, fractions in between. */
  position: Animated.AnimatedInterpolation<number>;
  jumpTo: (key: string) => void;
};

type Props = {
  pageKeys: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: string) => ReactNode;
  /** Drawn over the top of the pages, so a page may run under it. */
  renderStrip: (props: PageStripProps) => ReactNode;
};

/** Pages side by side, changed by swiping or through a strip of the caller's own. */
export function PagedView({ pageKeys, index, onIndexChange, renderPage, renderStrip }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The page on screen draws first; the others after it has painted.
  const drawn = useDrawnInTurn(pageKeys.length - 1);
  return (
    <TabView
      navigationState={{ index, routes: pageKeys.map((key) => ({ key })) }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderScene={({ route }) =>
        drawnNow(pageKeys, pageKeys[index], route.key, drawn) ? renderPage(route.key) : null
      }
      renderTabBar={({ position, jumpTo }) => (
        <View style={styles.strip}>{renderStrip({ index, position, jumpTo })}</View>
      )}
    />
  );
}

const useStyles = makeStyles((t) => ({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
}));
