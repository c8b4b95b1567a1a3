import Wheel from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';

import type { WheelPickerProps, WheelValue } from './types';

const ITEM_HEIGHT = 44;

export function WheelPicker<T extends WheelValue>({
  options,
  value,
  onChange,
  width,
  testID,
}: WheelPickerProps<T>) {
  const data = useMemo(() => options.map((o) => ({ value: o.value, label: o.label })), [options]);
  return (
    <Wheel
      testID={testID}
      data={data}
      value={value}
      width={width}
      itemHeight={ITEM_HEIGHT}
      onValueChanged={({ item }) => onChange(item.value)}
    />
  );
}
