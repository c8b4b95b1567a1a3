/*
 * Draws one banner group as a titled grid of cards. A press opens the goods list with both the
 * banner and its whole section, from which the list can take its tags.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { SectionHeading } from './SectionHeading';
import { openRoute } from '../../../app/navigation';
import type { BannerGroup } from '../../../core/records';
import { makeStyles } from '../../../core/theme';

type Props = { section: BannerGroup; width: number };

// Half of the space between two cards of a row, kept inside each card.
const GAP = 4;

/** A section of the shop: its title and its banners two to a row, each opening its goods. */
export function ShopSection({ section, width }: Props) {
  const styles = useStyles();
  // At a width of 375 a card is 172.5 wide, its picture 164.5 after the gap on both sides, and
  // about 97 high.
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

/**
 * Two cards take the width less 30, so the section's side padding may use up to 15 on each side.
 * With more, the second card would wrap and the grid fall to one column. A last card without a
 * partner is centred.
 */
const useStyles = makeStyles((t) => ({
  section: { paddingHorizontal: t.space.mm, marginTop: t.space.ml },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { marginBottom: t.space.mx, alignItems: 'center' },
  picture: { borderRadius: t.radii.m, backgroundColor: t.colors.background },
  caption: {
    alignSelf: 'stretch',
    marginTop: t.space.sm,
    marginHorizontal: GAP,
    fontSize: t.text.small,
    color: t.colors.text,
  },
}));
