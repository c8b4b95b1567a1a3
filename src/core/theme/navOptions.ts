import { NavOpts } from '../constants';
import type { Theme } from './tokens';

/** The header defaults in the theme's colours and title size. */
export function themedNavOpts(theme: Theme) {
  return {
    ...NavOpts,
    headerStyle: { ...NavOpts.headerStyle, backgroundColor: theme.colors.primary },
    headerTintColor: theme.colors.onPrimary,
    headerTitleStyle: {
      ...NavOpts.headerTitleStyle,
      fontSize: theme.text.title,
      color: theme.colors.onPrimary,
    },
  };
}
