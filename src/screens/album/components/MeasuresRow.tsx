import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formStyles } from './PublishParts';
import { AppStyle } from '../../../core/constants';
import { MIN_TOUCH } from '../../../core/ui/touchTarget';

type Props = {
  height: string;
  weight: string;
  onHeight: (height: string) => void;
  onWeight: (weight: string) => void;
};

/** The child's height and weight of a publishing form, kept as typed. */
export function MeasuresRow({ height, weight, onHeight, onWeight }: Props) {
  const field = (label: string, placeholder: string, value: string, onChange: (v: string) => void) => (
    <>
      <Text style={[formStyles.valueText, styles.label]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={AppStyle.hintColor}
        keyboardType="numeric"
        value={value}
        onChangeText={onChange}
      />
    </>
  );
  return (
    <View style={styles.row}>
      {field('身高', '请输入身高(cm)', height, onHeight)}
      {field('体重', '请输入体重(kg)', weight, onWeight)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 4,
    borderTopWidth: AppStyle.BDWidth,
    borderTopColor: AppStyle.BDColor,
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  label: { flexShrink: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    // A finger's height, the row's padding giving way for it.
    minHeight: MIN_TOUCH,
    marginHorizontal: 8,
    fontSize: 14,
    color: AppStyle.textColor,
    // The field's own look shows where typing goes; no browser focus ring on the web.
    outlineWidth: 0,
  },
});
