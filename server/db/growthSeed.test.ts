/*
 * Walks the demo growth curve week by week for both sexes and both measures, checking that it
 * keeps rising and stays within the WHO centiles wherever the table has them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { demoMeasure } from './growthSeed';
import { repoRoot } from '../paths';

const who = JSON.parse(
  readFileSync(path.join(repoRoot, 'src/screens/family/growth/whoStandards.json'), 'utf8'),
) as Record<string, Record<string, Record<string, (number | null)[]>>>;

const DAY = 86400000;
const MONTH = (365.25 / 12) * DAY;

it('grows a child steadily between the 3rd and 97th centile, every month of the tables and beyond', () => {
  for (const [sex, table] of [
    [1, 'boys'],
    [2, 'girls'],
  ] as const) {
    for (const measure of ['height', 'weight'] as const) {
      // Starts again for each sex and measure; zero also forces the first value to be positive.
      let previous = 0;
      // Weekly, from a month old to six years.
      for (let week = 5; week <= 6 * 52; week++) {
        const at = Date.parse('2020-01-01T00:00:00Z') + week * 7 * DAY;
        const value = demoMeasure(sex, '2020-01-01', measure, at);
        assert.ok(value !== null && Number.isFinite(value), `${table} ${measure} week ${week}: ${value}`);
        assert.ok(value > previous, `${table} ${measure} shrinks at week ${week}: ${previous} → ${value}`);
        previous = value;
        // Week 5 is 35 days, or 1.15 months of 30.4375 days, so month 1: the floor is month 1's
        // 3rd centile and the ceiling month 2's 97th.
        const month = Math.floor((at - Date.parse('2020-01-01')) / MONTH);
        // Between the completed month's 3rd centile and the next month's 97th.
        const [low, high] = [who[table][measure]['3'][month], who[table][measure]['97'][month + 1]];
        // Months the table leaves null, or that lie past its end, are checked for growth only.
        if (typeof low === 'number' && typeof high === 'number')
          assert.ok(value >= low && value <= high, `${table} ${measure} month ${month}: ${value}`);
      }
    }
  }
  assert.equal(demoMeasure(1, '2020-01-01', 'height', Date.parse('2019-12-31')), null);
  assert.equal(demoMeasure(1, '', 'height', Date.parse('2020-06-01')), null);
});
