export interface LaunchScreen {
  /** Keeps the launch screen up until `hide` is called. */
  keep(): void;
  hide(fadeMs: number): void;
}
