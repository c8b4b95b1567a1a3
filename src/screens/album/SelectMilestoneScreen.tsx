/*
 * Shows the milestone options still open for one child and opens AddMilestone with the tapped one.
 * The rows are worked out from two pieces of store state, the held options and the child's
 * milestone list, so they follow every change of either. Loading is handed the store itself, and
 * its progress is shown only through the empty component, in place of rows.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, Text } from 'react-native';

import {
  OPTIONS_ONCE,
  checkedChoices,
  checkedMilestones,
  childrenOf,
  loadOptions,
  openOptions,
} from './milestones';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { ListState } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectMilestoneList } from '../../store/milestoneState';

/** The milestone kinds the child has none of yet; a tap records one. */
export default function SelectMilestoneScreen({ route }: ScreenProps<'SelectMilestone'>) {
  const styles = useStyles();
  useScreenTitle('选择里程碑');
  // Opened without params, the screen works on the first child; the resolved index, not the child,
  // is passed on to AddMilestone.
  const childIndex = route.params?.childIndex ?? 0;
  const store = useAppStore();
  const child = useAppSelector((s) => childrenOf(s.familyState.currentFamily)[childIndex]);
  const heldOptions = useAppSelector((s) => s.milestoneState.options);
  // No child at that index gives null instead of a lookup by a missing id.
  const heldList = useAppSelector((s) => (child ? selectMilestoneList(s, child.id) : null));
  const options = useMemo(
    () => openOptions(checkedChoices(heldOptions), checkedMilestones(heldList)),
    [heldOptions, heldList],
  );

  // The kinds load once per sign-in, here or on the milestones page, whichever comes first.
  const load = useReload(
    useCallback(() => loadOptions(store), [store]),
    { once: OPTIONS_ONCE },
  );

  return (
    <FlatList
      style={styles.page}
      data={options}
      keyExtractor={(o) => o.option}
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
      ListEmptyComponent={<ListState load={load} count={options.length} empty="没有可添加的里程碑了" />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => openRoute('AddMilestone', { item, childIndex })}
        >
          <Text style={styles.text}>{item.option}</Text>
          <Image source={IMG.RightArrow} style={styles.arrow} />
        </Pressable>
      )}
    />
  );
}

/**
 * The row style and getItemLayout must share this height: rows are placed unmeasured, so the row
 * at index 3 starts at 210 whatever it really draws.
 */
const ROW = 70;

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  pressed: { backgroundColor: t.colors.background },
  text: { flex: 1, fontSize: t.text.callout, color: t.colors.text },
  arrow: { width: 16, height: 16 },
}));
