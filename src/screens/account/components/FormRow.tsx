import type { ReactNode } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { AppStyle } from '../../../core/constants';

/** `label` names the field for a reader; the placeholder is only a hint and goes once text is typed. */
type FormRowProps = TextInputProps & { label: string; icon?: ImageSourcePropType; end?: ReactNode };

/** A form line: an optional icon, a text field without underline, and an optional control at its end. */
export function FormRow({ label, icon, end, style, ...input }: FormRowProps) {
  return (
    <View style={styles.row}>
      {icon ? <Image aria-hidden source={icon} style={styles.icon} /> : null}
      <TextInput
        placeholderTextColor={AppStyle.hintColor}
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  input: { flex: 1, height: 48, fontSize: 15, color: AppStyle.textColor, padding: 0 },
});
