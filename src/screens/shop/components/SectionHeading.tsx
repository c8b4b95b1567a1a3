import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';

/** A green bar and a bold title, above a section of the shop or a goods page. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  bar: { width: 3, height: 16, backgroundColor: AppStyle.mainColor, marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: AppStyle.textColor },
});
