export interface TextScale {
  /**
   * How much larger than the standard size the reader wants text, read once at start. Android scales
   * text itself (the system font scale), so only the web build reports anything but 1.
   */
  read(): number;
}
