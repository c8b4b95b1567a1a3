import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import type { GoodsRecord } from '../../../core/records';
import { discountPrice, isBought, priceText } from '../goods';

type Props = { goods: GoodsRecord; width: number; onPress: () => void };

/** The bar under a goods page: the price (or "已购买") on two thirds, the action button on the rest. */
export function GoodsActionBar({ goods, width, onPress }: Props) {
  const bought = isBought(goods);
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

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: AppStyle.BDWidth,
    borderTopColor: AppStyle.BDColor,
  },
  price: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  bought: { fontSize: 16, color: AppStyle.hintColor },
  struck: {
    fontSize: 14,
    color: AppStyle.hintColor,
    fontStyle: 'italic',
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  current: { fontSize: 18, color: AppStyle.mainColor },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppStyle.mainColor },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
