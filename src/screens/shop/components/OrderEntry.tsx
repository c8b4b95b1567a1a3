/*
 * Lays out one order as a picture beside its text. The amount is read from the order record, while
 * picture, title, brief and status label come from a summary prepared by the caller, so the same
 * layout serves more than one screen.
 */
import { Image, Text, View } from 'react-native';

import type { OrderRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { priceText } from '../goods';
import type { OrderSummary } from '../orders';

/**
 * Both order and info must describe the same order, since nothing here compares them. The width is
 * the full row's, from which the picture column is derived.
 */
type Props = { order: OrderRecord; info: OrderSummary; width: number; boldTitle?: boolean };

/** An order's picture, title, brief, amount and status label, as the list and the detail show it. */
export function OrderEntry({ order, info, width, boldTitle = false }: Props) {
  const styles = useStyles();
  // At a width of 375 the picture column is 93.75 wide and the picture 83.75 by 63.75, which
  // leaves 5 free on either side because the column centres it. The title is cut to one line and
  // the brief to two, so long texts cannot stretch the entry.
  return (
    <View style={styles.entry}>
      <View style={[styles.side, { width: width * 0.25 }]}>
        <Image
          source={info.imgsrc}
          resizeMode="cover"
          style={[styles.picture, { width: width * 0.25 - 10, height: width * 0.17 }]}
        />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, boldTitle && styles.bold]} numberOfLines={1}>
          {info.title}
        </Text>
        <Text style={styles.brief} numberOfLines={2}>
          {info.brief}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{priceText(order.pay_fee)}</Text>
          <Text style={styles.status}>{` ${info.st} `}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The body takes the width left by the picture column, and the bottom line pushes amount and
 * status to its two ends.
 */
const useStyles = makeStyles((t) => ({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.ml },
  side: { alignItems: 'center' },
  picture: { borderRadius: t.radii.m, backgroundColor: t.colors.background },
  body: { flex: 1, paddingRight: t.space.mm, justifyContent: 'space-between' },
  title: { fontSize: t.text.callout, color: t.colors.text },
  bold: { fontWeight: 'bold' },
  brief: { marginTop: t.space.xs, fontSize: t.text.footnote, color: t.colors.hint },
  bottom: {
    marginTop: t.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontSize: t.text.body, color: t.colors.text },
  status: {
    fontSize: t.text.caption,
    color: t.colors.hint,
    borderWidth: 1,
    borderColor: t.colors.hint,
    borderRadius: t.radii.sm,
    paddingVertical: t.space.hair,
    paddingHorizontal: t.space.xxxs,
  },
}));
