import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/constants';

/** Stands for a screen that is not built yet; shows which route was opened. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.hint}>即将推出</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppStyle.pageBackground },
  name: { fontSize: 18, color: AppStyle.textColor, marginBottom: 8 },
  hint: { fontSize: 14, color: AppStyle.hintColor },
});
