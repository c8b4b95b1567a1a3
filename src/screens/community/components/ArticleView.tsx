import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AutoWebview } from './AutoWebview';
import { ContentCover } from './ContentCover';
import { ContentDate, introStyles } from './ContentIntro';
import { AppStyle } from '../../../core/constants';
import { wrapBody } from '../../../core/html';
import type { ContentRecord } from '../../../core/records';

/** An article: the cover with the buttons over it, the title, the date and the body. */
export function ArticleView({ record, buttons }: { record: ContentRecord; buttons: ReactNode }) {
  return (
    <ScrollView style={styles.page}>
      <ContentCover uri={record.cover_pic}>{buttons}</ContentCover>
      <Text accessibilityRole="header" style={styles.title}>
        {record.cmm_title}
      </Text>
      <ContentDate updatedAt={record.updated_at} />
      <View style={introStyles.line} />
      <View style={styles.body}>
        <AutoWebview source={{ html: wrapBody(record.content) }} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: AppStyle.textColor,
    paddingHorizontal: 10,
    paddingTop: 14,
  },
  body: { margin: 10 },
});
