/*
 * Checks the theme from its raw values up to components drawn with it. The first group calls
 * `buildTheme` directly and renders nothing; the second draws small components styled through
 * `makeStyles`, switches the mode and watches them redraw. The mode and scale live in module-wide
 * state while the choice is kept in AsyncStorage, so both are cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildTheme, defaultTheme, loadThemePrefs, makeStyles, resetTheme, setElderMode, useTheme } from '.';
import { AppStyle } from '../constants';

/**
 * The WCAG contrast ratio: each channel is scaled to 0..1, linearised and weighted into a
 * luminance. Black against white gives 1.05 / 0.05 = 21, equal colours give 1. It takes six-digit
 * hex only; an rgba() colour would parse to NaN.
 */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the order of the arguments does not matter.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}

afterEach(async () => {
  resetTheme();
  await AsyncStorage.clear();
});

describe('theme values', () => {
  it('keeps the established look by default', () => {
    expect(defaultTheme.colors.primary).toBe(AppStyle.mainColor);
    expect(defaultTheme.colors.text).toBe(AppStyle.textColor);
    expect(defaultTheme.colors.border).toBe(AppStyle.BDColor);
    expect(defaultTheme.colors.background).toBe(AppStyle.pageBackground);
    expect(defaultTheme.text).toMatchObject({ tab: 11, small: 14, body: 15, title: 17 });
    expect(defaultTheme.controls.mainButton).toBe(44);
  });

  it('grows text by at least 1.3 with body text of 18 or more in 长辈模式', () => {
    const elder = buildTheme(true, 1);
    // Rounding up is what keeps this true for every size: 11 × 1.3 = 14.3 becomes 15, where
    // rounding to the nearest would give 14.
    for (const key of Object.keys(defaultTheme.text) as (keyof typeof defaultTheme.text)[]) {
      expect(elder.text[key]).toBeGreaterThanOrEqual(defaultTheme.text[key] * 1.3);
    }
    expect(Math.min(elder.text.small, elder.text.body, elder.text.callout)).toBeGreaterThanOrEqual(18);
    expect(elder.controls.mainButton).toBeGreaterThanOrEqual(60);
    expect(elder.controls.row).toBeGreaterThanOrEqual(60);
  });

  it.each([
    ['primary on white', 'primary', '#ffffff'],
    ['white on primary', 'onPrimary', 'primary'],
    ['grey text on the page', 'subText', 'background'],
    ['hints on white', 'hint', '#ffffff'],
    ['hints on the page', 'hint', 'background'],
    ['inactive tabs', 'tabInactive', '#ffffff'],
  ] as const)('reaches 4.5:1 for %s in 长辈模式', (_name, fg, bg) => {
    const c = buildTheme(true, 1).colors as Record<string, string>;
    // A hex literal stands for itself; anything else is looked up as a colour role.
    const pick = (v: string) => (v.startsWith('#') ? v : c[v]!);
    expect(contrast(pick(fg), pick(bg))).toBeGreaterThanOrEqual(4.5);
  });

  it('multiplies text sizes and line heights by the text scale, never spacing', () => {
    const big = buildTheme(false, 2);
    expect(big.text.body).toBe(30);
    expect(big.leading.tab).toBe(28);
    expect(big.space).toEqual(defaultTheme.space);
    // A scale that is not a finite positive number falls back to 1.
    expect(buildTheme(false, Number.NaN).text.body).toBe(15);
  });
});

const useStyles = makeStyles((t) => ({ label: { fontSize: t.text.body, color: t.colors.primary } }));

function Probe() {
  const styles = useStyles();
  const theme = useTheme();
  return <Text style={styles.label}>{theme.elder ? '长辈' : '默认'}</Text>;
}

describe('the mode switch', () => {
  it('redraws with the elder theme and keeps the choice on the device', async () => {
    render(<Probe />);
    expect(screen.getByText('默认')).toHaveStyle({ fontSize: 15, color: '#02af48' });
    await act(() => setElderMode(true));
    // 15 × 1.3 = 19.5, rounded up to 20.
    expect(screen.getByText('长辈')).toHaveStyle({ fontSize: 20, color: '#007a33' });
    expect(await AsyncStorage.getItem('zv_elder_mode')).toBe('1');

    // Resets the theme in memory only; the stored choice survives, which is what lets
    // `loadThemePrefs` bring the elder theme back.
    act(() => resetTheme());
    expect(screen.getByText('默认')).toBeTruthy();
    await act(() => loadThemePrefs());
    expect(screen.getByText('长辈')).toBeTruthy();

    await act(() => setElderMode(false));
    expect(await AsyncStorage.getItem('zv_elder_mode')).toBeNull();
  });

  it('builds one sheet per theme, not one per render', async () => {
    const seen: unknown[] = [];
    function Grab() {
      seen.push(useStyles());
      return null;
    }
    const r = render(<Grab />);
    r.rerender(<Grab />);
    await act(() => setElderMode(true));
    r.rerender(<Grab />);
    // Compared by identity: the first two renders share a theme object and so a cached sheet, and
    // the mode switch brings a new one.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[1]);
    expect(seen.at(-1)).toBe(seen[2]);
  });
});
