export type Unsubscribe = () => void;

export interface Network {
  /** False only when the device knows it has no connection; a reachable service is not promised. */
  isOnline(): boolean;
  /** Called each time the connection comes back. */
  onOnline(listener: () => void): Unsubscribe;
}
