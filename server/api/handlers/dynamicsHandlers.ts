/*
 * Serves the feed of a user's families and the detail of a single photo group. The feed leaves
 * selection and paging to feedPage, while the detail checks family membership itself before it
 * builds the record.
 */
import { getRow } from '../../db/rows';
import { feedPage } from '../../family/dynamicRecords';
import { authorOf, photoGroupRecord } from '../../family/photoGroupRecords';
import type { GroupRow } from '../../family/photoGroupRecords';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes } from '../ApiError';
import { requireUser } from '../requireUser';

const MAX_PAGE = 50;

export const dynamicsHandlers: HandlerTable = {
  // What was published in all the user's families, newest first. `direct` 0 continues below the entry
  // `id`, 1 asks for the entries above it; no `id` gives the newest page.
  'client/homepage/dynlist': (ctx) => {
    const userId = requireUser(ctx);
    const limit = ctx.body.optInt('limit', { min: 1, max: MAX_PAGE }) ?? 10;
    const id = ctx.body.optInt('id', { min: 1 });
    const direct = ctx.body.optInt('direct', { min: 0, max: 1 }) ?? 0;
    // The cast relies on the 0 to 1 range given to optInt above.
    return { dyn_list: feedPage(ctx.db, userId, { id, direct: direct as 0 | 1, limit }) };
  },

  'client/photogroup/detail': (ctx) => {
    const userId = requireUser(ctx);
    const row = getRow<GroupRow>(ctx.db, 'SELECT * FROM photo_groups WHERE id = ?', ctx.body.int('group_id'));
    // Membership of the group's family decides, not authorship, so any member with a user id may
    // open it.
    const reachable =
      row &&
      ctx.db
        .prepare('SELECT 1 FROM family_members WHERE family_id = ? AND user_id = ?')
        .get(row.family_id, userId);
    // A missing group and one in a foreign family give the same error, so the reply does not
    // reveal which it was.
    if (!row || !reachable)
      throw new ApiError(Codes.notFound, '内容不存在', 'no such photo group in your families');
    return {
      photo_group_detail: { ...photoGroupRecord(ctx.db, row, userId), owner: authorOf(ctx.db, row.user_id) },
    };
  },
};
