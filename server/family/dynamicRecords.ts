import type Database from 'better-sqlite3';

import { authorOf, photoGroupRecord } from './photoGroupRecords';
import type { GroupRow } from './photoGroupRecords';
import { allRows, getRow } from '../db/rows';

/** What a feed entry is about; the numbers are the favourites' collect types of the same objects. */
export const DynamicKind = { photoGroup: 1, milestone: 3 } as const;

export type DynamicRow = {
  id: number;
  family_id: number;
  user_id: number;
  kind: number;
  asso_id: number;
  created_at: number;
};

/** Adds the feed entry of something just published; call it in the transaction that publishes it. */
export function addDynamic(
  db: Database.Database,
  e: { familyId: number; userId: number; kind: number; assoId: number; at: number },
): number {
  return Number(
    db
      .prepare('INSERT INTO dynamics (family_id, user_id, kind, asso_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(e.familyId, e.userId, e.kind, e.assoId, e.at).lastInsertRowid,
  );
}

/**
 * How entries of one kind show in the feed: the table that holds the objects (entries whose object is
 * gone are left out, so a page stays full), the entry's field (`family_pic_group`, `milestone`) and the
 * record it holds for the viewer. Kinds not registered are left out of the feed.
 */
export type DynamicKindSpec = {
  table: string;
  field: string;
  build: (db: Database.Database, assoId: number, viewerId: number) => Record<string, unknown> | null;
};

const kinds = new Map<number, DynamicKindSpec>();

/** Lets another kind of publication show in the feed. */
export function registerDynamicKind(kind: number, spec: DynamicKindSpec): void {
  if (!/^[a-z_]+$/.test(spec.table)) throw new Error(`not a table name: ${spec.table}`);
  kinds.set(kind, spec);
}

registerDynamicKind(DynamicKind.photoGroup, {
  table: 'photo_groups',
  field: 'family_pic_group',
  build: (db, assoId, viewerId) => {
    const row = getRow<GroupRow>(db, 'SELECT * FROM photo_groups WHERE id = ?', assoId);
    return row ? photoGroupRecord(db, row, viewerId) : null;
  },
});

export type FeedPage = { id?: number; direct: 0 | 1; limit: number };

/**
 * The feed of every family the viewer belongs to, newest first. `direct` 0 continues below the entry
 * `id` (older ones), 1 gives the entries above it (newer ones); without `id`, the newest page.
 */
export function feedPage(db: Database.Database, viewerId: number, page: FeedPage): Record<string, unknown>[] {
  const specs = [...kinds.entries()];
  if (specs.length === 0) return [];
  const present = specs
    .map(
      ([kind, spec]) =>
        `(d.kind = ${kind} AND EXISTS (SELECT 1 FROM ${spec.table} o WHERE o.id = d.asso_id))`,
    )
    .join(' OR ');
  const newer = page.direct === 1 && page.id !== undefined;
  const rows = allRows<DynamicRow>(
    db,
    `SELECT d.* FROM dynamics d
     WHERE d.family_id IN (SELECT family_id FROM family_members WHERE user_id = ?)
       AND (${present})
       AND ${newer ? 'd.id > ?' : 'd.id < ?'}
     ORDER BY d.id ${newer ? 'ASC' : 'DESC'} LIMIT ?`,
    viewerId,
    page.id ?? Number.MAX_SAFE_INTEGER,
    page.limit,
  );
  if (newer) rows.reverse();
  const out: Record<string, unknown>[] = [];
  for (const row of rows) {
    const spec = kinds.get(row.kind);
    const record = spec?.build(db, row.asso_id, viewerId);
    if (!spec || !record) continue;
    out.push({
      id: row.id,
      asso_id: row.asso_id,
      family_id: row.family_id,
      user: authorOf(db, row.user_id),
      [spec.field]: record,
    });
  }
  return out;
}
