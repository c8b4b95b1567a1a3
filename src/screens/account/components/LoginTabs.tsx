/*
 * Draws one pressable tab per label and holds no selection of its own: a press reports the tab's
 * index through `onSelect`, and the highlight moves only when the parent passes that index back as
 * `selected`.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../../core/theme';
import { MIN_TOUCH, slopFor } from '../../../core/ui/touchTarget';

// A tab is its 16-point label and 10 above and below.
const TAB_SLOP = slopFor(MIN_TOUCH, 44);

/**
 * The labels must differ from each other, since each one is also the React key of its tab.
 */
type LoginTabsProps = { labels: readonly string[]; selected: number; onSelect: (index: number) => void };

/** The tab bar above the forms; the selected tab is underlined in the main colour. */
export function LoginTabs({ labels, selected, onSelect }: LoginTabsProps) {
  const styles = useStyles();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={i === selected}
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

/**
 * Both states keep the 2-point bottom border and change only its colour, so selecting a tab never
 * shifts the layout.
 */
const useStyles = makeStyles((t) => ({
  bar: { flexDirection: 'row', marginBottom: t.space.lg },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: t.space.ml,
    borderBottomWidth: 2,
    borderBottomColor: t.colors.divider,
  },
  selected: { borderBottomColor: t.colors.primary },
  label: { fontSize: t.text.callout, color: t.colors.subText },
  selectedLabel: { color: t.colors.primary },
}));
