import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { useSubmit } from '../../../core/useSubmit';
import type { ReportRow } from '../reportList';
import { reportState } from '../reportList';

export const REPORT_ROW_HEIGHT = 90;

type Props = { report: ReportRow; onView: () => void; onGenerate: () => Promise<void> };

/** One evaluation: day, child and course at the left; at the right what can be done with its report. */
export function ReportItem({ report, onView, onGenerate }: Props) {
  const { run, pending } = useSubmit(onGenerate);
  const state = reportState(report);
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.day}>{report.dt}</Text>
        <Text style={styles.kid} numberOfLines={1}>
          {report.family_member?.nickname}
        </Text>
        <Text style={styles.course} numberOfLines={1}>
          {report.course.course_name}
        </Text>
      </View>
      {state === 'unfinished' ? (
        <Text style={styles.unfinished}>未完成</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: pending }}
          onPress={state === 'view' ? onView : () => void run()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{state === 'view' ? '查看报告' : '生成报告'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: REPORT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomColor: AppStyle.BDColor,
    borderBottomWidth: AppStyle.BDWidth,
  },
  text: { flex: 1, marginRight: 12 },
  day: { fontSize: 12, color: AppStyle.hintColor },
  kid: { marginTop: 4, fontSize: 16, color: AppStyle.textColor },
  course: { marginTop: 2, fontSize: 14, color: AppStyle.subTextColor },
  unfinished: { fontSize: 14, color: AppStyle.hintColor },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppStyle.mainColor,
  },
  pressed: { backgroundColor: '#eef9f2' },
  buttonText: { fontSize: 14, color: AppStyle.mainColor },
});
