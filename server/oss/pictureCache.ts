import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Made pictures are kept between runs and linked into each service's folder (every test service and fresh
// database would otherwise make and hold its own copies).
const CACHE_DIR = path.join(tmpdir(), 'wobrin-seed-pictures-v1');

/**
 * The cached file of a picture, made when missing; the picture itself when it cannot be cached. `name`
 * must change whenever what `make` draws does.
 */
export async function cachedPicture(name: string, make: () => Promise<Buffer>): Promise<string | Buffer> {
  const file = path.join(CACHE_DIR, name.replace(/[^a-z0-9.-]/gi, '_'));
  if (existsSync(file)) return file;
  const data = await make();
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    writeFileSync(tmp, data);
    renameSync(tmp, file);
    return file;
  } catch {
    return data;
  }
}
