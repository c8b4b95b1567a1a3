import type { ReactNode } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, TextInput, View } from 'react-native';

import { makeStyles, useTheme } from '../../../core/theme';

type FormRowProps = TextInputProps & { icon?: ImageSourcePropType; end?: ReactNode };

/** A form line: an optional icon, a text field without underline, and an optional control at its end. */
export function FormRow({ icon, end, style, ...input }: FormRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <TextInput
        placeholderTextColor={theme.colors.hint}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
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
