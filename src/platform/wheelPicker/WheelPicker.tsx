/*
 * Fits the library's wheel to `options` and a single `onChange`, which a wheel coming to rest and
 * a tap on an item both reach.
 */
import Wheel from '@quidone/react-native-wheel-picker/dest/module/base';
import { useMemo } from 'react';

import { ITEM_HEIGHT, tapToChoose } from './tapToChoose';
import type { WheelPickerProps, WheelValue } from './types';

export function WheelPicker<T extends WheelValue>({
  options,
  value,
  onChange,
  width,
  testID,
}: WheelPickerProps<T>) {
  const data = useMemo(() => options.map((o) => ({ value: o.value, label: o.label })), [options]);
  // A new `onChange` builds a new renderer, so the memo helps only callers that pass a stable
  // function.
  const renderItem = useMemo(() => tapToChoose(onChange), [onChange]);
  return (
    <Wheel
      testID={testID}
      data={data}
      value={value}
      width={width}
      itemHeight={ITEM_HEIGHT}
      renderItem={renderItem}
      onValueChanged={({ item }) => onChange(item.value)}
    />
  );
}
