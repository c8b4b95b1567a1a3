/*
 * Lays out the text part under a media player, from the heading down to the brief, using only the
 * record and heading passed in. The brief is HTML, so it goes through wrapBody into a web view
 * rather than into a Text. The date block is a component of its own and can be used without the
 * rest.
 */
import { Image, Text, View } from 'react-native';

import { AutoWebview } from './AutoWebview';
import { wrapBody } from '../../../core/html';
import { IMG } from '../../../core/images';
import type { ContentRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';

/** The clock and the day the content last changed. */
export function ContentDate({ updatedAt }: { updatedAt: string }) {
  const styles = useStyles();
  // The date is cut from the text, not parsed: "YYYY-MM-DD hh:mm:ss" keeps its first ten
  // characters, "YYYY-MM-DD", and no time-zone shift takes place.
  return (
    <View style={styles.dateRow}>
      <Image source={IMG.MeClock} style={styles.clock} />
      <Text style={styles.date}>{updatedAt.slice(0, 10)}</Text>
    </View>
  );
}

/** Below a player: the heading ("视频简介", "音频简介"), the title, the date and the brief. */
export function ContentIntro({ record, heading }: { record: ContentRecord; heading: string }) {
  const styles = useStyles();
  // The record's title carries the header role for screen readers; the heading above it is plain
  // text.
  return (
    <View>
      <View style={styles.headingRow}>
        <View style={styles.bar} />
        <Text style={styles.heading}>{heading}</Text>
      </View>
      <View style={styles.line} />
      <Text accessibilityRole="header" style={styles.title}>
        {record.cmm_title}
      </Text>
      <ContentDate updatedAt={record.updated_at} />
      <View style={styles.brief}>
        <AutoWebview source={{ html: wrapBody(record.content_brief) }} />
      </View>
    </View>
  );
}

/**
 * Exported so the same dividing line can be drawn elsewhere. Its values repeat those of line in
 * useStyles below, so change both to keep the lines alike.
 */
export const useIntroStyles = makeStyles((t) => ({
  line: { height: t.hairline, backgroundColor: t.colors.border, marginHorizontal: t.space.ml },
}));

const useStyles = makeStyles((t) => ({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.ml,
    paddingVertical: t.space.mx,
  },
  bar: { width: 3, height: 16, backgroundColor: t.colors.primary, marginRight: t.space.m },
  heading: { fontSize: t.text.callout, fontWeight: 'bold', color: t.colors.text },
  line: { height: t.hairline, backgroundColor: t.colors.border, marginHorizontal: t.space.ml },
  title: {
    fontSize: t.text.headline,
    fontWeight: 'bold',
    color: t.colors.text,
    paddingHorizontal: t.space.ml,
    paddingTop: t.space.mx,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.ml,
    paddingVertical: t.space.m,
  },
  clock: { width: 14, height: 14, marginRight: t.space.s },
  date: { fontSize: t.text.footnote, color: t.colors.hint },
  brief: { margin: t.space.ml },
}));
