import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../paths';

type Centiles = Record<string, (number | null)[]>;
type Sex = 'boys' | 'girls';
type Measure = 'height' | 'weight';

// The WHO centiles the client draws its growth chart over, by completed month (1 to 60).
const standards = JSON.parse(
  readFileSync(path.join(repoRoot, 'src/screens/family/growth/whoStandards.json'), 'utf8'),
) as Record<Sex, Record<Measure, Centiles>>;

const DAY = 24 * 3600 * 1000;
const MONTH_DAYS = 365.25 / 12;
const LAST_MONTH = 60;

function centileAt(sex: Sex, measure: Measure, centile: '50' | '85', months: number): number {
  const list = standards[sex][measure][centile];
  // The tables leave a month out here and there: the nearest months given on either side stand in.
  const given = (m: number, step: 1 | -1): [number, number] => {
    let at = m;
    while (list[at] === null || list[at] === undefined) at += step;
    return [at, list[at] as number];
  };
  if (months >= LAST_MONTH) {
    // Past the tables: on at the pace of the last year they give.
    const [, last] = given(LAST_MONTH, -1);
    const [, yearBefore] = given(LAST_MONTH - 12, -1);
    return last + ((months - LAST_MONTH) * (last - yearBefore)) / 12;
  }
  const m = Math.max(1, months);
  const [m0, v0] = given(Math.floor(m), -1);
  const [m1, v1] = given(Math.floor(m) + 1, 1);
  return v0 + ((v1 - v0) * (m - m0)) / (m1 - m0);
}

/**
 * What a demo child measures on a day: a healthy child a little above the median (about 0.4 of the way
 * from the median to the 85th centile) all along, as one child keeps its place on the chart.
 */
export function demoMeasure(
  sex: number,
  birthday: string,
  measure: Measure,
  at: number,
  place = 0.4,
): number | null {
  const born = Date.parse(`${birthday}T00:00:00Z`);
  if (!Number.isFinite(born) || at < born) return null;
  const who: Sex = sex === 2 ? 'girls' : 'boys';
  const months = (at - born) / DAY / MONTH_DAYS;
  const median = centileAt(who, measure, '50', months);
  return median + place * (centileAt(who, measure, '85', months) - median);
}
