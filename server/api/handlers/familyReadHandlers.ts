/*
 * Lists the user's families and the members of one family, checking membership before any member
 * is read.
 */
import { requireFamilyMember } from '../../family/familyAccess';
import { listMembers } from '../../family/memberRecords';
import type { HandlerTable } from '../ApiContext';
import { requireUser } from '../requireUser';

export const familyReadHandlers: HandlerTable = {
  // Oldest membership first, so the family a user started with stays the first one.
  'client/family/list': (ctx) => {
    const userId = requireUser(ctx);
    // Grouping gives one row per family even if the user holds several slots in it: slots 4 and 9
    // yield first_slot 4, and the family appears once.
    const family_list = ctx.db
      .prepare(
        `SELECT f.id, f.family_name FROM families f
         JOIN (SELECT family_id, MIN(id) AS first_slot FROM family_members WHERE user_id = ? GROUP BY family_id) m
           ON m.family_id = f.id
         ORDER BY m.first_slot`,
      )
      .all(userId);
    return { family_list };
  },

  'client/family/member/list': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    requireFamilyMember(ctx.db, userId, familyId);
    return { member_list: listMembers(ctx.db, familyId) };
  },
};
