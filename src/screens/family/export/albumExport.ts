import { exportNames } from './exportNames';
import type { NamedPhoto } from './exportNames';
import type { PhotoEntry } from '../../../core/records';
import type { FileSink } from '../../../platform/fileSink';

export const EXPORT_PAGE = 50;
/** Name of the list of pictures that could not be fetched, inside the archive. */
export const FAILED_LIST = '未能导出的照片.txt';

export type ExportDeps = {
  /** One page of the family's photos, or undefined when the page could not be loaded. */
  listPage: (offset: number, limit: number) => Promise<PhotoEntry[] | undefined>;
  /** A picture in full size, or undefined when it could not be fetched. */
  fetchPicture: (url: string) => Promise<Uint8Array | undefined>;
  openSink: () => Promise<FileSink>;
  onProgress: (done: number, total: number) => void;
  cancelled: () => boolean;
};

export type ExportOutcome =
  | { kind: 'done'; count: number; failed: string[]; bytes: number }
  | { kind: 'empty' }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** Every photo of the family, page by page (a page that fails is asked for once more). */
async function listAll(deps: ExportDeps): Promise<PhotoEntry[] | undefined> {
  const all: PhotoEntry[] = [];
  for (;;) {
    if (deps.cancelled()) return all;
    const page =
      (await deps.listPage(all.length, EXPORT_PAGE)) ?? (await deps.listPage(all.length, EXPORT_PAGE));
    if (!page) return undefined;
    all.push(...page);
    if (page.length < EXPORT_PAGE) return all;
  }
}

/**
 * Writes the whole album into one ZIP archive, one picture at a time: each is fetched (a failure is
 * tried once more), stored as it is (pictures do not compress) and passed on to the sink before the
 * next is fetched, so the album is never held in memory. Pictures that still fail are listed in a
 * text file inside the archive instead of stopping the export.
 */
export async function exportAlbum(deps: ExportDeps): Promise<ExportOutcome> {
  const photos = await listAll(deps);
  if (!photos) return { kind: 'failed' };
  if (deps.cancelled()) return { kind: 'cancelled' };
  const named = exportNames(photos);
  if (named.length === 0) return { kind: 'empty' };

  // The ZIP writer loads with the first export, in a chunk of its own.
  const { Zip, ZipPassThrough } = await import('fflate');
  const sink = await deps.openSink();
  let bytes = 0;
  let writing: Promise<void> = Promise.resolve();
  let writeError: unknown;
  const zip = new Zip((err, chunk, final) => {
    if (err) writeError = err;
    else if (chunk.length > 0 || final)
      writing = writing.then(async () => {
        bytes += chunk.length;
        if (chunk.length > 0) await sink.write(chunk);
      });
  });
  const add = async (path: string, data: Uint8Array) => {
    const entry = new ZipPassThrough(path);
    zip.add(entry);
    entry.push(data, true);
    await writing;
    if (writeError) throw writeError;
  };

  const failed: NamedPhoto[] = [];
  try {
    deps.onProgress(0, named.length);
    for (let i = 0; i < named.length; i++) {
      if (deps.cancelled()) {
        zip.terminate();
        sink.abort();
        return { kind: 'cancelled' };
      }
      const photo = named[i];
      const data = (await deps.fetchPicture(photo.url)) ?? (await deps.fetchPicture(photo.url));
      if (data) await add(photo.path, data);
      else failed.push(photo);
      deps.onProgress(i + 1, named.length);
    }
    if (failed.length > 0) {
      const text = failed.map((p) => `${p.path}\t${p.url}`).join('\n') + '\n';
      await add(FAILED_LIST, new TextEncoder().encode(text));
    }
    zip.end();
    await writing;
    if (writeError) throw writeError;
    await sink.close();
  } catch {
    sink.abort();
    return { kind: 'failed' };
  }
  return { kind: 'done', count: named.length - failed.length, failed: failed.map((p) => p.path), bytes };
}
