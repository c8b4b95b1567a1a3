/*
 * Shows one paged list of content records, with the layout chosen by content type. The parent owns
 * the list object: this page reads its items and flags, calls refresh on a pull and loadMore at
 * the end. Audio becomes one row per record, the other types picture cards, and a press on either
 * opens the Content route through one function. With no records, ListState takes their place once
 * the list has something to report.
 */
import { FlatList, Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { formatSeconds } from '../../../core/format';
import { pureHtml } from '../../../core/html';
import { IMG } from '../../../core/images';
import type { ContentRecord, ContentType } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { ListState } from '../../../core/ui/LoadStates';
import type { PagedList } from '../../../core/usePagedList';

/**
 * The type here is a value for the route, not the record's ContentType: articles, audio and videos
 * are all opened with 2.
 */
const openContent = (item: ContentRecord) => openRoute('Content', { item, type: 2 });

/**
 * The keys are the content types: 1 article, 2 audio, 3 video. The comparisons with 2 and 3 in
 * ContentPage rest on the same numbers.
 */
const EMPTY_TEXT: Record<ContentType, string> = { 1: '暂无文章', 2: '暂无音频', 3: '暂无视频' };

/** One content page: audio in rows, video and articles as cards in two columns. */
type Props = {
  type: ContentType;
  list: PagedList<ContentRecord>;
  /** Room above the first entry, for the tab bar lying over the page. */
  top: number;
};

export function ContentPage({ type, list, top }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // FlatList refuses a new numColumns while mounted, so this count is also its key. Going from
  // audio to video changes 1 to 2 and mounts a fresh list, scrolled to the top; going from
  // articles to video keeps 2 and the same list.
  const columns = type === 2 ? 1 : 2;
  return (
    <FlatList
      key={columns}
      testID={`content-page-${type}`}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 5 }]}
      data={list.items}
      numColumns={columns}
      keyExtractor={(c) => String(c.id)}
      refreshing={list.refreshing}
      onRefresh={() => void list.refresh()}
      onEndReachedThreshold={0}
      // An empty list reports its end as soon as it is laid out; its first records come another way.
      onEndReached={() => {
        // Only emptiness is tested here; with records held, each report of the end is passed on to
        // the list.
        if (list.items.length > 0) void list.loadMore();
      }}
      // A page not switched to yet has asked for nothing and shows nothing.
      ListEmptyComponent={
        list.answered || list.loading || list.error ? (
          <ListState
            load={list}
            count={list.items.length}
            answered={list.answered}
            empty={EMPTY_TEXT[type]}
          />
        ) : null
      }
      renderItem={({ item }) =>
        type === 2 ? (
          <AudioRow item={item} width={width} />
        ) : (
          <Card item={item} width={width} video={type === 3} />
        )
      }
    />
  );
}

function AudioRow({ item, width }: { item: ContentRecord; width: number }) {
  const styles = useStyles();
  // The text column is given the cover's height, so its space-between layout sets the title level
  // with the cover's top and the duration with its bottom. At 400 wide the cover is 160 by 112.
  const cover = { width: 0.4 * width, height: 0.28 * width };
  return (
    <Pressable accessibilityRole="button" onPress={() => openContent(item)} style={styles.row}>
      <Image source={{ uri: item.cover_pic }} style={[styles.rounded, cover]} resizeMode="cover" />
      <View style={[styles.rowText, { height: cover.height }]}>
        <Text style={styles.title} numberOfLines={1}>
          {item.cmm_title}
        </Text>
        <Text style={styles.brief} numberOfLines={2}>
          {pureHtml(item.content_brief, true)}
        </Text>
        <View style={styles.duration}>
          <Image source={IMG.CommunityVoice} style={styles.voice} />
          <Text style={styles.durationText}>{`时长：${formatSeconds(item.content_duration)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Two cards fill a line exactly: each takes 0.45 of the width plus 0.025 on either side, which
 * makes 0.5. A wider picture or margin would run past the screen's edge.
 */
function Card({ item, width, video }: { item: ContentRecord; width: number; video: boolean }) {
  const styles = useStyles();
  // Shared by the picture and the overlay, which keeps the play mark centred on the picture. The
  // overlay takes no pointer events, so a touch on the mark still presses the card.
  const size = { width: 0.45 * width, height: 0.6 * width };
  // No title is drawn on a card, so the accessibility label is the only place where its title is
  // given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.cmm_title}
      onPress={() => openContent(item)}
      style={[styles.card, { marginHorizontal: 0.025 * width }]}
    >
      <Image source={{ uri: item.cover_pic }} style={[styles.rounded, size]} resizeMode="cover" />
      {video ? (
        <View style={[styles.playOver, size]} pointerEvents="none">
          <Image source={IMG.CommunityPlay} style={styles.play} />
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingBottom: t.space.mm },
  row: { flexDirection: 'row', paddingHorizontal: t.space.mm, paddingVertical: t.space.m },
  rounded: { borderRadius: t.radii.md, backgroundColor: t.colors.background },
  rowText: { flex: 1, marginLeft: t.space.mx, justifyContent: 'space-between' },
  title: { fontSize: t.text.callout, fontWeight: 'bold', color: t.colors.text },
  brief: { fontSize: t.text.footnote, lineHeight: t.leading.tight, color: t.colors.subText },
  duration: { flexDirection: 'row', alignItems: 'center' },
  voice: { width: 16, height: 16, marginRight: t.space.xs },
  durationText: { fontSize: t.text.caption, color: t.colors.hint },
  card: { marginVertical: t.space.m },
  playOver: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 45, height: 45 },
}));
