import { allRows, getRow } from '../../db/rows';
import { authorOf, photoGroupRecord } from '../../family/photoGroupRecords';
import type { GroupRow } from '../../family/photoGroupRecords';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes } from '../ApiError';
import { requireUser } from '../requireUser';

const MAX_PAGE = 50;

export const dynamicsHandlers: HandlerTable = {
  // What was published in all the user's families, newest first; a page continues below the id given.
  'client/homepage/dynlist': (ctx) => {
    const userId = requireUser(ctx);
    const limit = ctx.body.optInt('limit', { min: 1, max: MAX_PAGE }) ?? 10;
    const before = ctx.body.optInt('id', { min: 1 }) ?? Number.MAX_SAFE_INTEGER;
    const rows = allRows<GroupRow>(
      ctx.db,
      `SELECT g.* FROM photo_groups g
         WHERE g.id < ? AND g.family_id IN (SELECT family_id FROM family_members WHERE user_id = ?)
         ORDER BY g.id DESC LIMIT ?`,
      before,
      userId,
      limit,
    );
    const dyn_list = rows.map((row) => ({
      id: row.id,
      asso_id: row.id,
      family_id: row.family_id,
      user: authorOf(ctx.db, row.user_id),
      family_pic_group: photoGroupRecord(ctx.db, row, userId),
    }));
    return { dyn_list };
  },

  'client/photogroup/detail': (ctx) => {
    const userId = requireUser(ctx);
    const row = getRow<GroupRow>(ctx.db, 'SELECT * FROM photo_groups WHERE id = ?', ctx.body.int('group_id'));
    const reachable =
      row &&
      ctx.db
        .prepare('SELECT 1 FROM family_members WHERE family_id = ? AND user_id = ?')
        .get(row.family_id, userId);
    if (!row || !reachable)
      throw new ApiError(Codes.notFound, '内容不存在', 'no such photo group in your families');
    return {
      photo_group_detail: { ...photoGroupRecord(ctx.db, row, userId), owner: authorOf(ctx.db, row.user_id) },
    };
  },
};
