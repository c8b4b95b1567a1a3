import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionHeading } from './SectionHeading';
import { openRoute } from '../../../app/navigation';
import { AppStyle } from '../../../core/constants';
import type { BannerGroup } from '../../../core/records';

type Props = { section: BannerGroup; width: number };

// Half of the space between two cards of a row, kept inside each card.
const GAP = 4;

/** A section of the shop: its title and its banners two to a row, each opening its goods. */
export function ShopSection({ section, width }: Props) {
  const cardWidth = (width - 30) / 2;
  return (
    <View style={styles.section}>
      <SectionHeading title={section.title} />
      <View style={styles.grid}>
        {section.banners.map((banner, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            style={[styles.card, { width: cardWidth }]}
            onPress={() => openRoute('GoodsList', { banner, shopbanner: section })}
          >
            <Image
              source={{ uri: banner.show_pic }}
              resizeMode="cover"
              style={[styles.picture, { width: cardWidth - 2 * GAP, height: (cardWidth * 9) / 16 }]}
            />
            <Text style={styles.caption} numberOfLines={1}>
              {banner.show_title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { marginBottom: 12, alignItems: 'center' },
  picture: { borderRadius: 6, backgroundColor: AppStyle.pageBackground },
  caption: {
    alignSelf: 'stretch',
    marginTop: 6,
    marginHorizontal: GAP,
    fontSize: 14,
    color: AppStyle.textColor,
  },
});
