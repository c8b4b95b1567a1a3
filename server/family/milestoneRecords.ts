/*
 * Reads milestones and shapes them into records for a given viewer. Loading the module also
 * registers milestones as a kind of feed entry, so the feed shows them only in a process that has
 * imported it.
 */
import type Database from 'better-sqlite3';

import { DynamicKind, registerDynamicKind } from './dynamicRecords';
import { authorOf } from './photoGroupRecords';
import { timeText } from './photoRecords';
import { getRow } from '../db/rows';

/**
 * Must equal `DynamicKind.milestone`, as feed and favourites use the same numbers.
 */
export const MILESTONE_COLLECT_TYPE = 3;

export type MilestoneRow = {
  id: number;
  family_id: number;
  member_id: number;
  user_id: number;
  ms_name: string;
  ms_pic: string;
  ms_voice: string | null;
  height: string | null;
  weight: string | null;
  dt_pic: string;
  created_at: number;
  updated_at: number;
};

export function findMilestone(db: Database.Database, id: number): MilestoneRow | undefined {
  return getRow<MilestoneRow>(db, 'SELECT * FROM milestones WHERE id = ?', id);
}

// A milestone as the lists, the detail, the feed and the favourites show it; `collect` is the viewer's mark.
export function milestoneRecord(
  db: Database.Database,
  row: MilestoneRow,
  viewerId: number,
): Record<string, unknown> {
  // A matching row is the whole mark: its presence gives true, its absence false.
  const collect =
    db
      .prepare('SELECT 1 FROM collects WHERE user_id = ? AND collect_type = ? AND collect_id = ?')
      .get(viewerId, MILESTONE_COLLECT_TYPE, row.id) !== undefined;
  // A missing voice note becomes an empty string, while height and weight are passed on as null.
  return {
    id: row.id,
    family_id: row.family_id,
    member_id: row.member_id,
    ms_name: row.ms_name,
    ms_pic: row.ms_pic,
    ms_voice: row.ms_voice ?? '',
    height: row.height,
    weight: row.weight,
    dt_pic: row.dt_pic,
    created_at: timeText(row.created_at),
    updated_at: timeText(row.updated_at),
    collect,
    user: authorOf(db, row.user_id),
  };
}

// Runs once on import; `feedPage` reads the registered kinds at each call.
registerDynamicKind(DynamicKind.milestone, {
  table: 'milestones',
  field: 'milestone',
  build: (db, assoId, viewerId) => {
    // The feed keeps only a row id, so the milestone is read afresh; null makes the feed leave the
    // entry out.
    const row = findMilestone(db, assoId);
    return row ? milestoneRecord(db, row, viewerId) : null;
  },
});
