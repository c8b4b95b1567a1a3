/*
 * Draws one favourite record as a pressable row, in two forms chosen by withBrief. It holds no
 * state and reports nothing to its parent: a press goes straight to the Content route with the
 * whole record.
 */
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { pureHtml } from '../../../core/html';
import { IMG } from '../../../core/images';
import type { ContentRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { contentDate } from '../communityPages';

type Props = {
  item: ContentRecord;
  /** The introduction under the title (the Community tab's page shows it, "最喜欢的内容" does not). */
  withBrief: boolean;
};

/** A favourite: title and date on the left, the cover on the right; opens the content. */
export function FavouriteRow({ item, withBrief }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Without the brief the row's height is fixed: at 400 wide it is 120 around a cover 100 high,
  // leaving about 10 above and below. With the brief the content sets the height, so briefRow adds
  // vertical padding to keep text and cover off the border.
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

/**
 * The row centres its children, but text stretches to the full row height; otherwise space-around
 * would have no spare room to spread the title, brief and date. Its flex of 1 takes the width the
 * cover leaves.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    backgroundColor: t.colors.surface,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  briefRow: { paddingVertical: t.space.mx },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-around', paddingRight: t.space.mx },
  title: { fontSize: t.text.callout, fontWeight: 'bold', color: t.colors.text },
  brief: {
    fontSize: t.text.footnote,
    lineHeight: t.leading.tight,
    color: t.colors.subText,
    marginVertical: t.space.xs,
  },
  date: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 15, height: 15, marginRight: t.space.xs },
  dateText: { fontSize: t.text.caption, color: t.colors.hint },
  cover: { borderRadius: t.radii.md, backgroundColor: t.colors.background },
}));
