/*
 * Follows typed records through to the words under a chart: ages and values are parsed, records
 * are sorted into drawn and left out, and the summary and notes are built from them. The records
 * carry mixed types and broken dates on purpose, since the parsers accept unknown values.
 */
import { ageInMonths, groupsOfChildAlone, growthPoints, leftOutPoints, measureValue } from './growthPoints';
import { chartLines, summaryLine } from './growthSummary';

describe('growthPoints', () => {
  // From 15 January to 29 February 2020 is 45 days, and 45 / 30.4375 is about 1.48 months. The
  // 31st of February matches the date pattern but rolls over into March, so it is refused as a
  // birthday.
  test.each([
    ['2020-01-15', '2020-01-15', 0],
    ['2020-01-15', '2021-01-15', 12],
    ['2020-01-15', '2020-02-29 10:00:00', 1.5],
    ['2020-01-15', 'gestern', undefined],
    ['', '2021-01-15', undefined],
    ['2020-02-31', '2021-01-15', undefined],
  ])('age from %s on %s: %s months', (born, day, months) => {
    const age = ageInMonths(born, day);
    // Zero decimals accept a difference below 0.5, which is needed because months have an average
    // length: the year from January 2020 has 366 days and gives 12.02.
    if (months === undefined) expect(age).toBeUndefined();
    else expect(age).toBeCloseTo(months, 0);
  });

  // An empty string needs its own check in the parser, as `Number('')` is 0; zero and negative
  // numbers are refused as sizes.
  test.each([
    ['98', 98],
    [' 98.5 ', 98.5],
    [15.2, 15.2],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['九十八', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('the value %j reads as %s', (typed, value) => {
    expect(measureValue(typed)).toBe(value);
  });

  test('records count by their day taken, else their record date; unusable ones are left out', () => {
    // Only the first two records survive, and they come out sorted by age. The others have no
    // height, lie about 72 months after birth, lie before birth, or have neither a readable
    // `dt_pic` nor a text `updated_at`.
    const points = growthPoints(
      '2022-03-01',
      [
        { height: '90', dt_pic: '2024-03-01', updated_at: '2024-06-01 10:00:00' },
        { height: 75, dt_pic: '', updated_at: '2023-03-01 08:00:00' },
        { height: '', weight: '12', dt_pic: '2024-01-01' },
        { height: '120', dt_pic: '2028-03-02' },
        { height: '50', dt_pic: '2021-12-31' },
        { height: '80', dt_pic: 'bald', updated_at: 7 },
      ],
      'height',
    );
    expect(points.map((p) => [p.day, p.value, Math.round(p.months)])).toEqual([
      ['2023-03-01', 75, 12],
      ['2024-03-01', 90, 24],
    ]);
  });

  test('a photo group counts for a child only when no other child is in it', () => {
    // Groups 2 and 3 also show another child. Group 9 is not among the child's own groups, so it
    // cannot appear in the result.
    const alone = groupsOfChildAlone(new Set(['1', '2', '3']), [new Set(['2']), new Set(['3', '9'])]);
    expect([...alone]).toEqual(['1']);
  });
});

describe('summaryLine', () => {
  const point = (months: number, value: number) => ({ months, value, day: '2024-01-01' });

  test('the latest point of a boy, a girl, a child whose sex is not stated, and none', () => {
    // The later point decides: 75.75 cm at 12 months is next to the boys' median of 75.7.
    expect(summaryLine('height', 1, [point(6, 60), point(12, 75.75)])).toBe('身高处于同龄第50百分位');
    expect(summaryLine('weight', 2, [point(12, 40)])).toBe('体重高于同龄第99百分位');
    // Without a stated sex the answer is a span of two percentiles, so the pattern checks its form
    // and not the figures.
    expect(summaryLine('height', 0, [point(12, 75)])).toMatch(/^身高处于同龄第\d+至\d+百分位$/);
    expect(summaryLine('weight', 1, [])).toBe('还没有体重记录：发布照片或里程碑时填写体重，就会画在这里');
  });
});

describe('chartLines', () => {
  const BORN = '2021-05-18';
  // Gives the same records to both halves of the split, as the screen does, so each usable one is
  // either drawn or left out.
  const lines = (records: Parameters<typeof growthPoints>[1]) =>
    chartLines(
      'height',
      1,
      BORN,
      growthPoints(BORN, records, 'height'),
      leftOutPoints(BORN, records, 'height'),
    );

  test('a measurement after five years is named under the chart, with the age it was taken at', () => {
    // The ages are about 48, 60.5 and 67 months. The limit is 60, so two records are left out, and
    // the note quotes the latest of them.
    const out = lines([
      { height: '99', dt_pic: '2025-05-18' },
      { height: '110', dt_pic: '2026-06-01' },
      { height: '112.5', dt_pic: '2026-12-20' },
    ]);
    expect(out.summary).toMatch(/^身高/);
    expect(out.summary).not.toMatch(/还没有/);
    expect(out.notes).toEqual(['2条身高记录在5岁以后，曲线只画到5岁（最近一条：5岁7个月时112.5cm）']);
  });

  test('with every record outside the chart there is no "no records yet", and a record before birth is named', () => {
    const out = lines([
      { height: '112.5', dt_pic: '2026-12-20' },
      { height: '50', dt_pic: '2021-01-01' },
    ]);
    // No point is left to place on the curves, yet usable records exist, so the summary is absent
    // instead of claiming there are none. The note on late records comes before the one on early
    // ones.
    expect(out.summary).toBeUndefined();
    expect(out.notes).toEqual([
      '1条身高记录在5岁以后，曲线只画到5岁（最近一条：5岁7个月时112.5cm）',
      '1条身高记录的日期早于宝宝生日，没有画出',
    ]);
  });

  test('records inside the chart only, or none, say nothing more', () => {
    expect(lines([{ height: '99', dt_pic: '2025-05-18' }]).notes).toEqual([]);
    // Only a list without any usable record brings the hint on how to add one.
    expect(lines([])).toEqual({
      summary: '还没有身高记录：发布照片或里程碑时填写身高，就会画在这里',
      notes: [],
    });
  });
});
