import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { currentTheme, subscribeTheme } from './themeState';
import type { Theme } from './tokens';

/** The theme in effect; a component using it redraws when the mode or the text size changes. */
export function useTheme(): Theme {
  return useSyncExternalStore(subscribeTheme, currentTheme, currentTheme);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Declares a component's styles from the theme, beside the component as `StyleSheet.create` would be:
 * `const useStyles = makeStyles((t) => ({ ... }))`, then `const styles = useStyles()` in the body.
 * The sheet is built once per theme, not on every render.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const cache = new WeakMap<Theme, T>();
  const sheetFor = (theme: Theme): T => {
    let sheet = cache.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(build(theme));
      cache.set(theme, sheet);
    }
    return sheet;
  };
  return function useStyles() {
    return sheetFor(useTheme());
  };
}
