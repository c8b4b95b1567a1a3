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
  const at = (m: number) => list[m] as number;
  if (months >= LAST_MONTH) {
    // Past the tables: on at the pace of the last year they give.
    const perMonth = (at(LAST_MONTH) - at(LAST_MONTH - 12)) / 12;
    return at(LAST_MONTH) + (months - LAST_MONTH) * perMonth;
  }
  const m = Math.max(1, months);
  const below = Math.floor(m);
  return at(below) + (at(below + 1) - at(below)) * (m - below);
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
