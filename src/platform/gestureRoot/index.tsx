import type { GestureRootProps } from './types';

// The web stack uses no native gesture handling, so the library (about 200 KB) stays out of the page
// and nothing is drawn around the app: the page's root already fills the window.
export function GestureRoot({ children }: GestureRootProps) {
  return <>{children}</>;
}
