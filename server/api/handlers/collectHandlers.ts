/*
 * Keeps a user's favourites, rows in `collects` that pair a type with an item's id. Marking and
 * unmarking both pass through requireCollectable, which checks that the item exists and, for
 * family items, that the user belongs to the family. The list takes one type at a time and joins
 * the marks to the items' own tables, so each type has its own query and record shape. For family
 * items membership is tested again on listing, since a user may have left a family after the mark
 * was made.
 */
import { CONTENT_COLLECT_TYPE, contentCollectList, findContent } from '../../community/contentRecords';
import { allRows, getRow } from '../../db/rows';
import { isFamilyMember } from '../../family/familyAccess';
import { MILESTONE_COLLECT_TYPE, findMilestone, milestoneRecord } from '../../family/milestoneRecords';
import type { MilestoneRow } from '../../family/milestoneRecords';
import { photoGroupRecord } from '../../family/photoGroupRecords';
import type { GroupRow } from '../../family/photoGroupRecords';
import { timeText } from '../../family/photoRecords';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import { requireUser } from '../requireUser';

/**
 * The same answer serves a missing item and one in a family the user is not in, so the reply does
 * not tell that the item exists.
 */
const NO_SUCH_ITEM = (): ApiError =>
  new ApiError(Codes.notFound, '内容不存在', 'nothing to mark of this type and id');

// Photo groups and milestones of the user's families, and community content, can be marked.
function requireCollectable(
  ctx: Parameters<HandlerTable[string]>[0],
  userId: number,
): { type: number; id: number } {
  const type = ctx.body.int('collect_type');
  const id = ctx.body.int('collect_id');
  if (type < 1 || type > 3) throw badParams('collect_type must be 1, 2 or 3');
  if (type === CONTENT_COLLECT_TYPE) {
    if (!findContent(ctx.db, id)) throw NO_SUCH_ITEM();
    return { type, id };
  }
  if (type === MILESTONE_COLLECT_TYPE) {
    const milestone = findMilestone(ctx.db, id);
    if (!milestone || !isFamilyMember(ctx.db, userId, milestone.family_id)) throw NO_SUCH_ITEM();
    return { type, id };
  }
  // Type 1 is what remains here, a photo group. The group is looked up first because its family
  // decides who may mark it; an unknown id leaves `group` undefined and `reachable` falsy.
  const group = getRow<{ family_id: number }>(ctx.db, 'SELECT family_id FROM photo_groups WHERE id = ?', id);
  const reachable =
    group &&
    ctx.db
      .prepare('SELECT 1 FROM family_members WHERE family_id = ? AND user_id = ?')
      .get(group.family_id, userId);
  if (!reachable) throw NO_SUCH_ITEM();
  return { type, id };
}

export const collectHandlers: HandlerTable = {
  'client/collect/collect': (ctx) => {
    const userId = requireUser(ctx);
    const { type, id } = requireCollectable(ctx, userId);
    // OR IGNORE skips a row that clashes with a unique constraint instead of failing, and the
    // reply is the same either way.
    ctx.db
      .prepare(
        'INSERT OR IGNORE INTO collects (user_id, collect_type, collect_id, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, type, id, ctx.services.now());
    return {};
  },

  'client/collect/cancel': (ctx) => {
    const userId = requireUser(ctx);
    const { type, id } = requireCollectable(ctx, userId);
    // Deleting a mark that is not there removes no row and still succeeds.
    ctx.db
      .prepare('DELETE FROM collects WHERE user_id = ? AND collect_type = ? AND collect_id = ?')
      .run(userId, type, id);
    return {};
  },

  // The user's favourites of one kind, newest mark first. Photo groups and milestones of families the
  // user has left are no longer shown.
  'client/collect/list': (ctx) => {
    const userId = requireUser(ctx);
    const type = ctx.body.record('filter').int('collect_type', { min: 1, max: 3 });
    const { limit, offset } = ctx.body.page(10, 50);
    if (type === CONTENT_COLLECT_TYPE)
      return { collect_list: contentCollectList(ctx.db, userId, limit, offset) };
    if (type === MILESTONE_COLLECT_TYPE)
      return { collect_list: milestoneCollectList(ctx, userId, limit, offset) };
    // Both tables have an `id`, so the mark's own is read as collect_row and `id` stays the
    // group's. Marks with the same time fall back on the mark's id, which keeps the order of pages
    // stable.
    const rows = allRows<GroupRow & { collect_row: number; marked_at: number }>(
      ctx.db,
      `SELECT c.id AS collect_row, c.created_at AS marked_at, g.* FROM collects c
         JOIN photo_groups g ON g.id = c.collect_id
         WHERE c.user_id = ? AND c.collect_type = 1
           AND g.family_id IN (SELECT family_id FROM family_members WHERE user_id = ?)
         ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      userId,
      userId,
      limit,
      offset,
    );
    const collect_list = rows.map((row) => {
      const group = photoGroupRecord(ctx.db, row, userId);
      return {
        id: row.collect_row,
        collect_type: 1,
        collect_id: row.id,
        res_id: row.id,
        created_at: timeText(row.marked_at),
        pics: group.pics,
        family_pic_group: group,
      };
    });
    return { collect_list };
  },
};

/**
 * The membership filter sits in the SQL, ahead of LIMIT, so hidden marks do not cut a page short.
 * With limit 10 and 3 hidden marks among the newest 10, the page still holds 10 as long as enough
 * others follow.
 */
function milestoneCollectList(
  ctx: Parameters<HandlerTable[string]>[0],
  userId: number,
  limit: number,
  offset: number,
): Record<string, unknown>[] {
  const rows = allRows<MilestoneRow & { collect_row: number; marked_at: number }>(
    ctx.db,
    `SELECT c.id AS collect_row, c.created_at AS marked_at, m.* FROM collects c
       JOIN milestones m ON m.id = c.collect_id
       WHERE c.user_id = ? AND c.collect_type = ?
         AND m.family_id IN (SELECT family_id FROM family_members WHERE user_id = ?)
       ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    userId,
    MILESTONE_COLLECT_TYPE,
    userId,
    limit,
    offset,
  );
  return rows.map((row) => ({
    id: row.collect_row,
    collect_type: MILESTONE_COLLECT_TYPE,
    collect_id: row.id,
    res_id: row.id,
    created_at: timeText(row.marked_at),
    updated_at: timeText(row.updated_at),
    milestones: milestoneRecord(ctx.db, row, userId),
  }));
}
