import type { ComponentType, ReactNode } from 'react';
import { Component, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/constants';

type ScreenModule<P> = { default: ComponentType<P> };

function Loading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={AppStyle.mainColor} />
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>页面加载失败</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重新加载"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** A screen that fails while drawing offers to try again instead of blanking the client. */
class DrawFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <Failed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen that loads its code on first use, which keeps start-up lean on the web. Once the code is in
 * (`peek` answers it when something else fetched it ahead of need), every mount draws the screen in its
 * first render: no Suspense, whose reveal throttle would hold a loaded screen back for 300 ms.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ScreenModule<P>>,
  peek?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const ready = () => (loaded ??= peek?.());

  function LazyScreen(props: P) {
    const [state, setState] = useState(() => ({ Screen: ready(), failed: false, attempt: 0 }));
    const { Screen, failed, attempt } = state;
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      load().then(
        (m) => {
          loaded = m.default;
          if (live) setState((s) => ({ ...s, Screen: m.default }));
        },
        () => {
          if (live) setState((s) => ({ ...s, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    const retry = () => setState((s) => ({ Screen: ready(), failed: false, attempt: s.attempt + 1 }));
    if (failed) return <Failed onRetry={retry} />;
    if (!Screen) return <Loading />;
    return (
      <DrawFailure key={attempt} onRetry={retry}>
        <Screen {...props} />
      </DrawFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  message: { fontSize: 15, color: AppStyle.subTextColor, marginBottom: 16 },
  retry: {
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: AppStyle.mainColor,
  },
  retryText: { fontSize: 15, color: '#ffffff' },
});
