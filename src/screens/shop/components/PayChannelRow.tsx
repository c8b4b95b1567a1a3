import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';

type Props = {
  icon: ImageSourcePropType;
  text: string;
  selected: boolean;
  onPress: () => void;
  /** A thin line under the row. */
  divider?: boolean;
};

/** One payment app to choose, its check mark at the right. */
export function PayChannelRow({ icon, text, selected, onPress, divider = false }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.row, divider && styles.divider]}
      onPress={onPress}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
      <Image source={selected ? IMG.Check : IMG.Uncheck} style={styles.check} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 15 },
  divider: { borderBottomWidth: AppStyle.BDWidth, borderBottomColor: AppStyle.BDColor },
  icon: { width: 24, height: 24, marginRight: 12 },
  text: { flex: 1, fontSize: 16, color: AppStyle.textColor },
  check: { width: 20, height: 20 },
});
