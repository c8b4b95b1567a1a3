import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { activityAddress, activityPageAddress, messageType } from './activity';
import { goBack, openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { hasOpenDialog, showAlert, showConfirmDelay, showToast } from '../../core/dialogs';
import { makeStyles } from '../../core/theme';
import { AppLifecycle } from '../../platform/appLifecycle';
import { Orientation } from '../../platform/orientation';
import { WebPage } from '../../platform/webview';
import type { WebPageHandle } from '../../platform/webview';
import { useAppSelector } from '../../store/hooks';

// How long after a change of the signed-in user the page is loaded again.
const RELOAD_DELAY_MS = 10;

/** An activity's web page, handed the session in its address; its page may ask for a login. */
export default function LoadActivityScreen({ route: { params } }: ScreenProps<'LoadActivity'>) {
  const styles = useStyles();
  const item = params?.item;
  useScreenTitle(item?.title ?? '');
  const userState = useAppSelector((s) => s.userState);
  // The address without the session, built once when the screen is first shown.
  const [built] = useState(() => (item ? activityAddress(item) : null));
  const address = built?.ok ? built.address : null;
  const shownUser = useRef(userState);
  const webView = useRef<WebPageHandle | null>(null);
  // The page shown and how many times it was loaded again (a new view reloads it).
  const [page, setPage] = useState<{ uri: string; load: number } | null>(() =>
    address ? { uri: activityPageAddress(address, userState.session), load: 0 } : null,
  );

  useEffect(() => {
    if (built && !built.ok) showAlert(built.error);
  }, [built]);

  // After a login (or any other change of the user) the page is loaded again with the session held then.
  useEffect(() => {
    if (!address || userState === shownUser.current) return;
    shownUser.current = userState;
    const timer = setTimeout(() => {
      setPage((prev) => ({
        uri: activityPageAddress(address, userState.session),
        load: (prev?.load ?? 0) + 1,
      }));
    }, RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [address, userState]);

  // The back key asks first while this page is in front; pages opened above it keep their own back.
  useFocusEffect(
    useCallback(
      () =>
        AppLifecycle.onBack(() => {
          if (hasOpenDialog()) return false;
          showConfirmDelay('是否确定退出？', goBack);
          return true;
        }),
      [],
    ),
  );

  useEffect(() => () => void Orientation.lockPortrait(), []);

  const onMessage = useCallback((text: string) => {
    const type = messageType(text);
    if (type === undefined) return;
    if (!webView.current) {
      showToast(`收到消息，但无webView实例：${text}`);
      return;
    }
    if (type === 'promotionLogin') openRoute('Login');
  }, []);

  if (!page) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <WebPage
        key={page.load}
        ref={webView}
        source={{ uri: page.uri }}
        onMessage={onMessage}
        allowGeolocation
        noCache
        style={styles.page}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({ page: { flex: 1, backgroundColor: t.colors.surface } }));
