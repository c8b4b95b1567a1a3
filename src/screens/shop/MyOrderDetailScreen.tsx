/*
 * Draws one order purely from the route parameters, without a request or a store. The order record
 * supplies the completion state, time, payment method and number, while the summary passed beside
 * it supplies the status text and goes on to the order entry. Both must describe the same order,
 * since nothing here compares them.
 */
import { Image, Text, View, useWindowDimensions } from 'react-native';

import { OrderEntry } from './components/OrderEntry';
import { isCompleted, orderTimeText, payChannelText } from './orders';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { IMG } from '../../core/images';
import { makeStyles, useTheme } from '../../core/theme';

/** One order: its status, what it was for, and when, how and under which number it was made. */
export default function MyOrderDetailScreen({ route }: ScreenProps<'MyOrderDetail'>) {
  const styles = useStyles();
  const theme = useTheme();
  useScreenTitle('订单详情');
  const { width } = useWindowDimensions();
  const { item, info } = route.params ?? {};
  // Opened without an order or its summary, the screen keeps its title and shows a blank page. The
  // check follows the last hook, so the hook order is the same in both cases.
  if (!item || !info) return <View style={styles.page} />;
  // One flag decides both the colour and the check mark, so the two cannot disagree. The words
  // come from the summary instead.
  const completed = isCompleted(item);
  // Each pair is a label and its text, drawn in this order. The label also serves as the React
  // key, so labels must stay distinct. The label column is a quarter of the window: 100 points at
  // a width of 400.
  const rows: [string, string][] = [
    ['创建时间', orderTimeText(item.created_at)],
    ['支付方式', payChannelText(item.pay_channel)],
    ['订单号码', item.payid],
  ];
  return (
    <View style={styles.page}>
      <View style={styles.status}>
        <Text style={[styles.statusText, { color: completed ? theme.colors.primary : theme.colors.hint }]}>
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

/**
 * The bands have no colour of their own and let the page background through, which is what
 * separates the surface-coloured blocks.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  status: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.mm,
    backgroundColor: t.colors.surface,
  },
  statusText: { fontSize: t.text.headline, fontWeight: 'bold' },
  checked: { width: 20, height: 20 },
  band: { height: 10 },
  white: { backgroundColor: t.colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: t.space.mm },
  label: { paddingLeft: t.space.mm, fontSize: t.text.small, color: t.colors.hint },
  value: { flex: 1, fontSize: t.text.small, color: t.colors.textStrong },
}));
