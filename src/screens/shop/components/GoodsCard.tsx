import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import type { GoodsRecord } from '../../../core/records';
import { priceText } from '../goods';

type Props = { goods: GoodsRecord; width: number; pictureHeight: number; onPress: () => void };

/** One goods item of a list: picture, name on one line, list price. */
export function GoodsCard({ goods, width, pictureHeight, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" style={[styles.card, { width }]} onPress={onPress}>
      {goods.goods_pic ? (
        <Image
          source={{ uri: goods.goods_pic }}
          resizeMode="cover"
          style={[styles.picture, { width, height: pictureHeight }]}
        />
      ) : (
        <View style={[styles.picture, { width, height: pictureHeight }]} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {goods.goods_name}
      </Text>
      <Text style={styles.price}>{priceText(goods.goods_fee)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  picture: { borderRadius: 6, backgroundColor: AppStyle.pageBackground },
  name: { marginTop: 8, fontSize: 15, color: AppStyle.textColor },
  price: { marginTop: 4, fontSize: 14, color: AppStyle.mainColor },
});
