import type { ReactElement } from 'react';

/**
 * Status-bar visibility. `HiddenStatusBar` hides the bar while it is rendered and shows it again when it
 * goes; a browser has no status bar, so there it draws nothing and does nothing.
 */
export type HiddenStatusBarComponent = () => ReactElement | null;
