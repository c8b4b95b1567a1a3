/*
 * Shows the shop page and keeps its content in one state value that a single request fills. The
 * loader passed to useReload fetches the banner groups, shopContent splits them into carousel and
 * sections, and the render draws both around a category entry that needs no data. Presses leave
 * through openRoute: a carousel banner to its goods, the entry to a tagged list. The sizes are
 * derived from the window width, so they follow a rotation.
 */
import { useCallback, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ShopSection } from './components/ShopSection';
import { PINGGU } from './goods';
import { bannerGoodsId, shopContent } from './shop';
import type { ShopContent } from './shop';
import { openRoute } from '../../app/navigation';
import { bannerName } from '../../core/a11yNames';
import { IMG } from '../../core/images';
import type { Banner } from '../../core/records';
import { call } from '../../core/request';
import { makeStyles, useTheme } from '../../core/theme';
import { Carousel } from '../../core/ui/Carousel';
import { Failed } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';

const BAND_HEIGHT = 300;

/**
 * Carousel banners come here when pressed. A banner whose link gives no goods id is ignored
 * without a message.
 */
function openBanner(banner: Banner) {
  const id = bannerGoodsId(banner);
  if (id !== undefined) openRoute('GoodsDetail', { item: { id } });
}

/**
 * The shop: its carousel, the evaluation category and the sections of goods, loaded when first shown
 * and again on a pull (a first load that failed would otherwise leave the shop empty for the run).
 */
export default function ShopScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Starts empty rather than undefined, so the first render can already draw the entry with no
  // carousel and no sections.
  const [content, setContent] = useState<ShopContent>({ carousel: [], sections: [] });
  const load = useReload(
    useCallback(async (live: () => boolean) => {
      // One request brings both kinds of group, show_type 1 for the carousel and 2 for sections.
      // The limit of 10 therefore counts carousel and section groups together.
      const outcome = await call('bannerGroupList', {
        filter: { banner_type: 2, show_type: [1, 2] },
        offset: 0,
        limit: 10,
      });
      // Checked after the await and before any state is set, so a reply that arrives once this
      // load is no longer live is dropped.
      if (!live()) return;
      // Returning the failed outcome passes it on to useReload. The content stays as it was, so a
      // failed pull keeps the sections already on the page, and the failure notice below appears
      // just when there are none.
      if (!outcome.ok) return outcome;
      // A reply without rows is treated as an empty shop, not as a failure.
      setContent(shopContent(outcome.result.group_list.rows ?? []));
    }, []),
  );

  // At a window width of 375 the carousel is 345 by 112.5, while the coloured block holding it is
  // 112.5 - 35 = 77.5 high. The carousel so hangs 35 over the part below. The entry's top margin
  // makes up for it: 50 - 35 leaves the same 15 that is used when there is no carousel. Change
  // these numbers together.
  const carouselWidth = width - 30;
  const carouselHeight = width * 0.3;
  const entryHeight = width * 0.204;
  return (
    <View style={styles.page}>
      {/* Behind the scroll, so pulling the page down shows the colour rather than white. */}
      <View style={styles.band} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={() => void load.pull()}
            colors={[theme.colors.primary]}
          />
        }
      >
        <View style={[styles.top, { height: width * 0.3 - 35 }]}>
          {content.carousel.length > 0 ? (
            <Carousel
              items={content.carousel}
              width={carouselWidth}
              height={carouselHeight}
              style={styles.carousel}
              onPress={openBanner}
              labelOf={bannerName}
              renderItem={(banner, index) => (
                <Image
                  testID={`shop-banner-${index}`}
                  source={{ uri: banner.show_pic }}
                  resizeMode="cover"
                  style={styles.fill}
                />
              )}
            />
          ) : null}
        </View>
        <View style={styles.below}>
          <Pressable
            accessibilityRole="button"
            style={[styles.entry, { marginTop: content.carousel.length > 0 ? 50 : 15 }]}
            onPress={() => openRoute('GoodsList', { tags: ['评估'], type: PINGGU })}
          >
            <ImageBackground
              source={IMG.ShopBg3}
              resizeMode="cover"
              style={[styles.entryPicture, { width: width - 30, height: entryHeight }]}
              imageStyle={styles.rounded}
            >
              <Text style={styles.entryText}>儿童综合素养监测</Text>
            </ImageBackground>
          </Pressable>
          {/* The entry above is always there; the sections say why they are missing. */}
          {content.sections.length === 0 && !load.pending && load.error ? (
            <Failed compact reason={load.error} onRetry={load.retry} />
          ) : null}
          {content.sections.map((section) => (
            <ShopSection key={String(section.id)} section={section} width={width} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The zIndex on the top block keeps the overhanging carousel above the content that follows it,
 * which would otherwise be drawn over its lower edge. The band is positioned absolutely, so it
 * takes no room in the page.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: t.colors.primary,
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: t.colors.surface },
  top: { backgroundColor: t.colors.primary, alignItems: 'center', zIndex: 1 },
  carousel: { borderRadius: t.radii.md, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  below: { paddingBottom: t.space.xl },
  entry: { alignSelf: 'center' },
  entryPicture: { justifyContent: 'center' },
  rounded: { borderRadius: t.radii.md },
  entryText: { marginLeft: t.space.xl, fontSize: t.text.title, fontWeight: 'bold', color: t.colors.text },
}));
