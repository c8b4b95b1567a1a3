import { AppStyle } from '../constants';

/**
 * Colour roles. The default values are the client's established look; 长辈模式 swaps in darker
 * ones so text and buttons reach a contrast of 4.5:1.
 */
export type ColorRoles = {
  /** Header bar, primary buttons, selected tabs and marks, links on forms. */
  primary: string;
  /** Text and icons drawn on `primary` and on dark media. */
  onPrimary: string;
  /** Rows, cards, panels. */
  surface: string;
  /** A tile or inner panel a shade off `surface`. */
  surfaceAlt: string;
  /** Behind the rows of a page. */
  background: string;
  /** A list whose items sit on a grey band (the feed). */
  backgroundAlt: string;
  text: string;
  /** Pure black for emphasis the screens ask for (selected segment names, order values). */
  textStrong: string;
  subText: string;
  hint: string;
  tabInactive: string;
  disabledText: string;
  disabledBackground: string;
  /** Thin separator lines and outlined buttons. */
  border: string;
  /** Lighter separators and strips. */
  divider: string;
  /** A picture not yet loaded or absent (avatars). */
  placeholder: string;
  /** A small picture not yet loaded (thumbnails of waiting posts). */
  thumbPlaceholder: string;
  /** Something refused or failed. */
  danger: string;
  /** A pale green chip or band. */
  primarySoft: string;
  /** A row being pressed: grey, and green where the row belongs to a course. */
  pressed: string;
  pressedPrimary: string;
  /** Behind video and full-screen photos. */
  media: string;
  shadow: string;
  /** The first-start page behind the consent dialog. */
  launchBackground: string;
  gold: string;
  chartBoys: string;
  chartGirls: string;
  /** Dimming layers over the page, lightest first. */
  scrimFaint: string;
  scrimLight: string;
  scrim: string;
  scrimMedium: string;
  scrimDark: string;
  scrimDarker: string;
  /** Pale marks over photos and dark media (carousel dots, slider tracks). */
  onMediaFaint: string;
  onMediaSoft: string;
};

/** Font sizes, smallest first. Names say where each is typically used. */
export type TypeScale = {
  tiny: number;
  tab: number;
  caption: number;
  footnote: number;
  small: number;
  body: number;
  callout: number;
  title: number;
  headline: number;
  large: number;
  xlarge: number;
  display: number;
};

/** Line heights, named after the text they go with. */
export type Leading = {
  tab: number;
  tight: number;
  toast: number;
  normal: number;
  relaxed: number;
  loose: number;
};

export type Spacing = {
  hair: number;
  xxxs: number;
  xxs: number;
  xs: number;
  s: number;
  sm: number;
  m: number;
  ml: number;
  mx: number;
  md: number;
  mm: number;
  lg: number;
  xl: number;
  xxl: number;
  xxxl: number;
  huge: number;
  giant: number;
};

export type Radii = {
  xs: number;
  s: number;
  sm: number;
  m: number;
  md: number;
  lg: number;
  pill: number;
};

/** Heights of controls that must grow with the mode (the main paths' buttons and rows). */
export type ControlSizes = {
  mainButton: number;
  mainButtonLarge: number;
  /** Form and settings rows, action bars under goods and payments. */
  row: number;
  /** The header bar's side buttons and bottom-panel bars. */
  bar: number;
};

export type Theme = {
  /** Which mode this theme draws. */
  elder: boolean;
  /** The web build's text size against the browser's default (1 on Android, where the system scales text). */
  textScale: number;
  colors: ColorRoles;
  text: TypeScale;
  leading: Leading;
  space: Spacing;
  radii: Radii;
  controls: ControlSizes;
  hairline: number;
  /** The opacity of a control that takes no press now: disabled, or busy with its request. */
  dimmed: number;
};

