import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { AppConfig } from '../../core/AppConfig';
import { WebPage } from '../../platform/webview';

/** A plain full-screen web page; without an address it shows the course site's preview page. */
export default function WebScreen({ route: { params } }: ScreenProps<'Web'>) {
  const url = params?.url || AppConfig.CoursePreviewPage;
  return (
    <View style={styles.page}>
      <WebPage source={{ uri: url }} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
