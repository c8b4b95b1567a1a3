export interface LaunchScreen {
  /** Keeps the launch screen up until `hide` is called. */
  keep(): void;
  /** Fades the launch screen out over `fadeMs`. */
  hide(fadeMs: number): void;
  /** Resolves once the launch screen has gone (at once when it was never kept). */
  whenHidden(): Promise<void>;
}
