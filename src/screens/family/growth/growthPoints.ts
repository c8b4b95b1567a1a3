import type { GrowthMeasure } from './growthPercentile';
import { MAX_MONTHS } from './growthPercentile';

/** What a milestone or a photo group holds of a measurement: values as typed, and its dates. */
export type MeasuredRecord = { height?: unknown; weight?: unknown; dt_pic?: unknown; updated_at?: unknown };

export type GrowthPoint = { months: number; value: number; day: string };

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTH_DAYS = 365.25 / 12;

function dayOf(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const m = DAY.exec(v);
  if (!m) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // "2024-02-31" is no day.
  return d.getUTCMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** Age in months (fractional) on `day` of a child born on `birthday`; undefined when either is no date. */
export function ageInMonths(birthday: string, day: string): number | undefined {
  const born = dayOf(birthday);
  const on = dayOf(day);
  if (!born || !on) return undefined;
  return (on.getTime() - born.getTime()) / (24 * 3600 * 1000) / MONTH_DAYS;
}

/** A measurement as typed ("98", "98.5", 15.2); anything but a positive number is none. */
export function measureValue(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Every usable point of one measure, by age, whatever the age (before birth too). */
function measuredPoints(
  birthday: string,
  records: readonly MeasuredRecord[],
  measure: GrowthMeasure,
): GrowthPoint[] {
  const points: GrowthPoint[] = [];
  for (const record of records) {
    const value = measureValue(record[measure]);
    if (value === undefined) continue;
    const day = dayOf(record.dt_pic) ? record.dt_pic : record.updated_at;
    if (typeof day !== 'string') continue;
    const months = ageInMonths(birthday, day);
    if (months === undefined) continue;
    points.push({ months, value, day: day.slice(0, 10) });
  }
  return points.sort((a, b) => a.months - b.months);
}

/**
 * The child's points of one measure, by age: from each record the day it was taken (`dt_pic`, else
 * the record's `updated_at`) and the value. Records without a usable day or value, or outside birth
 * to five years, are left out.
 */
export function growthPoints(
  birthday: string,
  records: readonly MeasuredRecord[],
  measure: GrowthMeasure,
): GrowthPoint[] {
  return measuredPoints(birthday, records, measure).filter((p) => p.months >= 0 && p.months <= MAX_MONTHS);
}

/** The usable points the chart cannot show: dated before the birthday, or after five years. */
export type LeftOutPoints = { beforeBirth: GrowthPoint[]; afterFive: GrowthPoint[] };

export function leftOutPoints(
  birthday: string,
  records: readonly MeasuredRecord[],
  measure: GrowthMeasure,
): LeftOutPoints {
  const all = measuredPoints(birthday, records, measure);
  return {
    beforeBirth: all.filter((p) => p.months < 0),
    afterFive: all.filter((p) => p.months > MAX_MONTHS),
  };
}

/**
 * The photo groups that count for one child: those with a photo showing the child and none showing
 * another child of the family (a group of two children says nothing of either's size).
 */
export function groupsOfChildAlone(
  childGroups: ReadonlySet<string>,
  otherChildrenGroups: readonly ReadonlySet<string>[],
): Set<string> {
  const alone = new Set<string>();
  for (const group of childGroups)
    if (!otherChildrenGroups.some((other) => other.has(group))) alone.add(group);
  return alone;
}
