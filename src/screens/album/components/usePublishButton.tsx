/*
 * Installs a publish button in the navigation header and replaces it when the caller's `run` or
 * `pending` changes.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { makeStyles } from '../../../core/theme';
import { BusyPressable } from '../../../core/ui/BusyPressable';
import { slopFor } from '../../../core/ui/touchTarget';

/** "发布" at the right of a publishing screen's header: the press runs the caller's `useSubmit`. */
export function usePublishButton(
  navigation: StackNavigationProp<RootStackParamList>,
  { run, pending }: { run: () => Promise<unknown>; pending: boolean },
): void {
  const styles = useStyles();
  // The header keeps the closure it was given, so `pending` must be a dependency or the button
  // would go on showing an old busy state. A `run` made anew on each render sets the options again
  // each time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <BusyPressable
          accessibilityRole="button"
          busy={pending}
          hitSlop={slopFor(62, 40)}
          style={styles.button}
          onPress={() => void run()}
        >
          <Text style={styles.text}>发布</Text>
        </BusyPressable>
      ),
    });
  }, [navigation, run, pending, styles]);
}

const useStyles = makeStyles((t) => ({
  button: { paddingHorizontal: t.space.mm, paddingVertical: t.space.m },
  text: { fontSize: t.text.callout, color: t.colors.onPrimary },
}));
