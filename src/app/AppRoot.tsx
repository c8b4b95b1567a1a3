import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from './DialogHost';
import { goBack, navigationRef } from './navigation';
import { RootNavigator, type StartRoute } from './RootNavigator';
import { prefetchDeferredScreens } from './screens';
import { SessionBootstrap } from './SessionBootstrap';
import { AppName } from '../core/constants';
import { hasOpenDialog } from '../core/dialogs';
import { getkv } from '../core/kv';
import { loadThemePrefs, makeStyles } from '../core/theme';
import { ActionSheetProvider } from '../platform/actionSheet';
import { AppLifecycle } from '../platform/appLifecycle';
import { GestureRoot } from '../platform/gestureRoot';
import { keepHiddenInert } from '../platform/hiddenInert';
import { LaunchScreen } from '../platform/launchScreen';
import { Orientation } from '../platform/orientation';
import { startOutbox } from '../screens/album/outbox/outboxService';
import { AppStore } from '../store/AppStore';

LaunchScreen.keep();

// Long enough for the first screen to settle before the rest of the client's code is fetched.
const PREFETCH_DELAY_MS = 1000;

// The safe area as the app is first drawn: the phone's own where the platform reports it at start,
// else the window with no insets (the web) until the provider has measured them. Without it the provider
// draws nothing of the app until that measurement is in, a whole extra drawing at start.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// The page's title is the screen's, or the app's where a screen shows none.
const documentTitle = {
  formatter: (options?: { title?: string; tabBarLabel?: unknown }) =>
    options?.title || (typeof options?.tabBarLabel === 'string' ? options.tabBarLabel : '') || AppName,
};

function ClosedScreen() {
  const styles = useStyles();
  return (
    <View style={styles.closed}>
      <Text style={styles.closedText}>Wobrin 已退出</Text>
    </View>
  );
}

/** The root component: nothing until shown once, then the store, the stack and the session restore. */
export function AppRoot() {
  const styles = useStyles();
  const [ready, setReady] = useState(false);
  const closed = useSyncExternalStore(AppLifecycle.subscribeClosed, AppLifecycle.isClosed);
  // The stack opens on the gate, which replaces itself by the tabs once it has read that the policy
  // was accepted. When that answer is in before the stack is first drawn (the web's storage answers at
  // once), the stack opens on the tabs: no gate is drawn only to be replaced. A later answer changes
  // nothing, as a navigator takes its first route once.
  const [startRoute, setStartRoute] = useState<StartRoute>('Once');
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    getkv('policy_accepted').then(
      (accepted) => accepted && setStartRoute('Tab'),
      () => undefined,
    );
    // The text size is read at once, so the first drawing already has it; the kept mode follows.
    void loadThemePrefs();
    LaunchScreen.hide(250);
    void Orientation.lockPortrait();
    // The ready flag is set once the root has been shown: that is what this effect marks.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // Groups and milestones left waiting on the device go out at each start.
    startOutbox(AppStore);
    const prefetch = setTimeout(prefetchDeferredScreens, PREFETCH_DELAY_MS);
    const stopBack = AppLifecycle.onBack(() => {
      // An open dialog owns the back key (it closes itself when it may).
      if (hasOpenDialog()) return true;
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      goBack();
      return true;
    });
    const stopInert = keepHiddenInert();
    return () => {
      clearTimeout(prefetch);
      stopBack();
      stopInert();
    };
  }, []);

  if (closed) return <ClosedScreen />;
  if (!ready) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={AppStore}>
          <ActionSheetProvider>
            <>
              <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
                <RootNavigator startRoute={startRoute} />
              </NavigationContainer>
              <SessionBootstrap />
              <DialogHost />
            </>
          </ActionSheetProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1 },
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.background,
  },
  closedText: { fontSize: t.text.body, color: t.colors.hint },
}));
