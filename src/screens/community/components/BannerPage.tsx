import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { openRoute } from '../../../app/navigation';
import { bannerName } from '../../../core/a11yNames';
import { AppStyle } from '../../../core/constants';
import type { Banner, BannerGroup } from '../../../core/records';
import { Carousel } from '../../../core/ui/Carousel';
import { carouselBanners, topicRows } from '../communityPages';

const openBanner = (banner: Banner) => openRoute('Content', { item: banner, type: 1 });

type Props = {
  groups: readonly BannerGroup[];
  /** Room the tab bar takes when no carousel runs under it. */
  top: number;
  /** A pull loads the banners again. */
  refreshing: boolean;
  onRefresh: () => void;
};

/** The community's first page: the carousel under the tab bar, then the topic rows. */
export function BannerPage({ groups, top, refreshing, onRefresh }: Props) {
  const { width } = useWindowDimensions();
  const carousel = carouselBanners(groups);
  const rows = topicRows(groups);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={carousel.length ? null : { paddingTop: top }}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={top} />
      }
    >
      {carousel.length > 0 ? (
        <Carousel
          items={carousel}
          width={width}
          height={width}
          keyOf={(b, i) => `${i}-${b.show_pic}`}
          onPress={openBanner}
          labelOf={bannerName}
          renderItem={(b) => (
            <Image source={{ uri: b.show_pic }} style={{ width, height: 400 }} resizeMode="cover" />
          )}
        />
      ) : null}
      {rows.map((group) => (
        <View key={String(group.id)} style={styles.topic}>
          <Text accessibilityRole="header" style={styles.title}>
            {group.title}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {group.banners.map((b, i) => (
              <Pressable
                key={`${i}-${b.show_pic}`}
                accessibilityRole="button"
                accessibilityLabel={b.show_title || group.title}
                onPress={() => openBanner(b)}
                style={styles.card}
              >
                <Image
                  source={{ uri: b.show_pic }}
                  style={[styles.cardPicture, { width: 0.36 * width, height: 0.5 * width }]}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ))}
      <View style={{ height: width / 4 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  topic: { paddingTop: 15 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: AppStyle.textColor,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  row: { paddingHorizontal: 10 },
  card: { marginHorizontal: 5 },
  cardPicture: { borderRadius: 8, backgroundColor: AppStyle.pageBackground },
});
