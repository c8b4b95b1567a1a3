import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { MIN_TOUCH, slopFor } from '../../../core/ui/touchTarget';

// A tab is its 16-point label and 10 above and below.
const TAB_SLOP = slopFor(MIN_TOUCH, 44);

type LoginTabsProps = { labels: readonly string[]; selected: number; onSelect: (index: number) => void };

/** The tab bar above the forms; the selected tab is underlined in the main colour. */
export function LoginTabs({ labels, selected, onSelect }: LoginTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          hitSlop={TAB_SLOP}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === selected ? styles.selected : null]}
        >
          <Text style={[styles.label, i === selected ? styles.selectedLabel : null]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: 16 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: '#eeeeee',
  },
  selected: { borderBottomColor: AppStyle.mainColor },
  label: { fontSize: 16, color: AppStyle.subTextColor },
  selectedLabel: { color: AppStyle.mainColor },
});
