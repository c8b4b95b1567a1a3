import { Text, TextInput, View } from 'react-native';

import { useFormStyles } from './PublishParts';
import { makeStyles, useTheme } from '../../../core/theme';
import { MIN_TOUCH } from '../../../core/ui/touchTarget';

type Props = {
  height: string;
  weight: string;
  onHeight: (height: string) => void;
  onWeight: (weight: string) => void;
};

/** The child's height and weight of a publishing form, kept as typed. */
export function MeasuresRow({ height, weight, onHeight, onWeight }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const formStyles = useFormStyles();
  const field = (label: string, placeholder: string, value: string, onChange: (v: string) => void) => (
    <>
      <Text style={[formStyles.valueText, styles.label]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.hint}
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

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    paddingVertical: t.space.xs,
    borderTopWidth: t.hairline,
    borderTopColor: t.colors.border,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  label: { flexShrink: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    // A finger's height, the row's padding giving way for it.
    minHeight: MIN_TOUCH,
    marginHorizontal: t.space.m,
    fontSize: t.text.small,
    color: t.colors.text,
    // The field's own look shows where typing goes; no browser focus ring on the web.
    outlineWidth: 0,
  },
}));
