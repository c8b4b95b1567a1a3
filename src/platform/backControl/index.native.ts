import type { BackControlComponent } from './types';

// The back key leads back on Android.
export const BackControl: BackControlComponent = () => null;
