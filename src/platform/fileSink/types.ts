/**
 * A file the client writes piece by piece and then hands to the user: a download on the web, a file in
 * the app's documents handed to the system share sheet on Android. Pieces are passed on as they come,
 * so a large file is never held whole in memory.
 */
export type FileSink = {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file and hands it over. */
  close(): Promise<void>;
  /** Drops what was written; nothing is handed over. */
  abort(): void;
};

export type OpenFileSink = (fileName: string, mimeType: string) => Promise<FileSink>;
