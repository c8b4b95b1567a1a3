/*
 * Draws one evaluation as a list row whose right side follows the state that `reportState` derives
 * from the record. An unfinished evaluation gets plain text; the two other states share one
 * button. For a generated report a press calls `onView` directly, otherwise it goes through `run`
 * of `useSubmit`, which wraps `onGenerate` and whose `pending` marks the button busy.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '../../../core/theme';
import { BusyPressable } from '../../../core/ui/BusyPressable';
import { useSubmit } from '../../../core/useSubmit';
import type { ReportRow } from '../reportList';
import { reportState } from '../reportList';

/**
 * The row style below takes its fixed height from this constant. Nickname and course name are held
 * to one line each, because a wrapped name would not fit into it.
 */
export const REPORT_ROW_HEIGHT = 90;

type Props = { report: ReportRow; onView: () => void; onGenerate: () => Promise<void> };

/** One evaluation: day, child and course at the left; at the right what can be done with its report. */
export function ReportItem({ report, onView, onGenerate }: Props) {
  const styles = useStyles();
  const { run, pending } = useSubmit(onGenerate);
  // With `cpl_status` 0, 5 of 5 sections done gives 'generate' and 4 of 5 gives 'unfinished'; a
  // truthy `cpl_status` gives 'view' whatever the counts are.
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
        <BusyPressable
          accessibilityRole="button"
          busy={pending}
          onPress={state === 'view' ? onView : () => void run()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{state === 'view' ? '查看报告' : '生成报告'}</Text>
        </BusyPressable>
      )}
    </View>
  );
}

/**
 * `text` takes the width the right side leaves over, so a long name is cut instead of pushing the
 * button out.
 */
const useStyles = makeStyles((t) => ({
  row: {
    height: REPORT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    backgroundColor: t.colors.surface,
    borderBottomColor: t.colors.border,
    borderBottomWidth: t.hairline,
  },
  text: { flex: 1, marginRight: t.space.mx },
  day: { fontSize: t.text.caption, color: t.colors.hint },
  kid: { marginTop: t.space.xs, fontSize: t.text.callout, color: t.colors.text },
  course: { marginTop: t.space.xxxs, fontSize: t.text.small, color: t.colors.subText },
  unfinished: { fontSize: t.text.small, color: t.colors.hint },
  button: {
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.sm,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: t.colors.primary,
  },
  pressed: { backgroundColor: t.colors.pressedPrimary },
  buttonText: { fontSize: t.text.small, color: t.colors.primary },
}));
