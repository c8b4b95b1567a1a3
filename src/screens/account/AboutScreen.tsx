import { ScrollView, StyleSheet, Text } from 'react-native';

import { aboutParagraphs } from './aboutParagraphs';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';

export default function AboutScreen() {
  useScreenTitle('关于');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {aboutParagraphs.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20 },
  paragraph: { fontSize: 15, lineHeight: 24, color: AppStyle.textColor, marginBottom: 12 },
});
