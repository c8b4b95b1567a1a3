import { Pressable, Switch, Text, View } from 'react-native';

import { makeStyles, setElderMode, useTheme } from '../../../core/theme';

/** "长辈模式": larger text, taller buttons and stronger contrast, switched by a press anywhere on the row. */
export function ElderModeRow() {
  const styles = useStyles();
  const theme = useTheme();
  const on = theme.elder;
  const toggle = () => void setElderMode(!on);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="长辈模式"
      aria-checked={on}
      onPress={toggle}
      style={styles.row}
      testID="elder-mode"
    >
      <View style={styles.texts}>
        <Text style={styles.text}>长辈模式</Text>
        <Text style={styles.hint}>字更大，按钮更高，颜色更清楚</Text>
      </View>
      {/* Drawn only: the row is the control, so the switch takes no presses or focus of its own. */}
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Switch
          value={on}
          trackColor={{ false: theme.colors.border, true: theme.colors.primary }}
          thumbColor={theme.colors.surface}
        />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(52, t.controls.row),
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.m,
    backgroundColor: t.colors.surface,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  texts: { flex: 1, marginRight: t.space.mx },
  text: { fontSize: t.text.body, color: t.colors.text },
  hint: { marginTop: t.space.xxxs, fontSize: t.text.caption, color: t.colors.hint },
}));
