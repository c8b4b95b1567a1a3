/*
 * Turns a photo group row into the record a viewer sees, reading its photos, the viewer's mark and
 * the time text along the way. The author lookup is separate, since milestones and the feed use it
 * too.
 */
import type Database from 'better-sqlite3';

import { photosOfGroup, timeText } from './photoRecords';
import { getRow } from '../db/rows';

export type GroupRow = {
  id: number;
  family_id: number;
  user_id: number;
  description: string | null;
  voice_url: string | null;
  height: string | null;
  weight: string | null;
  updated_at: number;
};

/**
 * An unknown user does not fail: the result is a null avatar and an empty nickname. An empty
 * avatar also becomes null.
 */
export function authorOf(db: Database.Database, userId: number): { avatar: string | null; nickname: string } {
  const row = getRow<{ avatar: string | null; nickname: string }>(
    db,
    'SELECT avatar, nickname FROM users WHERE id = ?',
    userId,
  );
  return { avatar: row?.avatar || null, nickname: row?.nickname ?? '' };
}

// A photo group with its photos, as the feed and the favourites show it; `collect` is the viewer's mark.
export function photoGroupRecord(
  db: Database.Database,
  row: GroupRow,
  viewerId: number,
): Record<string, unknown> {
  // The photos come sorted by position, so `pics[0]` below dates the group by its first photo; a
  // group without photos gets an empty date.
  const pics = photosOfGroup(db, row.id);
  const collect =
    db
      .prepare('SELECT 1 FROM collects WHERE user_id = ? AND collect_type = 1 AND collect_id = ?')
      .get(viewerId, row.id) !== undefined;
  return {
    id: row.id,
    family_id: row.family_id,
    pics,
    desc: row.description ?? '',
    voice_url: row.voice_url ?? '',
    height: row.height ?? '',
    weight: row.weight ?? '',
    dt_pic: pics[0]?.dt_pic ?? '',
    updated_at: timeText(row.updated_at),
    collect,
  };
}
