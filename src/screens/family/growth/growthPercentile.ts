import standards from './whoStandards.json';

export type GrowthMeasure = 'height' | 'weight';
export type StandardSex = 'boys' | 'girls';

type Curves = Record<string, (number | null)[]>;

const curvesOf = (sex: StandardSex, measure: GrowthMeasure): Curves => standards[sex][measure];

/** One centile's curve, by completed month from birth (null where the data gives no value). */
export function curveOf(sex: StandardSex, measure: GrowthMeasure, centile: number): (number | null)[] {
  return curvesOf(sex, measure)[String(centile)] ?? [];
}

/** The centiles the data gives, low to high (1, 3, 5, 10, 15, 50, 85, 90, 95, 97, 99). */
export const CENTILES: readonly number[] = Object.keys(curvesOf('boys', 'height'))
  .map(Number)
  .sort((a, b) => a - b);

export const MAX_MONTHS = 60;

/** A curve's value at a fractional age, linear between the nearest months the data gives. */
export function curveAt(curve: readonly (number | null)[], months: number): number | undefined {
  if (!(months >= 0) || months > MAX_MONTHS) return undefined;
  let lo = Math.floor(months);
  let hi = Math.ceil(months);
  while (lo >= 0 && curve[lo] == null) lo--;
  while (hi <= MAX_MONTHS && curve[hi] == null) hi++;
  const a = lo >= 0 ? curve[lo] : null;
  const b = hi <= MAX_MONTHS ? curve[hi] : null;
  if (a == null || b == null) return undefined;
  return hi === lo ? a : a + ((b - a) * (months - lo)) / (hi - lo);
}

/** The standard normal distribution function (Abramowitz–Stegun 7.1.26, error below 1.5e-7). */
export function normalCdf(z: number): number {
  const t = 1 / (1 + (0.3275911 * Math.abs(z)) / Math.SQRT2);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-(z * z) / 2);
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/** The z-score of a centile (inverse of `normalCdf`, by bisection: the table is small). */
export function centileZ(centile: number): number {
  let lo = -6;
  let hi = 6;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (normalCdf(mid) * 100 < centile) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * Where a value stands among children of the same age and sex: a percentile from 1 to 99, 'below'
 * the lowest curve or 'above' the highest, or undefined outside birth to five years. Between two
 * curves the position is interpolated on the z-score scale, where the curves are evenly spread.
 */
export function percentileOf(
  sex: StandardSex,
  measure: GrowthMeasure,
  months: number,
  value: number,
): number | 'below' | 'above' | undefined {
  const curves = curvesOf(sex, measure);
  const points = CENTILES.map((c) => ({ c, y: curveAt(curves[String(c)], months) }));
  if (points.some((p) => p.y === undefined) || !(value > 0)) return undefined;
  const ys = points as { c: number; y: number }[];
  if (value < ys[0].y) return 'below';
  if (value > ys[ys.length - 1].y) return 'above';
  for (let i = 0; i < ys.length - 1; i++) {
    const a = ys[i];
    const b = ys[i + 1];
    if (value > b.y) continue;
    const za = centileZ(a.c);
    const zb = centileZ(b.c);
    const z = b.y === a.y ? za : za + ((value - a.y) / (b.y - a.y)) * (zb - za);
    return Math.min(99, Math.max(1, Math.round(normalCdf(z) * 100)));
  }
  return 99;
}

const MEASURE_WORD: Record<GrowthMeasure, string> = { height: '身高', weight: '体重' };

/** "身高处于同龄第62百分位", or the text for a value past the curves; undefined outside the standards' ages. */
export function percentileText(
  measure: GrowthMeasure,
  result: ReturnType<typeof percentileOf>,
): string | undefined {
  const word = MEASURE_WORD[measure];
  if (result === undefined) return undefined;
  if (result === 'below') return `${word}低于同龄第1百分位`;
  if (result === 'above') return `${word}高于同龄第99百分位`;
  return `${word}处于同龄第${result}百分位`;
}
