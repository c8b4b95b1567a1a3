import type { PressableProps } from 'react-native';
import { Pressable } from 'react-native';

import { makeStyles } from '../theme';

type BusyPressableProps = Omit<PressableProps, 'accessibilityRole'> & {
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  /** Its request runs: the button is dimmed, says so to a reader and takes no press. */
  busy: boolean;
};

/**
 * The press of a button that creates, pays or publishes (`useSubmit`'s `run`), shown busy while its
 * request runs (`useSubmit`'s `pending`).
 */
export function BusyPressable({ busy, disabled, accessibilityRole, style, ...rest }: BusyPressableProps) {
  const styles = useStyles();
  const off = busy || !!disabled;
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      aria-busy={busy}
      disabled={off}
      style={(state) => [typeof style === 'function' ? style(state) : style, busy && styles.busy]}
    />
  );
}

const useStyles = makeStyles((t) => ({ busy: { opacity: t.dimmed } }));
