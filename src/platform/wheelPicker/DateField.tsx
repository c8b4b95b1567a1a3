/*
 * Shows a date as a pressable line and edits a draft of it in the wheel panel. The parent owns
 * `value`; the wheels change only `shown`, which reaches `onChange` on "确定" and is dropped on a
 * cancel.
 */
import { useImperativeHandle, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BottomPanel } from './BottomPanel';
import { DateWheels, notAfter } from './DateWheels';
import type { DateFieldProps } from './types';
import { dateText, isDateText } from '../../core/dateText';
import { makeStyles } from '../../core/theme';

export function DateField({
  value,
  placeholder = '',
  label,
  title,
  maxDate,
  onChange,
  style,
  textStyle,
  testID,
  before,
  after,
  ref,
}: DateFieldProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // A missing or invalid value becomes today, and the result is then capped: "2027-03-01" with
  // `maxDate` "2026-12-25" starts on "2026-12-25".
  const start = () => notAfter(isDateText(value) ? value : dateText(new Date()), maxDate);
  const [shown, setShown] = useState(start);

  // The draft is set again at each opening: the state initialiser runs only on the first render,
  // so a cancelled draft would otherwise reappear.
  const openWheels = () => {
    setShown(start());
    setOpen(true);
  };
  // Another control of the screen (a "修改" button) may open the same wheels.
  useImperativeHandle(ref, () => ({ open: openWheels }));

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}：${value || '未选择'}` : undefined}
        testID={testID}
        style={[styles.field, style]}
        onPress={openWheels}
      >
        {before}
        <Text style={[styles.text, textStyle]} numberOfLines={1}>
          {value ? value : placeholder}
        </Text>
        {after}
      </Pressable>
      <BottomPanel
        visible={open}
        title={title}
        onCancel={() => setOpen(false)}
        onConfirm={() => {
          setOpen(false);
          onChange(shown);
        }}
      >
        {open ? <DateWheels date={shown} maxDate={maxDate} onChange={setShown} /> : null}
      </BottomPanel>
    </>
  );
}

const useStyles = makeStyles((t) => ({
  field: { justifyContent: 'center', minHeight: 40 },
  text: { fontSize: t.text.body, color: t.colors.text },
}));
