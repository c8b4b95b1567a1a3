import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import type { Id } from '../../../core/ids';
import { sameId } from '../../../core/ids';
import type { CourseSection } from '../../../core/records';

type Props = {
  days: CourseSection[][];
  /** Ids of the sections the child has done. */
  progress: readonly Id[] | null;
  onOpen: (section: CourseSection) => void;
};

/** One row per day, "Day1" onwards, with the day's sections as buttons; done ones say "已测". */
export function SectionDays({ days, progress, onOpen }: Props) {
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

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingVertical: 10 },
  day: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  label: { width: 56, paddingTop: 10, fontSize: 16, fontWeight: 'bold', color: AppStyle.mainColor },
  sections: { flex: 1 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    marginVertical: 5,
    paddingHorizontal: 16,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: AppStyle.mainColor,
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#eef9f2' },
  name: { flex: 1, fontSize: 15, color: AppStyle.textColor },
  done: { marginLeft: 8, fontSize: 13, color: AppStyle.mainColor },
});
