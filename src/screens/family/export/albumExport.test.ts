/*
 * Checks how photos are named inside the archive and how the export lists, fetches and streams
 * them into a ZIP. The export runs against a harness whose pages, pictures and sink are in-memory
 * fakes, each picture being a queue with one answer per fetch attempt, so retries can be scripted.
 * What reached the sink is joined and unzipped again, so the assertions read real archive
 * contents. Cancelling and failing cases look instead at the outcome and at which sink methods
 * were called.
 */
import { unzipSync } from 'fflate';

import { EXPORT_PAGE, FAILED_LIST, exportAlbum } from './albumExport';
import type { ExportDeps } from './albumExport';
import { archiveName, exportNames } from './exportNames';
import type { PhotoEntry } from '../../../core/records';

/**
 * The default address differs by id, so a test can key its fake pictures by `pic_url`.
 */
const photo = (
  id: number,
  dt_pic: string | undefined,
  pic_url = `http://oss/photo/${id}.jpg`,
): PhotoEntry => ({
  id,
  pic_url,
  dt_pic,
});

describe('exportNames', () => {
  test('folders by year, files by day with a number within the day, oldest first', () => {
    // Photos 1, 3 and 6 share a day, but 6 has no address and is dropped before numbering, so 1
    // and 3 get 001 and 002. "gestern" does not parse as a day and joins photo 4 in the undated
    // folder, in input order. The query is cut off before the extension is read, and "jpeg"
    // becomes "jpg".
    const named = exportNames([
      photo(1, '2024-05-01 10:00:00'),
      photo(2, '2023-12-31'),
      photo(3, '2024-05-01', 'http://oss/photo/3.PNG?x=1'),
      photo(4, undefined, 'http://oss/photo/4.jpeg'),
      photo(5, 'gestern'),
      photo(6, '2024-05-01', ''),
    ]);
    expect(named.map((n) => n.path)).toEqual([
      '2023/2023-12-31_001.jpg',
      '2024/2024-05-01_001.jpg',
      '2024/2024-05-01_002.png',
      '未知日期/photo_001.jpg',
      '未知日期/photo_002.jpg',
    ]);
  });

  // In the second name four characters are replaced: the last two give two underscores, and the
  // separator before the date makes the third. A blank name trims to nothing and takes the
  // fallback.
  test.each([
    ['我的家庭', '我的家庭_2026-12-24.zip'],
    ['a/b:c*?', 'a_b_c___2026-12-24.zip'],
    ['  ', '相册_2026-12-24.zip'],
  ])('the archive of %j is named %s', (name, expected) => {
    // Months count from 0, so 11 is December.
    expect(archiveName(name, new Date(2026, 11, 24, 9))).toBe(expected);
  });
});

/** A sink that keeps what it is given, and fake pages and pictures. */
function harness(photos: PhotoEntry[], pictures: Record<string, (Uint8Array | undefined)[]>) {
  const chunks: Uint8Array[] = [];
  const sink = {
    write: jest.fn(async (c: Uint8Array) => void chunks.push(c)),
    close: jest.fn(),
    abort: jest.fn(),
  };
  const progress: [number, number][] = [];
  const pages: number[] = [];
  let cancel = false;
  const deps: ExportDeps = {
    listPage: async (offset, limit) => {
      pages.push(offset);
      return photos.slice(offset, offset + limit);
    },
    // Each call uses up one answer; an unknown address or a used-up queue gives undefined, which
    // the export takes as a failed fetch.
    fetchPicture: async (url) => pictures[url]?.shift(),
    openSink: async () => sink,
    onProgress: (done, total) => progress.push([done, total]),
    cancelled: () => cancel,
  };
  // Readable only after an export that ran to its end, because the ZIP directory is written last.
  const archive = () => {
    const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      all.set(c, at);
      at += c.length;
    }
    return unzipSync(all);
  };
  return { deps, sink, progress, pages, archive, cancelNow: () => (cancel = true) };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('exportAlbum', () => {
  test('every page is listed; pictures go in as fetched, a second try is made, lasting failures are listed', async () => {
    // Two more than a page: the first page is full, so a second is asked for, and its short length
    // ends the listing. All share one day, so the photo with id i gets number i + 1.
    const photos = Array.from({ length: EXPORT_PAGE + 2 }, (_, i) => photo(i, '2024-01-02'));
    const pictures: Record<string, (Uint8Array | undefined)[]> = {};
    for (const p of photos) pictures[p.pic_url] = [bytes(`pic ${String(p.id)}`)];
    pictures[photos[1].pic_url] = [undefined, bytes('second try')];
    pictures[photos[2].pic_url] = [undefined, undefined];
    const h = harness(photos, pictures);

    const outcome = await exportAlbum(h.deps);

    expect(h.pages).toEqual([0, EXPORT_PAGE]);
    expect(outcome).toMatchObject({
      kind: 'done',
      count: EXPORT_PAGE + 1,
      failed: ['2024/2024-01-02_003.jpg'],
    });
    const files = h.archive();
    // One picture is missing, but the list of failures takes its place in the count.
    expect(Object.keys(files)).toHaveLength(EXPORT_PAGE + 2);
    expect(new TextDecoder().decode(files['2024/2024-01-02_002.jpg'])).toBe('second try');
    expect(new TextDecoder().decode(files[FAILED_LIST])).toBe(
      `2024/2024-01-02_003.jpg\t${photos[2].pic_url}\n`,
    );
    expect(h.sink.close).toHaveBeenCalledTimes(1);
    expect(h.progress[0]).toEqual([0, EXPORT_PAGE + 2]);
    // Failed pictures advance the progress too, so it still reaches the total.
    expect(h.progress.at(-1)).toEqual([EXPORT_PAGE + 2, EXPORT_PAGE + 2]);
  });

  test('cancelling drops the archive; nothing is handed over', async () => {
    const photos = [photo(1, '2024-01-01'), photo(2, '2024-01-01'), photo(3, '2024-01-01')];
    const pictures = Object.fromEntries(photos.map((p) => [p.pic_url, [bytes('x')]]));
    const h = harness(photos, pictures);
    // The flag is set after the first picture and seen at the top of the next round, when the sink
    // is already open; hence the abort.
    h.deps.onProgress = (done) => {
      if (done === 1) h.cancelNow();
    };
    expect(await exportAlbum(h.deps)).toEqual({ kind: 'cancelled' });
    expect(h.sink.abort).toHaveBeenCalled();
    expect(h.sink.close).not.toHaveBeenCalled();
  });

  test('a list that cannot be loaded fails before anything is written; an empty album writes nothing', async () => {
    const h = harness([], {});
    // Undefined on the retry as well, so the export gives up before it opens a sink.
    h.deps.listPage = async () => undefined;
    expect(await exportAlbum(h.deps)).toEqual({ kind: 'failed' });
    const empty = harness([], {});
    expect(await exportAlbum(empty.deps)).toEqual({ kind: 'empty' });
    expect(h.sink.write).not.toHaveBeenCalled();
    expect(empty.sink.write).not.toHaveBeenCalled();
  });

  test('a sink that refuses a piece fails the export and drops the file', async () => {
    const h = harness([photo(1, '2024-01-01')], { 'http://oss/photo/1.jpg': [bytes('x')] });
    // The rejection surfaces when the export awaits its pending writes, and comes back as an
    // outcome, not as a thrown error.
    h.sink.write.mockRejectedValue(new Error('disk full'));
    expect(await exportAlbum(h.deps)).toEqual({ kind: 'failed' });
    expect(h.sink.abort).toHaveBeenCalled();
  });
});
