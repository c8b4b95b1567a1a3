import { Text, View } from 'react-native';

import { makeStyles } from '../core/theme';

/** Stands for a screen that is not built yet; shows which route was opened. */
export function PlaceholderScreen({ name }: { name: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.hint}>即将推出</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.background },
  name: { fontSize: t.text.headline, color: t.colors.text, marginBottom: t.space.m },
  hint: { fontSize: t.text.small, color: t.colors.hint },
}));
