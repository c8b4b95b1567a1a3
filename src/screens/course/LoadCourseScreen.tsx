/*
 * Derives one run from the route and session, then hosts its web page and answers the messages the
 * page sends. The mount effect sets orientation and the back handler, or leaves at once when no
 * run could be built. Bridge messages take three paths: a loaded page gets the run's child list if
 * there is one, a score commit goes to the service, and an abort exits. Each of these exits goes
 * through `leave`, which shares one ref.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { commitScores } from './commitScores';
import { courseRunOf, kidListFor } from './courseRun';
import { useWebBridge } from './webBridge';
import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { hasOpenDialog, showConfirmDelay, showToast } from '../../core/dialogs';
import { makeStyles } from '../../core/theme';
import { AppLifecycle } from '../../platform/appLifecycle';
import { Orientation } from '../../platform/orientation';
import { HiddenStatusBar } from '../../platform/statusBar';
import { WebPage } from '../../platform/webview';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** A course or an evaluation section, shown full screen and spoken to over the page bridge. */
export default function LoadCourseScreen({ route, navigation }: ScreenProps<'LoadCourse'>) {
  const styles = useStyles();
  const store = useAppStore();
  const session = useAppSelector((s) => s.userState.session);
  // Built once: the page keeps its address for the whole run.
  const [run] = useState(() => courseRunOf(route.params, session));

  // Every way out leaves once: a late second commit or abort must not close the screen below.
  const left = useRef(false);
  // The result tells the caller whether this call did the leaving; `commitScores` reloads progress
  // only on true.
  const leave = useCallback((): boolean => {
    if (left.current) return false;
    left.current = true;
    goBack();
    return true;
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerShown: !!run && !run.fullScreen, gestureEnabled: false });
  }, [navigation, run]);

  useEffect(() => {
    if (!run) {
      showToast('无法获取信息！');
      leave();
      return;
    }
    // Landscape applies to full-screen runs only, while the cleanup below returns to portrait for
    // both kinds.
    if (run.fullScreen) void Orientation.lockLandscapeRight();
    // With a dialog already open, a back press adds no second question. The handler returns true
    // either way.
    const stopBack = AppLifecycle.onBack(() => {
      if (!hasOpenDialog()) showConfirmDelay('是否确定退出？', leave);
      return true;
    });
    return () => {
      stopBack();
      void Orientation.lockPortrait();
    };
  }, [run, leave]);

  const { pageRef, send2web, onMessage } = useWebBridge({
    loaded: () => {
      const answer = run && kidListFor(run);
      if (answer) send2web(answer);
    },
    commitScore: (message) => {
      if (run) void commitScores(store, run, message, { send2web, leave });
    },
    abortCourse: () => {
      showToast('结束课程!');
      leave();
    },
  });

  // This return comes after the hooks so that their order stays the same on each render.
  if (!run) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      {run.fullScreen ? <HiddenStatusBar /> : null}
      <WebPage
        ref={pageRef}
        source={{ uri: run.url }}
        style={styles.page}
        onMessage={onMessage}
        allowGeolocation
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({ page: { flex: 1, backgroundColor: t.colors.surface } }));
