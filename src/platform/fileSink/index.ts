import type { FileSink, OpenFileSink } from './types';

export type { FileSink, OpenFileSink } from './types';

/**
 * Web: each piece becomes a Blob at once (the browser keeps large blobs out of the page's memory), and
 * the finished file is offered as a download.
 */
export const openFileSink: OpenFileSink = async (fileName, mimeType): Promise<FileSink> => {
  let parts: Blob[] = [];
  return {
    async write(chunk) {
      parts.push(new Blob([chunk as BlobPart]));
    },
    async close() {
      const blob = new Blob(parts, { type: mimeType });
      parts = [];
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken its own reference by now; give the page's back a little later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    abort() {
      parts = [];
    },
  };
};
