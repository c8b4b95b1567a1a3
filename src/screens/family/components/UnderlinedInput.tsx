import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { makeStyles, useTheme } from '../../../core/theme';

/** The one-line field of the short family forms, on a main-colour underline; `style` sets its size. */
export function UnderlinedInput({ label, style, ...props }: TextInputProps & { label: string }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme.colors.hint}
      accessibilityLabel={label}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const useStyles = makeStyles((t) => ({
  input: {
    paddingVertical: t.space.m,
    color: t.colors.text,
    borderBottomWidth: 2,
    borderBottomColor: t.colors.primary,
  },
}));
