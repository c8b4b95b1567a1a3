import type { ReactNode } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { AppStyle } from '../../../core/constants';

type FormRowProps = TextInputProps & { icon?: ImageSourcePropType; end?: ReactNode };

/** A form line: an optional icon, a text field without underline, and an optional control at its end. */
export function FormRow({ icon, end, style, ...input }: FormRowProps) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <TextInput
        placeholderTextColor={AppStyle.hintColor}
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
