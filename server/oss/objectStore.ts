/*
 * Keeps each object as a file plus a database row and holds the two in step. put and putFile bring
 * the file into place first and only then write the row through index, so a failed write adds no
 * row. meta reads the row back and counts it only while the file is there. All of it runs
 * synchronously, so no other request in the same process can come between file and row.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { getRow } from '../db/rows';

/**
 * updated_at is in milliseconds; etag is upper-case hex without the quotes, which the HTTP side
 * adds.
 */
export type ObjectMeta = { content_type: string; size: number; etag: string; updated_at: number };

export class ObjectStoreError extends Error {}

// Objects are files under <varDir>/oss/<bucket>/, their content types and ETags rows of the database.
export class ObjectStore {
  constructor(
    private readonly db: Database.Database,
    private readonly varDir: string,
  ) {}

  private bucketDir(bucket: string): string {
    return path.join(this.varDir, 'oss', bucket);
  }

  // Keys are checked before they get here; the containment check is the last line of defence.
  filePath(bucket: string, key: string): string {
    const root = this.bucketDir(bucket);
    const file = path.resolve(root, key);
    // The separator keeps a sibling folder such as "photos2" from passing for "photos". varDir has
    // to be absolute, since resolve returns an absolute path that a relative root would never
    // match.
    if (!file.startsWith(root + path.sep)) throw new ObjectStoreError('key leaves the bucket folder');
    return file;
  }

  meta(bucket: string, key: string): ObjectMeta | undefined {
    const row = getRow<ObjectMeta>(
      this.db,
      'SELECT content_type, size, etag, updated_at FROM oss_objects WHERE bucket = ? AND object_key = ?',
      bucket,
      key,
    );
    if (!row) return undefined;
    // A row whose file is missing or is a folder counts as no object; statSync throws for a
    // missing file.
    try {
      if (!statSync(this.filePath(bucket, key)).isFile()) return undefined;
    } catch {
      return undefined;
    }
    return row;
  }

  put(bucket: string, key: string, body: Buffer, contentType: string, now: number): ObjectMeta {
    const file = this.filePath(bucket, key);
    const tmpDir = path.join(this.varDir, 'oss-tmp');
    mkdirSync(tmpDir, { recursive: true });
    // The random name keeps writes apart, and the rename shows readers a whole file or none. It
    // also replaces a link made by putFile instead of writing into the shared source.
    const tmp = path.join(tmpDir, randomBytes(12).toString('hex'));
    writeFileSync(tmp, body);
    try {
      // Once "a" is stored as a file, "a/b" fails here, because "a" cannot also be a folder.
      mkdirSync(path.dirname(file), { recursive: true });
      renameSync(tmp, file);
    } catch (err) {
      rmSync(tmp, { force: true });
      throw new ObjectStoreError(
        `cannot store the object: ${(err as NodeJS.ErrnoException).code ?? 'error'}`,
      );
    }
    return this.index(bucket, key, body, contentType, now);
  }

  /**
   * Stores a file kept elsewhere (made seed pictures) as an object: linked where the file system allows,
   * so every service folder does not hold its own copy, else copied.
   */
  putFile(bucket: string, key: string, source: string, contentType: string, now: number): ObjectMeta {
    const file = this.filePath(bucket, key);
    mkdirSync(path.dirname(file), { recursive: true });
    // An existing target would make linkSync fail, and the copy could then write through an old
    // link into the file it shares.
    rmSync(file, { force: true });
    try {
      linkSync(source, file);
    } catch {
      copyFileSync(source, file);
    }
    return this.index(bucket, key, readFileSync(file), contentType, now);
  }

  private index(bucket: string, key: string, body: Buffer, contentType: string, now: number): ObjectMeta {
    const meta: ObjectMeta = {
      content_type: contentType || 'application/octet-stream',
      size: body.length,
      etag: createHash('md5').update(body).digest('hex').toUpperCase(),
      updated_at: now,
    };
    this.db
      .prepare(
        `INSERT OR REPLACE INTO oss_objects (bucket, object_key, content_type, size, etag, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(bucket, key, meta.content_type, meta.size, meta.etag, meta.updated_at);
    return meta;
  }

  cacheDir(): string {
    return path.join(this.varDir, 'oss-cache');
  }
}
