import { View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { AppConfig } from '../../core/AppConfig';
import { makeStyles } from '../../core/theme';
import { WebPage } from '../../platform/webview';

/** A plain full-screen web page; without an address it shows the course site's preview page. */
export default function WebScreen({ route: { params } }: ScreenProps<'Web'>) {
  const styles = useStyles();
  const url = params?.url || AppConfig.CoursePreviewPage;
  return (
    <View style={styles.page}>
      <WebPage source={{ uri: url }} style={styles.page} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({ page: { flex: 1, backgroundColor: t.colors.surface } }));
