export { themedNavOpts } from './navOptions';
export { makeStyles, useTheme } from './useTheme';
export {
  currentTheme,
  ELDER_MODE_KEY,
  isElderMode,
  loadThemePrefs,
  resetTheme,
  setElderMode,
  subscribeTheme,
} from './themeState';
export { buildTheme, defaultTheme, ELDER_CONTROL_HEIGHT, ELDER_TEXT_FACTOR, MIN_TOUCH } from './tokens';
export type { ColorRoles, ControlSizes, Leading, Radii, Spacing, Theme, TypeScale } from './tokens';
