import { ageText } from './childAge';

const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('ageText', () => {
  test.each([
    ['2021-05-18', on(2023, 8, 25), '2岁3个月'],
    ['2021-05-18', on(2023, 5, 18), '2岁'],
    // The day before the birthday is still the year before.
    ['2021-05-18', on(2023, 5, 17), '1岁11个月'],
    ['2024-01-10', on(2024, 6, 22), '5个月12天'],
    ['2024-01-10', on(2024, 2, 10), '1个月'],
    ['2024-01-10', on(2024, 1, 22), '12天'],
    ['2024-01-10', on(2024, 1, 10), '今天出生'],
    // Born on the 31st: the monthly birthday falls on the last day of a shorter month.
    ['2024-01-31', on(2024, 2, 29), '1个月'],
    ['2024-01-31', on(2024, 3, 1), '1个月1天'],
    ['2020-02-29', on(2021, 2, 28), '1岁'],
    // Across a year's end, and the stored form without leading zeros.
    ['2023-12-20', on(2024, 1, 5), '16天'],
    ['2021-5-8', on(2026, 12, 25), '5岁7个月'],
  ])('born %s, on %s: %s', (birthday, today, expected) => {
    expect(ageText(birthday, today)).toBe(expected);
  });

  test.each([[undefined], [''], ['未设置'], ['2024-02-30'], ['2024-13-01'], ['2027-03-01']])(
    'says nothing for %s (none, malformed, impossible or still to come)',
    (birthday) => {
      expect(ageText(birthday, on(2026, 12, 25))).toBeUndefined();
    },
  );
});
