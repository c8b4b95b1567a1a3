/*
 * Draws the price and the action button of a goods page from the goods record alone. The helpers
 * in goods decide whether it is bought and whether it has a discount, and the bar keeps no state.
 */
import { Pressable, Text, View } from 'react-native';

import type { GoodsRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { discountPrice, isBought, priceText } from '../goods';

/**
 * The same onPress serves both labels, "开始使用" and "立即支付", so the caller has to tell using from
 * paying itself, by the same isBought rule.
 */
type Props = { goods: GoodsRecord; width: number; onPress: () => void };

/** The bar under a goods page: the price (or "已购买") on two thirds, the action button on the rest. */
export function GoodsActionBar({ goods, width, onPress }: Props) {
  const styles = useStyles();
  const bought = isBought(goods);
  // Undefined means no discount to show, and the render compares with undefined because 0 is a
  // real price. With a fee of 9900 and a discount of 0, "￥99.00" is struck through beside "￥0.00".
  // Bought goods show neither.
  const discount = discountPrice(goods);
  return (
    <View style={[styles.bar, { width }]}>
      <View style={[styles.price, { width: width * 0.66 }]}>
        {bought ? (
          <Text style={styles.bought}>已购买</Text>
        ) : discount !== undefined ? (
          <>
            <Text style={styles.struck}>{priceText(goods.goods_fee)}</Text>
            <Text style={styles.current}>{priceText(discount)}</Text>
          </>
        ) : (
          <Text style={styles.current}>{priceText(goods.goods_fee)}</Text>
        )}
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{bought ? '开始使用' : '立即支付'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has no width of its own: flex gives it what the price leaves, 127.5 of 375.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    minHeight: t.controls.row,
    flexDirection: 'row',
    backgroundColor: t.colors.surface,
    borderTopWidth: t.hairline,
    borderTopColor: t.colors.border,
  },
  price: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.space.mm },
  bought: { fontSize: t.text.callout, color: t.colors.hint },
  struck: {
    fontSize: t.text.small,
    color: t.colors.hint,
    fontStyle: 'italic',
    textDecorationLine: 'line-through',
    marginRight: t.space.m,
  },
  current: { fontSize: t.text.headline, color: t.colors.primary },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.primary },
  buttonText: { color: t.colors.onPrimary, fontSize: t.text.callout },
}));
