/*
 * Reads photos from the database and converts them into records with text owner ids and readable
 * times. The paged family list and the photos of one group share the column list and the
 * conversion, so both give the same shape.
 */
import type Database from 'better-sqlite3';

import { allRows } from '../db/rows';

export type PhotoRecord = {
  id: number;
  group_id: number;
  family_id: number;
  owner_id: string;
  pic_url: string;
  dt_pic: string;
  created_at: string;
  updated_at: string;
};

type Row = Omit<PhotoRecord, 'owner_id' | 'created_at' | 'updated_at'> & {
  user_id: number;
  created_at: number;
  updated_at: number;
};

// Date and time as the client shows them, in China Standard Time.
export function timeText(ms: number): string {
  // Shifts the instant by eight hours and then prints it as UTC, so the server's own time zone
  // plays no part. 0 becomes `1970-01-01 08:00:00`; the slice cuts off the milliseconds and the
  // `Z`.
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

export function toPhotoRecord(row: Row): PhotoRecord {
  return {
    id: row.id,
    group_id: row.group_id,
    family_id: row.family_id,
    owner_id: String(row.user_id),
    pic_url: row.pic_url,
    dt_pic: row.dt_pic,
    created_at: timeText(row.created_at),
    updated_at: timeText(row.updated_at),
  };
}

/**
 * A query using these must name the photos table `p` and keep the columns in line with `Row`.
 */
export const PHOTO_COLUMNS =
  'p.id, p.group_id, p.family_id, p.user_id, p.pic_url, p.dt_pic, p.created_at, p.updated_at';

export type PhotoFilter = { ownerId?: number; memberId?: number };

// Newest publication first (orderBy 2) or oldest first (1); the photos of one group in their order.
// Groups are ordered by when they were published, so content added later with older dates keeps its place.
export function listPhotos(
  db: Database.Database,
  familyId: number,
  filter: PhotoFilter,
  page: { limit: number; offset: number; newestFirst: boolean },
): PhotoRecord[] {
  // Only the order of the groups flips; photos inside a group always run by ascending position.
  // The ids settle ties, so that pages cut by offset do not overlap when times are equal.
  const order = page.newestFirst
    ? 'g.created_at DESC, g.id DESC, p.position, p.id'
    : 'g.created_at, g.id, p.position, p.id';
  // Values are pushed in the order their placeholders join the text; limit and offset come last.
  const params: (number | string)[] = [familyId];
  let where = 'p.family_id = ?';
  if (filter.ownerId !== undefined) {
    where += ' AND p.user_id = ?';
    params.push(filter.ownerId);
  }
  if (filter.memberId !== undefined) {
    // EXISTS tests for a tag without joining, so a photo cannot appear twice. With both filters
    // set, a photo must meet both.
    where += ' AND EXISTS (SELECT 1 FROM photo_tags t WHERE t.photo_id = p.id AND t.member_id = ?)';
    params.push(filter.memberId);
  }
  const rows = allRows<Row>(
    db,
    `SELECT ${PHOTO_COLUMNS} FROM photos p JOIN photo_groups g ON g.id = p.group_id
     WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ...params,
    page.limit,
    page.offset,
  );
  return rows.map(toPhotoRecord);
}

export function photosOfGroup(db: Database.Database, groupId: number): PhotoRecord[] {
  const rows = allRows<Row>(
    db,
    `SELECT ${PHOTO_COLUMNS} FROM photos p WHERE p.group_id = ? ORDER BY p.position, p.id`,
    groupId,
  );
  return rows.map(toPhotoRecord);
}
