import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../constants';
import { failureText } from '../request';
import type { FailureReason } from '../request';

// The one look of a list or page that is loading, has nothing to show, or failed to load.

export function Loading() {
  return (
    <View style={styles.box} accessibilityLabel="加载中" accessibilityRole="progressbar">
      <ActivityIndicator color={AppStyle.mainColor} />
    </View>
  );
}

export function Empty({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Why it failed, and a button that loads again. */
export function Failed({ reason, onRetry }: { reason: FailureReason | undefined; onRetry: () => void }) {
  const text = failureText(reason);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        style={styles.retry}
        hitSlop={8}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

export type LoadView = {
  /** Nothing shown yet and a load runs. */
  pending: boolean;
  /** The last load failed. */
  error: FailureReason | null;
  retry: () => void;
};

/**
 * What a list shows in place of its rows: loading, the failure with a retry, or `empty` once a load
 * answered with nothing. Null while rows are shown (a failed reload keeps them).
 */
export function ListState({
  load,
  count,
  empty,
  answered = true,
  loading = <Loading />,
}: {
  load: LoadView;
  count: number;
  empty: string;
  /** False until a load has answered: a list not asked for yet shows no empty text. */
  answered?: boolean;
  /** Drawn while loading; null where the screen shows its own loading text. */
  loading?: ReactNode;
}) {
  if (count > 0) return null;
  if (load.pending) return loading;
  if (load.error) return <Failed reason={load.error} onRetry={load.retry} />;
  if (!answered) return loading;
  return <Empty text={empty} />;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 80, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: AppStyle.hintColor, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 96,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: AppStyle.mainColor },
});
