/*
 * Answers read-only queries for photos, favourite groups and children. Each handler resolves the
 * session's user first. The two that take a family_id also require membership in that family
 * before querying it, while the children list starts from the user's own membership rows and needs
 * no such id.
 */
import { allRows } from '../../db/rows';
import { requireFamilyMember } from '../../family/familyAccess';
import { listMembers } from '../../family/memberRecords';
import { listPhotos, photosOfGroup, timeText } from '../../family/photoRecords';
import type { HandlerTable } from '../ApiContext';
import { badParams } from '../ApiError';
import { requireUser } from '../requireUser';

const MAX_PAGE = 100;

export const photoHandlers: HandlerTable = {
  'client/photo/list': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    // A missing orderBy counts as 2, newest first; 1 gives the oldest first.
    const orderBy = ctx.body.optInt('orderBy') ?? 2;
    if (orderBy !== 1 && orderBy !== 2) throw badParams('orderBy must be 1 or 2');
    const filter = ctx.body.optRecord('filter');
    const ownerId = filter?.optInt('owner_id');
    const memberId = filter?.optInt('family_member_id');
    requireFamilyMember(ctx.db, userId, familyId);
    const photo_list = listPhotos(
      ctx.db,
      familyId,
      { ownerId, memberId },
      { ...ctx.body.page(20, MAX_PAGE), newestFirst: orderBy === 2 },
    );
    return { photo_list };
  },

  // The photo groups of one family that one of its members marked as favourites, newest mark first.
  'client/collect/specmemberlist': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    // The favourites may belong to another member than the caller; only the caller's own
    // membership is enforced by an error.
    const targetId = ctx.body.int('user_id');
    const collectType = ctx.body.optRecord('filter')?.optInt('collect_type') ?? 1;
    if (collectType !== 1) throw badParams('filter.collect_type must be 1');
    requireFamilyMember(ctx.db, userId, familyId);
    const { limit, offset } = ctx.body.page(20, MAX_PAGE);
    // familyId is bound twice: once for the group's family, once for the target's membership. A
    // target outside the family thus yields an empty list. The id as second sort key keeps paging
    // stable when marks share a time.
    const rows = allRows<{ id: number; collect_id: number; created_at: number }>(
      ctx.db,
      `SELECT c.id, c.collect_id, c.created_at
         FROM collects c JOIN photo_groups g ON g.id = c.collect_id
         WHERE c.user_id = ? AND c.collect_type = 1 AND g.family_id = ?
           AND EXISTS (SELECT 1 FROM family_members m WHERE m.family_id = ? AND m.user_id = c.user_id)
         ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      targetId,
      familyId,
      familyId,
      limit,
      offset,
    );
    // Photos are fetched with one call per row, so the page limit also bounds the number of these
    // calls.
    const collect_list = rows.map((r) => ({
      id: r.id,
      collect_type: 1,
      collect_id: r.collect_id,
      res_id: r.collect_id,
      created_at: timeText(r.created_at),
      pics: photosOfGroup(ctx.db, r.collect_id),
    }));
    return { collect_list };
  },

  // Every child of every family the user belongs to.
  'client/family/member/childrenList': (ctx) => {
    const userId = requireUser(ctx);
    // DISTINCT keeps a family from being visited twice, which would repeat its children, if the
    // user has several member rows there.
    const families = allRows<{ family_id: number }>(
      ctx.db,
      'SELECT DISTINCT family_id FROM family_members WHERE user_id = ? ORDER BY family_id',
      userId,
    );
    const member_list = families.flatMap((f) =>
      listMembers(ctx.db, f.family_id).filter((m) => m.role_type === 1),
    );
    return { member_list };
  },
};
