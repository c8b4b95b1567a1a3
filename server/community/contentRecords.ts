import type Database from 'better-sqlite3';

import { allRows, getRow } from '../db/rows';
import { timeText } from '../family/photoRecords';

export type ContentRow = {
  id: number;
  content_type: number;
  is_info: number;
  cmm_title: string;
  content_brief: string;
  content: string;
  cover_pic: string;
  content_duration: number;
  created_at: number;
  updated_at: number;
};

/** Favourites of community content are collect type 2. */
export const CONTENT_COLLECT_TYPE = 2;

export function isCollected(db: Database.Database, userId: number | null, contentId: number): boolean {
  if (userId === null) return false;
  return !!getRow(
    db,
    'SELECT 1 FROM collects WHERE user_id = ? AND collect_type = ? AND collect_id = ?',
    userId,
    CONTENT_COLLECT_TYPE,
    contentId,
  );
}

/** The content record as the lists and detail replies carry it; `collect` is per user, false for visitors. */
export function contentRecord(
  db: Database.Database,
  row: ContentRow,
  userId: number | null,
): Record<string, unknown> {
  return {
    id: row.id,
    content_type: row.content_type,
    cmm_title: row.cmm_title,
    content_brief: row.content_brief,
    content: row.content,
    cover_pic: row.cover_pic,
    content_duration: row.content_duration,
    created_at: timeText(row.created_at),
    updated_at: timeText(row.updated_at),
    collect: isCollected(db, userId, row.id),
  };
}

/** Any content, listed or an information article: both can be marked as favourites. */
export function findContent(db: Database.Database, id: number): ContentRow | undefined {
  return getRow<ContentRow>(db, 'SELECT * FROM community_contents WHERE id = ?', id);
}

/** The user's favourite content, newest mark first, each with its content record. */
export function contentCollectList(
  db: Database.Database,
  userId: number,
  limit: number,
  offset: number,
): Record<string, unknown>[] {
  const rows = allRows<ContentRow & { collect_row: number; marked_at: number }>(
    db,
    `SELECT c.id AS collect_row, c.created_at AS marked_at, k.* FROM collects c
     JOIN community_contents k ON k.id = c.collect_id
     WHERE c.user_id = ? AND c.collect_type = ?
     ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    userId,
    CONTENT_COLLECT_TYPE,
    limit,
    offset,
  );
  return rows.map((row) => ({
    id: row.collect_row,
    collect_type: CONTENT_COLLECT_TYPE,
    collect_id: row.id,
    res_id: row.id,
    created_at: timeText(row.marked_at),
    community: contentRecord(db, row, userId),
  }));
}
