import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateWheelsProps, WheelOption } from './types';
import { WheelPicker } from './WheelPicker';
import { dateText } from '../../core/dateText';

type Unit = 'year' | 'month' | 'date';

// The wheels' own span when no latest date is given: a hundred years either side of today.
const SPAN_YEARS = 100;

const parts = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month: month - 1, day };
};

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** `date` ("YYYY-MM-DD") with one unit replaced (month 0-11), the day kept within the month. */
export function withUnit(date: string, unit: Unit, value: number): string {
  const { year, month, day } = parts(date);
  const next = { year, month, date: day, [unit]: value };
  return dateText(new Date(next.year, next.month, Math.min(next.date, daysIn(next.year, next.month))));
}

/** `date`, or `latest` when `date` is after it. Both are "YYYY-MM-DD", so they compare as texts. */
export function notAfter(date: string, latest: string | undefined): string {
  return latest !== undefined && date > latest ? latest : date;
}

const range = (from: number, to: number, label: (n: number) => string): WheelOption<number>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));

/**
 * Year, month and day wheels labelled "2026年", "12月", "25日". With `maxDate` no wheel offers a day
 * after it: the years end with its year, and its month and day end the months and days of that year.
 */
export function DateWheels({ date, onChange, maxDate }: DateWheelsProps) {
  const shown = parts(notAfter(date, maxDate));
  const today = new Date().getFullYear();
  const latest = maxDate ? parts(maxDate) : null;
  const lastYear = latest ? latest.year : today + SPAN_YEARS;
  const inLastYear = latest !== null && shown.year === latest.year;
  const lastMonth = inLastYear ? latest.month : 11;
  const inLastMonth = inLastYear && shown.month === latest.month;
  const lastDay = inLastMonth ? latest.day : daysIn(shown.year, shown.month);

  const years = useMemo(
    () => range(Math.min(today - SPAN_YEARS, lastYear), lastYear, (y) => `${y}年`),
    [today, lastYear],
  );
  const months = useMemo(() => range(0, lastMonth, (m) => `${m + 1}月`), [lastMonth]);
  const days = useMemo(() => range(1, lastDay, (d) => `${d}日`), [lastDay]);

  const change = (unit: Unit) => (value: number) =>
    onChange(notAfter(withUnit(notAfter(date, maxDate), unit, value), maxDate));

  return (
    <View style={styles.row}>
      <View style={styles.year}>
        <WheelPicker testID="wheel-year" options={years} value={shown.year} onChange={change('year')} />
      </View>
      <View style={styles.unit}>
        <WheelPicker testID="wheel-month" options={months} value={shown.month} onChange={change('month')} />
      </View>
      <View style={styles.unit}>
        <WheelPicker testID="wheel-day" options={days} value={shown.day} onChange={change('date')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  year: { flex: 4 },
  unit: { flex: 3 },
});
