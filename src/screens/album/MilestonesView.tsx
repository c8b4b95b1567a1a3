/*
 * Shows a grid of tiles for the selected child, either its milestones or a few kinds that can
 * still be added, under a row of tabs. Two loads fill the store, one for the kinds and one for the
 * picked child's list, and the view draws from what the store holds, so held data shows before a
 * reply comes. The tab position and the picked child's id are separate states: the first chooses
 * what is drawn, the second what is loaded. Taps that would add something pass through a gate that
 * may send the user to sign in or set up a family first.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { AddButton } from './components/AddButton';
import { MilestoneTile, OptionTile, tileSize } from './components/MilestoneTile';
import {
  OPTIONS_ONCE,
  OPTION_TILES,
  addGate,
  checkedChoices,
  checkedMilestones,
  childListOnce,
  childrenOf,
  loadChildMilestones,
  loadOptions,
  showsAddButton,
} from './milestones';
import { openRoute } from '../../app/navigation';
import { sameId } from '../../core/ids';
import type { Id } from '../../core/ids';
import type { Milestone, MilestoneChoice } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { Failed, Loading } from '../../core/ui/LoadStates';
import { slopFor } from '../../core/ui/touchTarget';
import { useReload } from '../../core/useReload';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectMilestoneList } from '../../store/milestoneState';
import { AvatarImage } from '../family/components/AvatarImage';
import { tip } from '../family/components/CreateFamilyPrompt';

/**
 * A tile is one or the other; the key and the renderer tell them apart by testing for the
 * `milestone` property.
 */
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
  // The position among the children, not among all family members. It is passed on as childIndex
  // when a milestone is added.
  const [tabIndex, setTabIndex] = useState(0);
  // The child whose list loads: the one whose tab was last selected (the first, once it is there).
  const [picked, setPicked] = useState<Id | null>(null);
  const { width } = useWindowDimensions();
  const size = tileSize(width);

  const children = childrenOf(family);
  // Stays undefined without a session, a family or a child at this position; the grid then falls
  // back to the kinds.
  const child = session && family ? children[tabIndex] : undefined;
  const heldList = useAppSelector((s) => (child ? selectMilestoneList(s, child.id) : null));
  const list = useMemo(() => checkedMilestones(heldList), [heldList]);
  const options = useMemo(() => checkedChoices(heldOptions), [heldOptions]);

  // The kinds once per sign-in, then the picked child's list once; both wait until first shown.
  const optionsLoad = useReload(
    useCallback(() => loadOptions(store), [store]),
    { active: shown, once: OPTIONS_ONCE },
  );
  // The `once` key belongs to the child, so going back to a tab already loaded sends no second
  // request. With nobody picked the load is inactive, and the callback would resolve without a
  // request.
  const listLoad = useReload(
    useCallback(
      async () => (picked === null ? undefined : loadChildMilestones(store, picked)),
      [store, picked],
    ),
    {
      active: shown && !!session && picked !== null,
      once: picked === null ? undefined : childListOnce(picked),
    },
  );

  // The family may still be loading at start, so the first tab is picked as soon as it has a child.
  const firstChild = children[0]?.id;
  // State is set during render, which React answers by rendering again at once. The test for null
  // ends this after one pass; without it the view would render forever. It also keeps a later
  // change of the family from replacing the user's choice.
  if (shown && session && picked === null && firstChild !== undefined) setPicked(firstChild);

  // Looks the child up in the store at the moment of the press, as the family may have changed
  // since the tabs were drawn. If the position is gone, nothing changes; otherwise both states
  // move together, so that the child shown is the child loaded.
  const selectTab = (i: number) => {
    const target = childrenOf(store.getState().familyState.currentFamily)[i];
    if (!target) return;
    setTabIndex(i);
    setPicked(target.id);
  };

  // Runs `open` only if addGate names none of the three earlier steps: signing in, the prompt to
  // create a family, or adding a child. In those cases the tap leads there and `open` is dropped.
  const gate = (open: () => void) => {
    const step = addGate(session, family);
    if (step === 'login') openRoute('Login');
    else if (step === 'prompt') tip();
    else if (step === 'addChild') openRoute('BuildFamily', { type: 'addChild' });
    else open();
  };

  // An empty list counts as no milestones, so a child that has loaded but has none is offered the
  // kinds.
  const showMilestones = child !== undefined && list !== null && list.length > 0;
  // The picked child's list is on its way or failed: the kinds would only flash, or they stand in.
  const listAwaited = child !== undefined && heldList === null && sameId(picked, child.id);
  // Both flags need a list that is not held yet. When a reload fails over a held list, no error
  // appears and the held tiles stay.
  const listWaits = listAwaited && listLoad.pending;
  const listFailed = listAwaited && !listLoad.pending && listLoad.error !== null;
  // Two milestones give two milestone tiles. An empty list with 12 kinds gives the first
  // OPTION_TILES of them. While the list is awaited there are no cells, which lets the empty state
  // show the loading sign.
  const cells: Cell[] = showMilestones
    ? list.map((milestone) => ({ milestone }))
    : listWaits
      ? []
      : options.slice(0, OPTION_TILES).map((option) => ({ option }));
  // Used only when the grid has no cells, so kinds that are already held stay visible while they
  // load again. If both loads fail with nothing held, the reason and the retry shown are those of
  // the kinds.
  const emptyState =
    listWaits || optionsLoad.pending ? (
      <Loading />
    ) : optionsLoad.error ? (
      <Failed reason={optionsLoad.error} onRetry={optionsLoad.retry} />
    ) : null;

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
              aria-selected={i === tabIndex}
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
        ListHeaderComponent={
          listFailed && cells.length > 0 ? (
            <Failed compact reason={listLoad.error ?? undefined} onRetry={listLoad.retry} />
          ) : null
        }
        ListEmptyComponent={emptyState}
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
      {!listWaits && (!showMilestones || showsAddButton(options, list)) ? (
        <AddButton
          label="添加里程碑"
          testID="milestone-add-button"
          onPress={() => gate(() => openRoute('SelectMilestone', { childIndex: tabIndex }))}
        />
      ) : null}
    </View>
  );
}

/**
 * flexGrow 0 keeps the tab row at its own height, as a ScrollView would otherwise take spare room
 * from the grid. In the grid, paddingBottom overrides paddingVertical for the bottom edge.
 */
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
