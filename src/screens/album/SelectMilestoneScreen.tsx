import { useEffect, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { checkedChoices, checkedMilestones, childrenOf, loadOptions, openOptions } from './milestones';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { IMG } from '../../core/images';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectMilestoneList } from '../../store/milestoneState';

/** The milestone kinds the child has none of yet; a tap records one. */
export default function SelectMilestoneScreen({ route }: ScreenProps<'SelectMilestone'>) {
  useScreenTitle('选择里程碑');
  const childIndex = route.params?.childIndex ?? 0;
  const store = useAppStore();
  const child = useAppSelector((s) => childrenOf(s.familyState.currentFamily)[childIndex]);
  const heldOptions = useAppSelector((s) => s.milestoneState.options);
  const heldList = useAppSelector((s) => (child ? selectMilestoneList(s, child.id) : null));
  const options = useMemo(
    () => openOptions(checkedChoices(heldOptions), checkedMilestones(heldList)),
    [heldOptions, heldList],
  );

  useEffect(() => {
    if (store.getState().milestoneState.options.length === 0) void loadOptions(store);
  }, [store]);

  return (
    <FlatList
      style={styles.page}
      data={options}
      keyExtractor={(o) => o.option}
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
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

const ROW = 70;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  pressed: { backgroundColor: AppStyle.pageBackground },
  text: { flex: 1, fontSize: 16, color: AppStyle.textColor },
  arrow: { width: 16, height: 16 },
});
