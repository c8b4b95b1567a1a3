import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { makeStyles } from '../../../core/theme';
import { slopFor } from '../../../core/ui/touchTarget';

/** "发布" at the right of a publishing screen's header; the press runs `publish` (guarded by the caller). */
export function usePublishButton(
  navigation: StackNavigationProp<RootStackParamList>,
  publish: () => Promise<unknown>,
): void {
  const styles = useStyles();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          hitSlop={slopFor(62, 40)}
          style={styles.button}
          onPress={() => void publish()}
        >
          <Text style={styles.text}>发布</Text>
        </Pressable>
      ),
    });
  }, [navigation, publish, styles]);
}

const useStyles = makeStyles((t) => ({
  button: { paddingHorizontal: t.space.mm, paddingVertical: t.space.m },
  text: { fontSize: t.text.callout, color: t.colors.onPrimary },
}));
