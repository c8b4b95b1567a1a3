/*
 * Lays out the sections of an evaluation as a scrolling list of days and reports a pressed section
 * through `onOpen`. It holds no state: grouping, order and the done ids all come from the caller,
 * and a section is marked by looking its id up in `progress`.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Id } from '../../../core/ids';
import { sameId } from '../../../core/ids';
import type { CourseSection } from '../../../core/records';
import { makeStyles } from '../../../core/theme';

type Props = {
  /**
   * The outer index alone makes the label, index 0 giving "Day1"; `spec_day` is not read here, so
   * the days must arrive already sorted.
   */
  days: CourseSection[][];
  /** Ids of the sections the child has done. */
  progress: readonly Id[] | null;
  /**
   * Gets the whole section. Done sections can be pressed too, since the mark changes only what is
   * shown.
   */
  onOpen: (section: CourseSection) => void;
};

/** One row per day, "Day1" onwards, with the day's sections as buttons; done ones say "已测". */
export function SectionDays({ days, progress, onOpen }: Props) {
  // While `progress` is null the sections are drawn without marks and stay pressable. Ids are
  // compared through `sameId`, as everywhere these screens match ids.
  const styles = useStyles();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {days.map((day, i) => (
        <View key={String(day[0]?.id ?? i)} style={styles.day}>
          <Text style={styles.label}>{`Day${i + 1}`}</Text>
          <View style={styles.sections}>
            {day.map((section) => (
              <Pressable
                key={String(section.id)}
                accessibilityRole="button"
                onPress={() => onOpen(section)}
                style={({ pressed }) => [styles.section, pressed && styles.pressed]}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {section.section_name}
                </Text>
                {progress?.some((id) => sameId(id, section.id)) ? (
                  <Text style={styles.done}>已测</Text>
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed label width makes the buttons of all rows start at the same place. A radius of 21 is
 * half the height of 42, which gives the buttons round ends; change both together.
 */
const useStyles = makeStyles((t) => ({
  scroll: { flex: 1 },
  content: { paddingVertical: t.space.ml },
  day: {
    flexDirection: 'row',
    marginHorizontal: t.space.mx,
    marginVertical: t.space.sm,
    padding: t.space.mx,
    borderRadius: t.radii.md,
    backgroundColor: t.colors.surface,
  },
  label: {
    width: 56,
    paddingTop: t.space.ml,
    fontSize: t.text.callout,
    fontWeight: 'bold',
    color: t.colors.primary,
  },
  sections: { flex: 1 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    marginVertical: t.space.s,
    paddingHorizontal: t.space.lg,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: t.colors.primary,
    backgroundColor: t.colors.surface,
  },
  pressed: { backgroundColor: t.colors.pressedPrimary },
  name: { flex: 1, fontSize: t.text.body, color: t.colors.text },
  done: { marginLeft: t.space.m, fontSize: t.text.footnote, color: t.colors.primary },
}));
