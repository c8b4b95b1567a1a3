/*
 * Lays out an article as one scrolling column. The caller supplies the buttons, which are passed
 * through as children of the cover, and the record's content is wrapped into HTML for a web view
 * that grows to its measured height. That web view does not scroll itself, so the outer ScrollView
 * moves cover, title and body together.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AutoWebview } from './AutoWebview';
import { ContentCover } from './ContentCover';
import { ContentDate, useIntroStyles } from './ContentIntro';
import { wrapBody } from '../../../core/html';
import type { ContentRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';

/** An article: the cover with the buttons over it, the title, the date and the body. */
export function ArticleView({ record, buttons }: { record: ContentRecord; buttons: ReactNode }) {
  const styles = useStyles();
  // The separator line takes its style from ContentIntro, so a change made there shows here too.
  const introStyles = useIntroStyles();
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

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  title: {
    fontSize: t.text.large,
    fontWeight: 'bold',
    color: t.colors.text,
    paddingHorizontal: t.space.ml,
    paddingTop: t.space.md,
  },
  body: { margin: t.space.ml },
}));
