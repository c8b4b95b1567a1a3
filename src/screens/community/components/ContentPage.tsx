import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { AppStyle } from '../../../core/constants';
import { formatSeconds } from '../../../core/format';
import { pureHtml } from '../../../core/html';
import { IMG } from '../../../core/images';
import type { ContentRecord, ContentType } from '../../../core/records';
import type { PagedList } from '../../../core/usePagedList';

const openContent = (item: ContentRecord) => openRoute('Content', { item, type: 2 });

/** One content page: audio in rows, video and articles as cards in two columns. */
type Props = {
  type: ContentType;
  list: PagedList<ContentRecord>;
  /** Room above the first entry, for the tab bar lying over the page. */
  top: number;
};

export function ContentPage({ type, list, top }: Props) {
  const { width } = useWindowDimensions();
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
        if (list.items.length > 0) void list.loadMore();
      }}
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

function Card({ item, width, video }: { item: ContentRecord; width: number; video: boolean }) {
  const size = { width: 0.45 * width, height: 0.6 * width };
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 15 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  rounded: { borderRadius: 8, backgroundColor: AppStyle.pageBackground },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold', color: AppStyle.textColor },
  brief: { fontSize: 13, lineHeight: 18, color: AppStyle.subTextColor },
  duration: { flexDirection: 'row', alignItems: 'center' },
  voice: { width: 16, height: 16, marginRight: 4 },
  durationText: { fontSize: 12, color: AppStyle.hintColor },
  card: { marginVertical: 8 },
  playOver: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 45, height: 45 },
});
