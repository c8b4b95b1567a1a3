import { Text, View } from 'react-native';

import { makeStyles } from '../../../core/theme';

/** A green bar and a bold title, above a section of the shop or a goods page. */
export function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.mx },
  bar: { width: 3, height: 16, backgroundColor: t.colors.primary, marginRight: t.space.m },
  title: { fontSize: t.text.callout, fontWeight: 'bold', color: t.colors.text },
}));
