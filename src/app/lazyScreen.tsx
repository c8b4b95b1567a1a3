import type { ComponentType, ReactNode } from 'react';
import { Component, Suspense, lazy, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, useTheme } from '../core/theme';

type ScreenModule<P> = { default: ComponentType<P> };

function Loading() {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** A screen whose code could not be fetched offers to try again instead of blanking the client. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.message}>页面加载失败</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/** A screen that loads its code on first use, which keeps start-up lean on the web. */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
  const make = () => lazy(load);
  function LazyScreen(props: P) {
    const [{ Screen, attempt }, setLoad] = useState(() => ({ Screen: make(), attempt: 0 }));
    return (
      <LoadFailure key={attempt} onRetry={() => setLoad((l) => ({ Screen: make(), attempt: l.attempt + 1 }))}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.surface },
  message: { fontSize: t.text.body, color: t.colors.subText, marginBottom: t.space.lg },
  retry: {
    paddingHorizontal: t.space.xxl,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: t.colors.primary,
  },
  retryText: { fontSize: t.text.body, color: t.colors.onPrimary },
}));
