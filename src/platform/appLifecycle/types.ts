export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** Ends the client. */
  exitApp(): void;
  /** True once the client was ended where the platform cannot really end it (the web page). */
  isClosed(): boolean;
  subscribeClosed(listener: () => void): Unsubscribe;
  /**
   * The back key. Handlers run newest first until one returns true; with none taking it the
   * platform's default applies.
   */
  onBack(handler: () => boolean): Unsubscribe;
}
