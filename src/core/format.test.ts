/*
 * Pins down the number, time, random text and phone number helpers with tables of inputs and
 * expected results. Tests that depend on the clock or on fixed random values replace the source
 * first. Fake timers are undone after each test, and spies are restored in `finally`, so a failed
 * expectation does not leak into later tests. Calendar dates are built from local parts, matching
 * helpers that work in local time.
 */
import {
  formatNumber,
  formatSecond,
  formatSeconds,
  formatTime,
  getDayOfYear,
  getTimeStamp,
  isMobile,
  randomString,
  sleep,
} from './format';

afterEach(() => {
  jest.useRealTimers();
});

describe('formatNumber', () => {
  // Padding counts characters, not digits: '-1' is already two long and stays as it is, and 123 is
  // not cut.
  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
    [-1, '-1'],
  ])('%p gives %p', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('formatSecond', () => {
  // The hour part appears from 3600 s on. Fractions are cut, so 3599.9 stays at 59:59 instead of
  // rounding up to an hour.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65.7, '01:05'],
    [3599.9, '59:59'],
    [3600, '01:00:00'],
    [3600 + 2 * 60 + 5, '01:02:05'],
    [36000 + 59, '10:00:59'],
  ])('%p s gives %p', (t, text) => {
    expect(formatSecond(t)).toBe(text);
  });
});

describe('formatSeconds', () => {
  // Hours are shown even when zero, and they wrap after a day: 86400 s gives 00:00:00 and 25 hours
  // give 01:00:00.
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [65.9, '00:01:05'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [25 * 3600, '01:00:00'],
  ])('%p s gives %p', (t, text) => {
    expect(formatSeconds(t)).toBe(text);
  });
});

describe('formatTime', () => {
  // `Date` counts months from 0, so the 2 here is March and prints as 03.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), '2024/03/05 07:08:09'],
    [new Date(1999, 11, 31, 23, 59, 58), '1999/12/31 23:59:58'],
  ])('%p gives %p in local time', (d, text) => {
    expect(formatTime(d)).toBe(text);
  });
});

describe('getTimeStamp', () => {
  // Seconds are rounded, not cut: 1234567890500 ms is 1234567890.5 s and goes up to 1234567891,
  // while one millisecond less goes down.
  it.each([
    [1234567890500, false, 1234567890500],
    [1234567890500, true, 1234567891],
    [1234567890499, true, 1234567890],
  ])('at %p ms with seconds %p gives %p', (now, inSeconds, stamp) => {
    jest.useFakeTimers({ now });
    expect(getTimeStamp(inSeconds)).toBe(stamp);
  });

  it('gives milliseconds by default', () => {
    jest.useFakeTimers({ now: 1234567890500 });
    expect(getTimeStamp()).toBe(1234567890500);
  });
});

describe('getDayOfYear', () => {
  // In the leap year 2024, 29 February is day 31 + 29 = 60 and 1 July is day 182 + 1 = 183. Half
  // past midnight in July matters where clocks go forward an hour in spring: whole days counted
  // from elapsed milliseconds would fall half an hour short and give 182.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), 1],
    [new Date(2024, 0, 1, 23, 59, 59), 1],
    [new Date(2024, 1, 29, 12, 0, 0), 60],
    [new Date(2024, 11, 31, 0, 0, 0), 366],
    [new Date(2024, 11, 31, 23, 59, 59), 366],
    [new Date(2023, 11, 31, 12, 0, 0), 365],
    [new Date(2024, 6, 1, 0, 30, 0), 183],
  ])('on %p gives %p', (now, day) => {
    jest.useFakeTimers({ now });
    expect(getDayOfYear()).toBe(day);
  });
});

describe('randomString', () => {
  it('draws 32 letters and digits by default', () => {
    const s = randomString();
    expect(s).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it.each([0, -3])('of length %p is empty', (n) => {
    expect(randomString(n)).toBe('');
  });

  it('uses only the given characters, each of them', () => {
    const s = randomString(2000, 'ab字');
    expect(Array.from(s)).toHaveLength(2000);
    expect(new Set(s)).toEqual(new Set(['a', 'b', '字']));
  });

  it('draws close to uniformly', () => {
    // 3 does not divide 2^32: a plain modulo would favour the low indices, if only slightly.
    const counts = { a: 0, b: 0, c: 0 };
    for (const ch of randomString(30000, 'abc')) counts[ch as keyof typeof counts]++;
    // The standard deviation of each count is about 82 (the root of 30000 × 1/3 × 2/3), so 600 is
    // over seven of them and a fair draw practically never fails. Modulo bias is far too small to
    // show here; the next test covers it.
    for (const n of Object.values(counts)) expect(Math.abs(n - 10000)).toBeLessThan(600);
  });

  it('rejects values that would bias the draw', () => {
    const values = [0xffffffff, 7];
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((buf) => {
      // Each call writes one prepared value into the caller's buffer, so two calls mean exactly
      // one redraw.
      (buf as Uint32Array)[0] = values.shift() ?? 0;
      return buf;
    });
    try {
      // 0xffffffff lies above the largest multiple of 3 below 2^32 and must be drawn again; 7 % 3 = 1.
      expect(randomString(1, 'abc')).toBe('b');
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('falls back to Math.random without a crypto source', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    try {
      // 0.99 × 3 = 2.97, which is cut to index 2, the last character; rounding up would run past
      // the end.
      expect(randomString(3, 'xyz')).toBe('zzz');
    } finally {
      spy.mockRestore();
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });

  it('refuses an empty alphabet instead of looping', () => {
    expect(() => randomString(4, '')).toThrow(RangeError);
  });
});

describe('isMobile', () => {
  // The accepted form is the whole text: 11 ASCII digits with nothing before or after, not even a
  // newline. A second digit of 0 or 2 fails, as do full-width digits and a number instead of a
  // text.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800 ', false],
    [' 13800138000', false],
    ['138 0013800', false],
    ['1380013800a', false],
    ['+8613800138000', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['', false],
    [13800138000, false],
    [null, false],
  ])('%p is %p', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });
});

describe('sleep', () => {
  it('completes after the given time and not before', async () => {
    jest.useFakeTimers();
    let done = false;
    const p = sleep(500).then(() => {
      done = true;
    });
    // The async variant also lets promise callbacks run, so a wait that ended too early would
    // already have set `done` by the check.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await p;
    expect(done).toBe(true);
  });
});
