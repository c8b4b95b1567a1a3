import type { HiddenStatusBarComponent } from './types';

// A browser has no status bar to hide.
export const HiddenStatusBar: HiddenStatusBarComponent = () => null;
