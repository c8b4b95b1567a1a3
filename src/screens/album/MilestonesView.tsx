import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { AddButton } from './components/AddButton';
import { MilestoneTile, OptionTile, tileSize } from './components/MilestoneTile';
import {
  OPTION_TILES,
  addGate,
  checkedChoices,
  checkedMilestones,
  childrenOf,
  loadChildMilestones,
  loadOptions,
  showsAddButton,
} from './milestones';
import { openRoute } from '../../app/navigation';
import type { Milestone, MilestoneChoice } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { slopFor } from '../../core/ui/touchTarget';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectMilestoneList } from '../../store/milestoneState';
import { AvatarImage } from '../family/components/AvatarImage';
import { tip } from '../family/components/CreateFamilyPrompt';

type Cell = { milestone: Milestone } | { option: MilestoneChoice };

/**
 * The Family tab's "里程碑": one tab per child, the child's milestones, or the first kinds to add.
 * It loads when first `shown`, not while it waits beside the other segments.
 */
export function MilestonesView({ shown = true }: { shown?: boolean }) {
  const styles = useStyles();
  const store = useAppStore();
  const session = useAppSelector((s) => s.userState.session);
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const heldOptions = useAppSelector((s) => s.milestoneState.options);
  const [tabIndex, setTabIndex] = useState(0);
  const { width } = useWindowDimensions();
  const size = tileSize(width);

  const children = childrenOf(family);
  const child = session && family ? children[tabIndex] : undefined;
  const heldList = useAppSelector((s) => (child ? selectMilestoneList(s, child.id) : null));
  const list = useMemo(() => checkedMilestones(heldList), [heldList]);
  const options = useMemo(() => checkedChoices(heldOptions), [heldOptions]);

  const selectTab = (i: number) => {
    const target = childrenOf(store.getState().familyState.currentFamily)[i];
    if (!target) return;
    setTabIndex(i);
    if (selectMilestoneList(store.getState(), target.id) === null) void loadChildMilestones(store, target.id);
  };

  // When first shown: the kinds once per run, then the first tab. The family may still be loading at
  // start, so the first tab is selected as soon as it has a child.
  const firstSelected = useRef(false);
  const firstChild = children[0]?.id;
  const optionsAsked = useRef(false);
  useEffect(() => {
    if (!shown || optionsAsked.current) return;
    optionsAsked.current = true;
    if (store.getState().milestoneState.options.length === 0) void loadOptions(store);
  }, [shown, store]);
  useEffect(() => {
    if (!shown || firstSelected.current || firstChild === undefined || !session) return;
    firstSelected.current = true;
    selectTab(0);
    // Only the first showing and the first child's arrival matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, firstChild, session]);

  const gate = (open: () => void) => {
    const step = addGate(session, family);
    if (step === 'login') openRoute('Login');
    else if (step === 'prompt') tip();
    else if (step === 'addChild') openRoute('BuildFamily', { type: 'addChild' });
    else open();
  };

  const showMilestones = child !== undefined && list !== null && list.length > 0;
  const cells: Cell[] = showMilestones
    ? list.map((milestone) => ({ milestone }))
    : options.slice(0, OPTION_TILES).map((option) => ({ option }));

  return (
    <View style={styles.page}>
      {session && family && children.length > 0 ? (
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          style={styles.tabs}
          contentContainerStyle={styles.tabsContent}
        >
          {children.map((c, i) => (
            <Pressable
              key={String(c.id)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tabIndex }}
              hitSlop={slopFor(100, 32)}
              style={[styles.tab, i === tabIndex && styles.tabSelected]}
              onPress={() => selectTab(i)}
            >
              <AvatarImage uri={c.avatar_url} role={1} size={36} />
              <Text style={[styles.tabName, i === tabIndex && styles.tabNameSelected]} numberOfLines={1}>
                {c.nickname}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <FlatList
        data={cells}
        numColumns={2}
        key="tiles"
        keyExtractor={(c) => ('milestone' in c ? `m${String(c.milestone.id)}` : `o${c.option.option}`)}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) =>
          'milestone' in item ? (
            <MilestoneTile
              item={item.milestone}
              size={size}
              onPress={() => openRoute('MilestoneDetail', { item: item.milestone })}
            />
          ) : (
            <OptionTile
              option={item.option.option}
              size={size}
              onPress={() =>
                gate(() => openRoute('AddMilestone', { item: item.option, childIndex: tabIndex }))
              }
            />
          )
        }
      />
      {!showMilestones || showsAddButton(options, list) ? (
        <AddButton
          label="添加里程碑"
          testID="milestone-add-button"
          onPress={() => gate(() => openRoute('SelectMilestone', { childIndex: tabIndex }))}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  tabs: { flexGrow: 0, backgroundColor: t.colors.divider },
  tabsContent: { flexDirection: 'row' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.m,
  },
  tabSelected: { backgroundColor: t.colors.surface },
  tabName: { marginLeft: t.space.m, fontSize: t.text.small, color: t.colors.hint, maxWidth: 90 },
  tabNameSelected: { color: t.colors.textStrong },
  grid: { paddingHorizontal: t.space.sm, paddingVertical: t.space.sm, paddingBottom: 80 },
}));
