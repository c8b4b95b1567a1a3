import type { GrowthMeasure, StandardSex } from './growthPercentile';
import { percentileOf, percentileText } from './growthPercentile';
import type { GrowthPoint, LeftOutPoints } from './growthPoints';
import type { Sex } from '../../../core/records';
import { ageText } from '../childAge';

/** The standards a child is drawn against: its sex, or both when it is not stated. */
export function standardsFor(sex: Sex): StandardSex[] {
  return sex === 1 ? ['boys'] : sex === 2 ? ['girls'] : ['boys', 'girls'];
}

const WORD: Record<GrowthMeasure, string> = { height: '身高', weight: '体重' };
const UNIT: Record<GrowthMeasure, string> = { height: 'cm', weight: 'kg' };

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

/** "YYYY-MM-DD" as a local day, for the age on it. */
function localDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * What is said under a chart: where the latest point stands, or how to add one; and what the chart leaves
 * out, so a measurement after five years (or one dated before the birthday) is not dropped unsaid.
 */
export function chartLines(
  measure: GrowthMeasure,
  sex: Sex,
  birthday: string,
  points: readonly GrowthPoint[],
  leftOut: LeftOutPoints,
): { summary?: string; notes: string[] } {
  const notes: string[] = [];
  const { beforeBirth, afterFive } = leftOut;
  // With every record outside the chart, "no records yet" would be wrong: the notes say it instead.
  const summary =
    points.length > 0 || (beforeBirth.length === 0 && afterFive.length === 0)
      ? summaryLine(measure, sex, points)
      : undefined;
  const latest = afterFive.at(-1);
  if (latest) {
    const age = ageText(birthday, localDay(latest.day));
    notes.push(
      `${afterFive.length}条${WORD[measure]}记录在5岁以后，曲线只画到5岁（最近一条：${age ? `${age}时` : ''}${latest.value}${UNIT[measure]}）`,
    );
  }
  if (beforeBirth.length > 0)
    notes.push(`${beforeBirth.length}条${WORD[measure]}记录的日期早于宝宝生日，没有画出`);
  return { summary, notes };
}
