import type { ReactNode } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, TextInput, View } from 'react-native';

import { makeStyles, useTheme } from '../../../core/theme';

/** `label` names the field for a reader; the placeholder is only a hint and goes once text is typed. */
type FormRowProps = TextInputProps & { label: string; icon?: ImageSourcePropType; end?: ReactNode };

/** A form line: an optional icon, a text field without underline, and an optional control at its end. */
export function FormRow({ label, icon, end, style, ...input }: FormRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {icon ? <Image aria-hidden source={icon} style={styles.icon} /> : null}
      <TextInput
        placeholderTextColor={theme.colors.hint}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        accessibilityLabel={label}
        {...input}
      />
      {end}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  icon: { width: 20, height: 20, marginRight: t.space.mx },
  input: { flex: 1, height: 48, fontSize: t.text.body, color: t.colors.text, padding: 0 },
}));
