import type { GrowthMeasure, StandardSex } from './growthPercentile';
import { MAX_MONTHS, curveOf } from './growthPercentile';
import type { GrowthPoint } from './growthPoints';

/** The curves drawn behind the points, low to high: the outer pair faint, the median strongest. */
export const DRAWN_CENTILES = [3, 15, 50, 85, 97] as const;

export type ChartBox = {
  width: number;
  height: number;
  left: number;
  bottom: number;
  top: number;
  right: number;
};

/** Value ranges of the axes, wide enough for every curve from birth to five years. */
export const VALUE_RANGE: Record<GrowthMeasure, { min: number; max: number; step: number; unit: string }> = {
  height: { min: 40, max: 130, step: 10, unit: 'cm' },
  weight: { min: 0, max: 30, step: 5, unit: 'kg' },
};

export function scales(box: ChartBox, measure: GrowthMeasure) {
  const { min, max } = VALUE_RANGE[measure];
  const plotW = box.width - box.left - box.right;
  const plotH = box.height - box.top - box.bottom;
  return {
    x: (months: number) => box.left + (Math.min(Math.max(months, 0), MAX_MONTHS) / MAX_MONTHS) * plotW,
    y: (value: number) => box.top + (1 - (Math.min(Math.max(value, min), max) - min) / (max - min)) * plotH,
  };
}

/** An SVG path through one centile curve (months without a figure are skipped). */
export function curvePath(box: ChartBox, sex: StandardSex, measure: GrowthMeasure, centile: number): string {
  const { x, y } = scales(box, measure);
  const parts: string[] = [];
  curveOf(sex, measure, centile).forEach((value, months) => {
    if (value === null) return;
    parts.push(`${parts.length === 0 ? 'M' : 'L'}${x(months).toFixed(1)},${y(value).toFixed(1)}`);
  });
  return parts.join(' ');
}

export function pointsPath(box: ChartBox, measure: GrowthMeasure, points: readonly GrowthPoint[]): string {
  const { x, y } = scales(box, measure);
  return points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.months).toFixed(1)},${y(p.value).toFixed(1)}`)
    .join(' ');
}

/** Where a curve ends (at five years), for its label. */
export function lastCurveValue(sex: StandardSex, measure: GrowthMeasure, centile: number): number {
  const curve = curveOf(sex, measure, centile);
  for (let i = curve.length - 1; i >= 0; i--) {
    const v = curve[i];
    if (v !== null) return v;
  }
  return VALUE_RANGE[measure].min;
}
