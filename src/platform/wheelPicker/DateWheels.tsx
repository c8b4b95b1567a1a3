import { DatePicker } from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';

import { dateText } from './dateText';
import { ITEM_HEIGHT, tapToChoose } from './tapToChoose';
import type { DateWheelsProps } from './types';

type Unit = 'year' | 'month' | 'date';

/** `date` ("YYYY-MM-DD") with one unit replaced (month 0-11), the day kept within the month. */
export function withUnit(date: string, unit: Unit, value: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const next = { year: y, month: m - 1, date: d, [unit]: value };
  const days = new Date(next.year, next.month + 1, 0).getDate();
  return dateText(new Date(next.year, next.month, Math.min(next.date, days)));
}

export function DateWheels({ date, onChange }: DateWheelsProps) {
  const items = useMemo(() => {
    const tap = (unit: Unit) => tapToChoose<number>((value) => onChange(withUnit(date, unit, value)));
    return { year: tap('year'), month: tap('month'), date: tap('date') };
  }, [date, onChange]);
  return (
    <DatePicker
      date={date}
      locale="zh-CN"
      itemHeight={ITEM_HEIGHT}
      onDateChanged={({ date: next }) => onChange(next)}
      renderYear={() => <DatePicker.Year renderItem={items.year} />}
      renderMonth={() => <DatePicker.Month renderItem={items.month} />}
      renderDate={() => <DatePicker.Date renderItem={items.date} />}
    />
  );
}
