/*
 * Renders expo-status-bar's component with the bar set to hidden.
 */
import { StatusBar } from 'expo-status-bar';

import type { HiddenStatusBarComponent } from './types';

export const HiddenStatusBar: HiddenStatusBarComponent = () => <StatusBar hidden />;
