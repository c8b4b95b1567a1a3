import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OrderEntry } from './components/OrderEntry';
import { isCompleted, orderTimeText, payChannelText } from './orders';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { IMG } from '../../core/images';

/** One order: its status, what it was for, and when, how and under which number it was made. */
export default function MyOrderDetailScreen({ route }: ScreenProps<'MyOrderDetail'>) {
  useScreenTitle('订单详情');
  const { width } = useWindowDimensions();
  const { item, info } = route.params ?? {};
  if (!item || !info) return <View style={styles.page} />;
  const completed = isCompleted(item);
  const rows: [string, string][] = [
    ['创建时间', orderTimeText(item.created_at)],
    ['支付方式', payChannelText(item.pay_channel)],
    ['订单号码', item.payid],
  ];
  return (
    <View style={styles.page}>
      <View style={styles.status}>
        <Text style={[styles.statusText, { color: completed ? AppStyle.mainColor : AppStyle.hintColor }]}>
          {info.st}
        </Text>
        {completed ? <Image testID="order-completed" source={IMG.Checked} style={styles.checked} /> : null}
      </View>
      <View style={styles.band} />
      <View style={styles.white}>
        <OrderEntry order={item} info={info} width={width} boldTitle />
      </View>
      <View style={styles.band} />
      <View style={styles.white}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, { width: width * 0.25 }]}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.pageBackground },
  status: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
  },
  statusText: { fontSize: 18, fontWeight: 'bold' },
  checked: { width: 20, height: 20 },
  band: { height: 10 },
  white: { backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 15 },
  label: { paddingLeft: 15, fontSize: 14, color: AppStyle.hintColor },
  value: { flex: 1, fontSize: 14, color: '#000000' },
});
