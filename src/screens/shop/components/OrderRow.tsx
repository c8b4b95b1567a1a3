/*
 * Makes an order entry pressable and gives it the fixed size of a list row, leaving the content to
 * OrderEntry.
 */
import { Pressable } from 'react-native';

import { OrderEntry } from './OrderEntry';
import type { OrderRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import type { OrderSummary } from '../orders';

type Props = { order: OrderRecord; info: OrderSummary; width: number; onPress: () => void };

/** One order of the list, 0.3 screen widths high, one unit below the previous. */
export function OrderRow({ order, info, width, onPress }: Props) {
  const styles = useStyles();
  // The height follows the width, 112.5 at 375, and does not grow with the text. It has to stay
  // above the entry's picture, 0.17 of the width, plus its padding.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.row, { width, height: width * 0.3 }]}
      onPress={onPress}
    >
      <OrderEntry order={order} info={info} width={width} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: { backgroundColor: t.colors.surface, marginBottom: t.space.hair, justifyContent: 'center' },
}));
