/*
 * Draws the community tab as one PagedView with a tab strip that is given the same page index. A
 * page change and a tab press both run showPage, which stores the index and then starts the
 * loading that page needs. Banner groups travel through the Redux store, while the content lists
 * and the favourites come from their own hooks. The height of the strip is worked out here and
 * handed to the pages as their top room.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COMMUNITY_PAGES, carouselBanners, contentTypeOfPage, fetchCommunityBanners } from './communityPages';
import { BannerPage } from './components/BannerPage';
import { ContentPage } from './components/ContentPage';
import { FavouritePage } from './components/FavouritePage';
import { TAB_BAR_HEIGHT, TabBar } from './components/TabBar';
import type { TabBarTab } from './components/TabBar';
import { useContentFavourites } from './useContentFavourites';
import { useContentPages } from './useContentPages';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { useReload } from '../../core/useReload';
import { PagedView } from '../../platform/pagedView';
import { loadBannerGroupList } from '../../store/communityState';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The "社区" tab: banners, audio, video, articles and the user's favourites, one page each. */
export default function CommunityScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const groups = useAppSelector((s) => s.communityState.bannerGroupList);
  const [pageid, setPageid] = useState(0);
  // No header: the tab bar keeps clear of the status bar, and the pages of the room it takes.
  const inset = useSafeAreaInsets().top;
  // With a status bar inset of 24, for example, the pages are told to leave 24 + TAB_BAR_HEIGHT
  // free at the top.
  const under = inset + TAB_BAR_HEIGHT;
  // First shown: the banners, then the favourites after those already held. The tab stays alive.
  const banners = useReload(
    useCallback(async () => {
      const rows = await fetchCommunityBanners();
      // Anything but an array goes back to useReload as the outcome and is not dispatched, so the
      // groups already in the store stay as they were.
      if (!Array.isArray(rows)) return rows;
      dispatch(loadBannerGroupList(rows));
    }, [dispatch]),
  );
  const contentPages = useContentPages();
  const favourites = useContentFavourites({ loadOnMount: 'next' });

  // Runs again on each page change, so coming back to page 0 retries the banners and coming back
  // to a content page asks its list for more. A type of 0 means the page has no content list, and
  // contentPages must not be indexed with it.
  const showPage = (page: number) => {
    setPageid(page);
    if (page === 0) banners.retry();
    const type = contentTypeOfPage(page);
    if (type !== 0) void contentPages[type].loadMore();
  };

  // The order has to match COMMUNITY_PAGES, because a tab's position is used as the page index.
  const tabs: TabBarTab[] = [
    { label: '', name: '精选', icon: pageid === 0 ? IMG.CommunityLogo : IMG.CommunityLogoBlack },
    { label: '音频' },
    { label: '视频' },
    { label: '文章' },
    { label: '我喜欢' },
  ];
  // The strip turns light only while its index is 0 and the groups hold at least one carousel
  // banner; otherwise it keeps its normal look.
  return (
    <View style={styles.screen}>
      <PagedView
        pageKeys={COMMUNITY_PAGES}
        index={pageid}
        onIndexChange={showPage}
        renderPage={(key) => {
          const page = COMMUNITY_PAGES.indexOf(key as (typeof COMMUNITY_PAGES)[number]);
          const type = contentTypeOfPage(page);
          if (type !== 0) return <ContentPage type={type} list={contentPages[type]} top={under} />;
          // Reached only for pages whose type is 0: the favourites are picked out by key, and what
          // remains falls through to the banners.
          if (key === 'favourite')
            return <FavouritePage list={favourites} withBrief top={under} emptyText="还没有喜欢的内容" />;
          return <BannerPage groups={groups} top={under} load={banners} />;
        }}
        renderStrip={({ index, position }) => (
          <TabBar
            tabs={tabs}
            index={index}
            position={position}
            onPress={showPage}
            inset={inset}
            light={index === 0 && carouselBanners(groups).length > 0}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({ screen: { flex: 1, backgroundColor: t.colors.surface } }));
