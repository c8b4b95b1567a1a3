import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { AppStyle } from '../../../core/constants';
import { pureHtml } from '../../../core/html';
import { IMG } from '../../../core/images';
import type { ContentRecord } from '../../../core/records';
import { contentDate } from '../communityPages';

type Props = {
  item: ContentRecord;
  /** The introduction under the title (the Community tab's page shows it, "最喜欢的内容" does not). */
  withBrief: boolean;
};

/** A favourite: title and date on the left, the cover on the right; opens the content. */
export function FavouriteRow({ item, withBrief }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openRoute('Content', { item, type: 2 })}
      style={[styles.row, withBrief ? styles.briefRow : { height: 0.3 * width }]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.cmm_title}
        </Text>
        {withBrief ? (
          <Text style={styles.brief} numberOfLines={2}>
            {pureHtml(item.content_brief, true)}
          </Text>
        ) : null}
        <View style={styles.date}>
          <Image source={IMG.MeClock} style={styles.clock} />
          <Text style={styles.dateText}>{contentDate(item)}</Text>
        </View>
      </View>
      <Image
        source={{ uri: item.cover_pic }}
        style={[styles.cover, { width: 0.4 * width, height: 0.25 * width }]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  briefRow: { paddingVertical: 12 },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-around', paddingRight: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: AppStyle.textColor },
  brief: { fontSize: 13, lineHeight: 18, color: AppStyle.subTextColor, marginVertical: 4 },
  date: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 15, height: 15, marginRight: 4 },
  dateText: { fontSize: 12, color: AppStyle.hintColor },
  cover: { borderRadius: 8, backgroundColor: AppStyle.pageBackground },
});
