/*
 * Draws one pressable row with a fixed title, the current role label and an arrow; the choosing
 * itself is left to `onPress`.
 */
import { Image, Pressable, Text } from 'react-native';

import { IMG } from '../../../../core/images';
import { makeStyles } from '../../../../core/theme';

type Props = { myRole: string | undefined; onPress: () => void };

/** "选择我的家庭角色" with the chosen label; opens the role wheel. */
export function RoleRow({ myRole, onPress }: Props) {
  // An undefined role gives an empty text rather than no text, so the value element stays in the
  // row and its `flex: 1` keeps the arrow at the right edge.
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID="role-row">
      <Text style={styles.label}>选择我的家庭角色</Text>
      <Text style={styles.value}>{myRole ?? ''}</Text>
      <Image source={IMG.RightArrow} style={styles.arrow} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.lg,
    backgroundColor: t.colors.surface,
  },
  label: { fontSize: t.text.callout, color: t.colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: t.text.body, color: t.colors.text },
  arrow: { width: 16, height: 16, marginLeft: t.space.sm },
}));
