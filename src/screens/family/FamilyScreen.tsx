/*
 * Puts four views into a segment pager and lays the family switcher over them. Whether the
 * switcher is open is the one piece of state here; the header button and three of the segments can
 * open it, and the switcher closes itself through a callback. Leaving the tab goes through
 * openRoute, which is passed down and not imported by this screen's segments from here.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { FamilySwitcher } from './components/FamilySwitcher';
import { FamilyTreeView } from './components/FamilyTreeView';
import { openRoute } from '../../app/navigation';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { slopFor } from '../../core/ui/touchTarget';
import { SegmentPager } from '../../platform/segmentPager';
import { DynamicsView } from '../album/DynamicsView';
import { MilestonesView } from '../album/MilestonesView';
import { TimelineView } from '../album/TimelineView';

// A segment switch draws again only the segments whose props changed (the milestones' `shown`).
const Dynamics = memo(DynamicsView);
/**
 * The wrappers are made once, at module level. Made inside the component, each render would
 * produce a new component type, and React would unmount the segment and lose its state.
 */
const Milestones = memo(MilestonesView);
const Timeline = memo(TimelineView);
const Tree = memo(FamilyTreeView);

/**
 * The pager receives the segments in this order, and renderSegment below picks the view by key, so
 * a renamed key has to change in both places.
 */
const SEGMENTS = [
  { key: 'dynamics', title: '动态' },
  { key: 'milestones', title: '里程碑' },
  { key: 'timeline', title: '时间线' },
  { key: 'tree', title: '家谱' },
] as const;

// Every route takes optional or no parameters, so one loose call serves all of them.

/** Stand-in for the segments that are not built yet. */
function SegmentPlaceholder({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{title}</Text>
    </View>
  );
}

/** The Family tab: the current family's four segments and the family switcher over them. */
export default function FamilyScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const [menuVisible, setMenuVisible] = useState(false);
  // Keeps the same function across renders. An inline arrow would be a new prop each time and
  // defeat the memo wrappers, so that opening or closing the switcher would draw these segments
  // again. openRoute is a module function and is stable already.
  const showFamilyMenu = useCallback(() => setMenuVisible(true), []);

  // The inline handler may be kept for as long as navigation and styles stay the same, because it
  // uses nothing but the state setter, whose identity does not change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '智慧家庭',
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择家庭"
          testID="family-menu-button"
          hitSlop={slopFor(52, 38)}
          style={styles.menuButton}
          onPress={() => setMenuVisible(true)}
        >
          <Image aria-hidden source={IMG.FamilyIcon} style={styles.menuIcon} />
        </Pressable>
      ),
    });
  }, [navigation, styles]);

  // The milestones are the one segment told whether they are shown, so a switch to or from them
  // changes their props, while the others keep theirs. The switcher comes after the pager so that
  // it lies on top of it, and it passes on a route name without parameters.
  return (
    <View style={styles.page}>
      <SegmentPager
        segments={SEGMENTS}
        renderSegment={(key, shown) =>
          key === 'tree' ? (
            <Tree showFamilyMenu={showFamilyMenu} navigate={openRoute} />
          ) : key === 'timeline' ? (
            <Timeline showFamilyMenu={showFamilyMenu} navigate={openRoute} />
          ) : key === 'dynamics' ? (
            <Dynamics showFamilyMenu={showFamilyMenu} navigate={openRoute} />
          ) : key === 'milestones' ? (
            <Milestones shown={shown} />
          ) : (
            <SegmentPlaceholder title={SEGMENTS.find((s) => s.key === key)?.title ?? ''} />
          )
        }
      />
      <FamilySwitcher
        visible={menuVisible}
        close={() => setMenuVisible(false)}
        navigate={(name) => openRoute(name)}
      />
    </View>
  );
}

/**
 * tintColor paints the icon in the header's foreground colour, whatever colours the image file
 * has.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  menuButton: { paddingHorizontal: t.space.mm, paddingVertical: t.space.m },
  menuIcon: { width: 22, height: 22, tintColor: t.colors.onPrimary },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.surface },
  placeholderText: { color: t.colors.hint, fontSize: t.text.small },
}));
