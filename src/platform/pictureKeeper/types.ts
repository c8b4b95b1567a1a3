/**
 * Pictures kept on the device until they are uploaded, across restarts: each under an id of the
 * caller's choosing.
 */
export interface PictureKeeper {
  /** Keeps a copy of the picked picture (its local address, and on the web the picked file). */
  keep(id: string, uri: string, file?: Blob): Promise<void>;
  /** An address the picture can be shown and uploaded from; null when it is not kept. */
  uriOf(id: string): Promise<string | null>;
  drop(id: string): Promise<void>;
}
