import type { GrowthMeasure, StandardSex } from './growthPercentile';
import { percentileOf, percentileText } from './growthPercentile';
import type { GrowthPoint } from './growthPoints';
import type { Sex } from '../../../core/records';

/** The standards a child is drawn against: its sex, or both when it is not stated. */
export function standardsFor(sex: Sex): StandardSex[] {
  return sex === 1 ? ['boys'] : sex === 2 ? ['girls'] : ['boys', 'girls'];
}

const WORD: Record<GrowthMeasure, string> = { height: '身高', weight: '体重' };

/**
 * The line under a chart: where the latest point stands ("身高处于同龄第62百分位"; for a child whose
 * sex is not stated, the range between the boys' and the girls' standards), or how to add one.
 */
export function summaryLine(measure: GrowthMeasure, sex: Sex, points: readonly GrowthPoint[]): string {
  const latest = points.at(-1);
  if (!latest) return `还没有${WORD[measure]}记录：发布照片或里程碑时填写${WORD[measure]}，就会画在这里`;
  const results = standardsFor(sex).map((s) => percentileOf(s, measure, latest.months, latest.value));
  const numbers = results.filter((r): r is number => typeof r === 'number');
  if (results.length === 2 && numbers.length === 2 && numbers[0] !== numbers[1]) {
    const [lo, hi] = [Math.min(...numbers), Math.max(...numbers)];
    return `${WORD[measure]}处于同龄第${lo}至${hi}百分位`;
  }
  return percentileText(measure, results[0]) ?? '';
}
