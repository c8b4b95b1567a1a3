/*
 * Splits one list of banner groups into a carousel and titled rows that scroll sideways, and lays
 * both on a page that can be pulled to reload. Both parts are derived from the groups on each
 * render, so the page keeps no data of its own. A press on a carousel or row picture goes through
 * one function to the Content route. The pull gesture and the state display read the same load
 * object, which the parent owns.
 */
import { Image, Pressable, RefreshControl, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { bannerName } from '../../../core/a11yNames';
import type { Banner, BannerGroup } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { Carousel } from '../../../core/ui/Carousel';
import { ListState } from '../../../core/ui/LoadStates';
import type { Reload } from '../../../core/useReload';
import { carouselBanners, topicRows } from '../communityPages';

/**
 * A banner travels with type 1; the content lists beside this page open the same route with type 2
 * and a content record.
 */
const openBanner = (banner: Banner) => openRoute('Content', { item: banner, type: 1 });

type Props = {
  /**
   * The length of this list is the count given to ListState, so groups that yield neither a
   * carousel nor a row still count as held.
   */
  groups: readonly BannerGroup[];
  /** Room the tab bar takes when no carousel runs under it. */
  top: number;
  /** The banners' load: a pull loads them again; with none held, its state shows in their place. */
  load: Reload;
};

/** The community's first page: the carousel under the tab bar, then the topic rows. */
export function BannerPage({ groups, top, load }: Props) {
  const styles = useStyles();
  // Sizes follow the window: at 400 wide a row card is 144 by 200 and the spacer closing the page
  // is 100 high.
  const { width } = useWindowDimensions();
  // When this is empty, the content is padded by top instead, or the first row would start beneath
  // the tab bar.
  const carousel = carouselBanners(groups);
  // Card keys carry the index because one picture may occur twice in a group, and equal keys among
  // siblings would confuse React.
  const rows = topicRows(groups);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={carousel.length ? null : { paddingTop: top }}
      refreshControl={
        <RefreshControl
          refreshing={load.refreshing}
          onRefresh={() => void load.pull()}
          progressViewOffset={top}
        />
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
      <ListState load={load} count={groups.length} empty="暂无精选内容" />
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

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  topic: { paddingTop: t.space.mm },
  title: {
    fontSize: t.text.title,
    fontWeight: 'bold',
    color: t.colors.text,
    paddingHorizontal: t.space.mm,
    marginBottom: t.space.ml,
  },
  row: { paddingHorizontal: t.space.ml },
  card: { marginHorizontal: t.space.s },
  cardPicture: { borderRadius: t.radii.md, backgroundColor: t.colors.background },
}));
