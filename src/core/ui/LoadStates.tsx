import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { failureText } from '../request';
import type { FailureReason } from '../request';
import { makeStyles, useTheme } from '../theme';

// The one look of a list or page that is loading, has nothing to show, or failed to load.

export function Loading() {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.box} accessibilityLabel="加载中" accessibilityRole="progressbar">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

export function Empty({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Why it failed, and a button that loads again. `compact`: a band above what is still shown (held or
 * standing-in rows), rather than the whole page.
 */
export function Failed({
  reason,
  onRetry,
  compact = false,
}: {
  reason: FailureReason | undefined;
  onRetry: () => void;
  compact?: boolean;
}) {
  const styles = useStyles();
  const text = failureText(reason);
  return (
    <View style={[styles.box, compact && styles.band]}>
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

const useStyles = makeStyles((t) => ({
  box: {
    paddingVertical: 80,
    paddingHorizontal: t.space.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { paddingVertical: t.space.lg },
  text: { fontSize: t.text.small, lineHeight: t.leading.toast, color: t.colors.hint, textAlign: 'center' },
  retry: {
    marginTop: t.space.lg,
    minWidth: 96,
    minHeight: 40,
    paddingHorizontal: t.space.xl,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: t.text.small, color: t.colors.primary },
}));
