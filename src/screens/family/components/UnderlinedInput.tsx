import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import { AppStyle } from '../../../core/constants';

/** The one-line field of the short family forms, on a main-colour underline; `style` sets its size. */
export function UnderlinedInput({ label, style, ...props }: TextInputProps & { label: string }) {
  return (
    <TextInput
      placeholderTextColor={AppStyle.hintColor}
      accessibilityLabel={label}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: 8,
    color: AppStyle.textColor,
    borderBottomWidth: 2,
    borderBottomColor: AppStyle.mainColor,
  },
});
