export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Landscape with the device turned right only (full-screen courses). */
  lockLandscapeRight(): Promise<void>;
}
