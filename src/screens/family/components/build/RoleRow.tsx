import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppStyle } from '../../../../core/constants';
import { IMG } from '../../../../core/images';

type Props = { myRole: string | undefined; onPress: () => void };

/** "选择我的家庭角色" with the chosen label; opens the role wheel. */
export function RoleRow({ myRole, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID="role-row">
      <Text style={styles.label}>选择我的家庭角色</Text>
      <Text style={styles.value}>{myRole ?? ''}</Text>
      <Image source={IMG.RightArrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
  },
  label: { fontSize: 16, color: AppStyle.textColor },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: AppStyle.textColor },
  arrow: { width: 16, height: 16, marginLeft: 6 },
});
