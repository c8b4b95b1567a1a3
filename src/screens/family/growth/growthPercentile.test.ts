/*
 * Checks the standards data and the percentile lookup built on it. Most lookup cases take their
 * input from the curves themselves through `curveAt`, so they test the interpolation without
 * copying figures from the table.
 */
import { CENTILES, curveAt, curveOf, percentileOf, percentileText } from './growthPercentile';
import standards from './whoStandards.json';

describe('the WHO standards file', () => {
  // Medians of the published WHO tables (length/height-for-age, weight-for-age).
  test.each([
    ['boys', 'height', 12, 75.7],
    ['girls', 'height', 12, 74.0],
    ['boys', 'height', 24, 87.8],
    ['boys', 'height', 60, 110.0],
    ['girls', 'height', 60, 109.4],
    ['boys', 'weight', 12, 9.6],
    ['girls', 'weight', 12, 8.9],
    ['boys', 'weight', 60, 18.3],
    ['girls', 'weight', 60, 18.2],
  ] as const)('%s %s at %i months: median %f', (sex, measure, months, median) => {
    // The month is the array index, so this also catches a table shifted by a month. One decimal
    // of precision accepts a difference below 0.05.
    expect(standards[sex][measure]['50'][months]).toBeCloseTo(median, 1);
  });

  test('the curves rise with the centile at every month', () => {
    for (const sex of ['boys', 'girls'] as const)
      for (const measure of ['height', 'weight'] as const)
        for (let m = 1; m <= 60; m++) {
          // The cast hides a possible undefined, but a gap still fails the test, because comparing
          // with undefined is false.
          const ys = CENTILES.map((c) => curveAt(curveOf(sex, measure, c), m) as number);
          expect(ys.every((y, i) => i === 0 || y > ys[i - 1])).toBe(true);
        }
  });
});

describe('percentileOf', () => {
  const at = (c: number, m: number) => curveAt(curveOf('boys', 'height', c), m) as number;

  // In the last case z is 0 at the 50th and about 1.036 at the 85th, so half-way is 0.518, which
  // `normalCdf` turns into 0.698, or 70. Averaging the percentiles themselves would give 67.5.
  test.each([
    ['the median', at(50, 12), 50],
    ['the 85th curve', at(85, 12), 85],
    ['the 3rd curve', at(3, 12), 3],
    ['half-way between the 50th and 85th on the z scale', (at(50, 12) + at(85, 12)) / 2, 70],
  ])('a boy of 12 months on %s', (_, value, expected) => {
    expect(percentileOf('boys', 'height', 12, value)).toBe(expected);
  });

  test('between two months the curves are read in proportion', () => {
    const mid = (at(50, 12) + at(50, 13)) / 2;
    // At 12.5 months each curve is read half-way between its neighbours, so `mid` falls on the
    // median.
    expect(percentileOf('boys', 'height', 12.5, mid)).toBe(50);
  });

  test('past the curves, outside the ages and for values that are no measurement', () => {
    expect(percentileOf('girls', 'weight', 24, 1)).toBe('below');
    expect(percentileOf('girls', 'weight', 24, 40)).toBe('above');
    expect(percentileOf('girls', 'weight', 61, 12)).toBeUndefined();
    expect(percentileOf('girls', 'weight', -1, 12)).toBeUndefined();
    // Zero is under the lowest curve too, but the check for a positive value comes first, so the
    // answer is undefined and not 'below'. NaN fails the same check.
    expect(percentileOf('girls', 'weight', 12, 0)).toBeUndefined();
    expect(percentileOf('girls', 'weight', 12, Number.NaN)).toBeUndefined();
  });

  test('the text says where the value stands', () => {
    expect(percentileText('height', 62)).toBe('身高处于同龄第62百分位');
    expect(percentileText('weight', 'below')).toBe('体重低于同龄第1百分位');
    expect(percentileText('weight', 'above')).toBe('体重高于同龄第99百分位');
    expect(percentileText('height', undefined)).toBeUndefined();
  });
});
