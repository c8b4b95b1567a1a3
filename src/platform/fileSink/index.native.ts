/*
 * Writes chunks straight to a file in the documents directory through one open handle, and shares
 * the file after closing it. An existing file of the same name is overwritten.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSink, OpenFileSink } from './types';

export type { FileSink, OpenFileSink } from './types';

/** Android: written into the app's documents, then handed to the system share sheet. */
export const openFileSink: OpenFileSink = async (fileName, mimeType): Promise<FileSink> => {
  const file = new File(Paths.document, fileName);
  file.create({ overwrite: true });
  const handle = file.open();
  return {
    async write(chunk) {
      handle.writeBytes(chunk);
    },
    async close() {
      handle.close();
      // Where sharing is unavailable, close still resolves and the file stays in the documents.
      if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri, { mimeType });
    },
    abort() {
      try {
        handle.close();
        file.delete();
      } catch {
        // Already gone.
      }
    },
  };
};
