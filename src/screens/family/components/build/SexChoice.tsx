/*
 * Renders the sex of a person as a row of radio buttons. The component is controlled: the checked
 * mark follows `value`, and a press only reports the new value to the parent.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { IMG } from '../../../../core/images';
import type { Sex } from '../../../../core/records';
import { makeStyles } from '../../../../core/theme';

/**
 * The array order is the order on screen. `as const` keeps the values as the literals 1, 2 and 0,
 * so they can be passed on as Sex.
 */
const choices = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
  { value: 0, label: '未知' },
] as const;

type Props = { value: Sex; onChange: (sex: Sex) => void; testID?: string };

/** Three exclusive choices: boy, girl, not stated. */
export function SexChoice({ value, onChange, testID }: Props) {
  // The strict comparison lets 0 work as a real choice: it checks "未知" instead of leaving all
  // three unchecked. Pressing the checked option calls `onChange` again.
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" style={styles.row} testID={testID}>
      {choices.map((c) => (
        <Pressable
          key={c.value}
          accessibilityRole="radio"
          aria-checked={value === c.value}
          style={styles.choice}
          onPress={() => onChange(c.value)}
        >
          <Image aria-hidden source={value === c.value ? IMG.Checked : IMG.CheckNo} style={styles.icon} />
          <Text style={styles.label}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: t.space.lg, paddingVertical: t.space.sm },
  icon: { width: 20, height: 20, marginRight: t.space.xs },
  label: { fontSize: t.text.body, color: t.colors.text },
}));
