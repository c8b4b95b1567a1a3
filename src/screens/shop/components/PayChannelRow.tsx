/*
 * Draws one choice of a payment method as a radio row. It keeps no state: the caller says whether
 * it is selected and changes that in onPress.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, Text } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';

type Props = {
  icon: ImageSourcePropType;
  text: string;
  /**
   * Drives both the check picture and the state announced to screen readers. The caller must see
   * to it that one row at a time is selected, as rows do not know of each other.
   */
  selected: boolean;
  onPress: () => void;
  /** A thin line under the row. */
  divider?: boolean;
};

/** One payment app to choose, its check mark at the right. */
export function PayChannelRow({ icon, text, selected, onPress, divider = false }: Props) {
  const styles = useStyles();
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

/**
 * React Native counts a border within a fixed height, so rows with and without a divider are both
 * 56 high.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: t.space.mm },
  divider: { borderBottomWidth: t.hairline, borderBottomColor: t.colors.border },
  icon: { width: 24, height: 24, marginRight: t.space.mx },
  text: { flex: 1, fontSize: t.text.callout, color: t.colors.text },
  check: { width: 20, height: 20 },
}));