export const defaultColors: ColorRoles = {
  primary: AppStyle.mainColor,
  onPrimary: '#ffffff',
  surface: '#ffffff',
  surfaceAlt: '#fafafa',
  background: AppStyle.pageBackground,
  backgroundAlt: '#f2f2f2',
  text: AppStyle.textColor,
  textStrong: '#000000',
  subText: AppStyle.subTextColor,
  hint: AppStyle.hintColor,
  tabInactive: AppStyle.tabInactiveTint,
  disabledText: '#cccccc',
  disabledBackground: '#f0f0f0',
  border: AppStyle.BDColor,
  divider: '#eeeeee',
  placeholder: '#eeeeee',
  thumbPlaceholder: '#e6e6e6',
  danger: '#e53935',
  primarySoft: '#e6f7ed',
  pressed: '#f7f7f7',
  pressedPrimary: '#eef9f2',
  media: '#000000',
  shadow: '#000000',
  launchBackground: '#8c8c8c',
  gold: '#f6c342',
  chartBoys: '#4a90d9',
  chartGirls: '#e0689a',
  scrimFaint: 'rgba(0, 0, 0, 0.2)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  scrimMedium: 'rgba(0, 0, 0, 0.5)',
  scrimDark: 'rgba(0, 0, 0, 0.75)',
  scrimDarker: 'rgba(0, 0, 0, 0.8)',
  onMediaFaint: 'rgba(255, 255, 255, 0.4)',
  onMediaSoft: 'rgba(255, 255, 255, 0.5)',
};

// Each of these reaches 4.5:1 on white and on the page grey.
export const elderColors: ColorRoles = {
  ...defaultColors,
  primary: '#007a33',
  subText: '#555555',
  hint: '#595959',
  tabInactive: '#595959',
  disabledText: '#6b6b6b',
  danger: '#c62828',
  // A darker line, so row edges stay visible to weaker eyes.
  border: '#c4c4c4',
};

export const defaultText: TypeScale = {
  tiny: 10,
  tab: 11,
  caption: 12,
  footnote: 13,
  small: 14,
  body: 15,
  callout: 16,
  title: 17,
  headline: 18,
  large: 20,
  xlarge: 22,
  display: 32,
};

export const defaultLeading: Leading = {
  tab: 14,
  tight: 18,
  toast: 20,
  normal: 21,
  relaxed: 22,
  loose: 24,
};

export const defaultSpace: Spacing = {
  hair: 1,
  xxxs: 2,
  xxs: 3,
  xs: 4,
  s: 5,
  sm: 6,
  m: 8,
  ml: 10,
  mx: 12,
  md: 14,
  mm: 15,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 40,
  giant: 60,
};

export const defaultRadii: Radii = { xs: 2, s: 3, sm: 4, m: 6, md: 8, lg: 12, pill: 999 };

export const defaultControls: ControlSizes = { mainButton: 44, mainButtonLarge: 46, row: 50, bar: 48 };

/** The smallest box a finger hits reliably, in dp: a control smaller than this takes a hit slop. */
export const MIN_TOUCH = 48;

/** 长辈模式 grows every size by at least this much. */
export const ELDER_TEXT_FACTOR = 1.3;
export const ELDER_CONTROL_HEIGHT = 60;

function mapValues<T extends Record<string, number>>(values: T, f: (v: number) => number): T {
  const out = {} as Record<string, number>;
  for (const key of Object.keys(values)) out[key] = f(values[key] as number);
  return out as T;
}

/**
 * The theme for a mode and a text scale. At scale 1 without the mode every value is the default,
 * so the default look is exactly the established one.
 */
export function buildTheme(elder: boolean, textScale: number): Theme {
  const scale = Number.isFinite(textScale) && textScale > 0 ? textScale : 1;
  const grow = (v: number) => (elder ? Math.ceil(v * ELDER_TEXT_FACTOR) : v);
  return {
    elder,
    textScale: scale,
    colors: elder ? elderColors : defaultColors,
    text: mapValues(defaultText, (v) => grow(v) * scale),
    leading: mapValues(defaultLeading, (v) => grow(v) * scale),
    space: defaultSpace,
    radii: defaultRadii,
    controls: elder ? mapValues(defaultControls, (v) => Math.max(v, ELDER_CONTROL_HEIGHT)) : defaultControls,
    hairline: AppStyle.BDWidth,
    dimmed: 0.5,
  };
}

export const defaultTheme: Theme = buildTheme(false, 1);
