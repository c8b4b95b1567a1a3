/*
 * Draws one pressable goods card, with its size and its press handler decided by the caller.
 */
import { Image, Pressable, Text, View } from 'react-native';

import type { GoodsRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { priceText } from '../goods';

/**
 * The width applies to the card and its picture alike, and pictureHeight to the picture or its
 * placeholder.
 */
type Props = { goods: GoodsRecord; width: number; pictureHeight: number; onPress: () => void };

/** One goods item of a list: picture, name on one line, list price. */
export function GoodsCard({ goods, width, pictureHeight, onPress }: Props) {
  const styles = useStyles();
  // Goods without a picture, or with an empty address, get a plain block of the same size, so
  // cards side by side keep their names and prices level. The price is goods_fee even when a
  // discount exists; the discounted price is not worked out here.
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

const useStyles = makeStyles((t) => ({
  card: { marginBottom: t.space.lg },
  picture: { borderRadius: t.radii.m, backgroundColor: t.colors.background },
  name: { marginTop: t.space.m, fontSize: t.text.body, color: t.colors.text },
  price: { marginTop: t.space.xs, fontSize: t.text.small, color: t.colors.primary },
}));
