import { Image, StyleSheet, Text, View } from 'react-native';

import { AutoWebview } from './AutoWebview';
import { AppStyle } from '../../../core/constants';
import { wrapBody } from '../../../core/html';
import { IMG } from '../../../core/images';
import type { ContentRecord } from '../../../core/records';

/** The clock and the day the content last changed. */
export function ContentDate({ updatedAt }: { updatedAt: string }) {
  return (
    <View style={styles.dateRow}>
      <Image source={IMG.MeClock} style={styles.clock} />
      <Text style={styles.date}>{updatedAt.slice(0, 10)}</Text>
    </View>
  );
}

/** Below a player: the heading ("视频简介", "音频简介"), the title, the date and the brief. */
export function ContentIntro({ record, heading }: { record: ContentRecord; heading: string }) {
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

export const introStyles = StyleSheet.create({
  line: { height: AppStyle.BDWidth, backgroundColor: AppStyle.BDColor, marginHorizontal: 10 },
});

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  bar: { width: 3, height: 16, backgroundColor: AppStyle.mainColor, marginRight: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: AppStyle.textColor },
  line: introStyles.line,
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: AppStyle.textColor,
    paddingHorizontal: 10,
    paddingTop: 12,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  clock: { width: 14, height: 14, marginRight: 5 },
  date: { fontSize: 13, color: AppStyle.hintColor },
  brief: { margin: 10 },
});
