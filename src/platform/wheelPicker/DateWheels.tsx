import { DatePicker } from '@quidone/react-native-wheel-picker';

import type { DateWheelsProps } from './types';

export function DateWheels({ date, onChange }: DateWheelsProps) {
  return (
    <DatePicker
      date={date}
      locale="zh-CN"
      itemHeight={44}
      onDateChanged={({ date: next }) => onChange(next)}
    />
  );
}
