import { Image, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import type { OrderRecord } from '../../../core/records';
import { priceText } from '../goods';
import type { OrderSummary } from '../orders';

type Props = { order: OrderRecord; info: OrderSummary; width: number; boldTitle?: boolean };

/** An order's picture, title, brief, amount and status label, as the list and the detail show it. */
export function OrderEntry({ order, info, width, boldTitle = false }: Props) {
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

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  side: { alignItems: 'center' },
  picture: { borderRadius: 6, backgroundColor: AppStyle.pageBackground },
  body: { flex: 1, paddingRight: 15, justifyContent: 'space-between' },
  title: { fontSize: 16, color: AppStyle.textColor },
  bold: { fontWeight: 'bold' },
  brief: { marginTop: 4, fontSize: 13, color: AppStyle.hintColor },
  bottom: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: AppStyle.textColor },
  status: {
    fontSize: 12,
    color: AppStyle.hintColor,
    borderWidth: 1,
    borderColor: AppStyle.hintColor,
    borderRadius: 4,
    paddingVertical: 1,
    paddingHorizontal: 2,
  },
});
