/*
 * Draws the "关于" page: sets the screen's title and lists `aboutParagraphs` in order inside a
 * scroll view.
 */
import { ScrollView, Text } from 'react-native';

import { aboutParagraphs } from './aboutParagraphs';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles } from '../../core/theme';

/**
 * Each paragraph's text is also its React key, so the paragraphs must differ from one another; two
 * equal ones would share a key.
 */
export default function AboutScreen() {
  const styles = useStyles();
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

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: t.space.xl },
  paragraph: {
    fontSize: t.text.body,
    lineHeight: t.leading.loose,
    color: t.colors.text,
    marginBottom: t.space.mx,
  },
}));
