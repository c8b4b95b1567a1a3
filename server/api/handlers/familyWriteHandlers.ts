/*
 * Creates, renames and dissolves families and adds, changes and deletes their members, straight in
 * SQLite. Each handler resolves the session's user first; apart from the one that creates a
 * family, it then checks that user's tie to the family or member before it writes. Writes that
 * belong together, or that depend on a count or slot read just before, share one transaction, so a
 * throw leaves nothing half done. Refusals are thrown as ApiError and not returned.
 */
import type Database from 'better-sqlite3';

import { getRow } from '../../db/rows';
import { requireFamilyMember, requireReachableMember } from '../../family/familyAccess';
import { memberProps } from '../../family/memberProps';
import type { MemberProps } from '../../family/memberProps';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import { requireUser } from '../requireUser';

const MAX_FAMILY_NAME = 30;

/**
 * The blank test works on a trimmed copy, but the name is returned untrimmed, so only names made
 * wholly of white space are refused here.
 */
function familyName(ctx: Parameters<HandlerTable[string]>[0]): string {
  const name = ctx.body.str('family_name', { max: MAX_FAMILY_NAME });
  if (name.trim() === '') throw badParams('family_name must not be blank');
  return name;
}

// Roles 2 to 7 have one slot each; only children (1) come in numbers.
function roleTaken(db: Database.Database, familyId: number, roleType: number): boolean {
  // For a child the first test is false and no query runs. For other roles a row counts as holding
  // the slot even when it has no user, so a profile without an account blocks a second one.
  return (
    roleType !== 1 &&
    db
      .prepare('SELECT 1 FROM family_members WHERE family_id = ? AND role_type = ? LIMIT 1')
      .get(familyId, roleType) !== undefined
  );
}

/**
 * A function, so that each throw builds its own error with its own stack.
 */
const ROLE_TAKEN = (): ApiError =>
  new ApiError(Codes.conflict, '该家庭角色已有成员', 'the role slot is held');

/**
 * COALESCE keeps the stored value where null is bound, so a property left out stays as it is. With
 * only a nickname given, the other three columns are set to themselves. An empty string or 0 is
 * not null and does overwrite.
 */
function updateMember(db: Database.Database, memberId: number, props: MemberProps): void {
  const set = db.prepare(
    `UPDATE family_members SET
       nickname = COALESCE(?, nickname), sex = COALESCE(?, sex),
       dt_brithday = COALESCE(?, dt_brithday), avatar_url = COALESCE(?, avatar_url)
     WHERE id = ?`,
  );
  set.run(
    props.nickname ?? null,
    props.sex ?? null,
    props.dt_brithday ?? null,
    props.avatar_url ?? null,
    memberId,
  );
}

export const familyWriteHandlers: HandlerTable = {
  'client/family/add': (ctx) => {
    const userId = requireUser(ctx);
    // The creator cannot take role 1, which is for children. No slot check is needed, as the
    // family is new and empty.
    const roleType = ctx.body.int('role_type', { min: 2, max: 7 });
    const name = familyName(ctx);
    const now = ctx.services.now();
    // The family and its creator's member row are written together; if the second insert failed,
    // the family would be rolled back too.
    const id = ctx.db.transaction(() => {
      const familyId = Number(
        ctx.db
          .prepare('INSERT INTO families (family_name, owner_id, created_at) VALUES (?, ?, ?)')
          .run(name, userId, now).lastInsertRowid,
      );
      ctx.db
        .prepare('INSERT INTO family_members (family_id, role_type, user_id, created_at) VALUES (?, ?, ?, ?)')
        .run(familyId, roleType, userId, now);
      return familyId;
    })();
    return { id };
  },

  'client/family/edit': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('id');
    const name = familyName(ctx);
    // Membership is enough to rename; ownership is asked for only when dissolving.
    requireFamilyMember(ctx.db, userId, familyId);
    ctx.db.prepare('UPDATE families SET family_name = ? WHERE id = ?').run(name, familyId);
    return {};
  },

  // Only the owner may dissolve a family: it takes every member's photos with it.
  'client/family/remove': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    requireFamilyMember(ctx.db, userId, familyId);
    const owner = getRow<{ owner_id: number }>(
      ctx.db,
      'SELECT owner_id FROM families WHERE id = ?',
      familyId,
    )!;
    if (owner.owner_id !== userId) throw new ApiError(Codes.noAccess, '只有家庭创建者可以解散家庭');
    ctx.db.prepare('DELETE FROM families WHERE id = ?').run(familyId);
    return {};
  },

  'client/family/member/add': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    const roleType = ctx.body.int('role_type', { min: 1, max: 7 });
    const props = memberProps(ctx.body.record('props'));
    requireFamilyMember(ctx.db, userId, familyId);
    // The slot test, the count of children and the insert form one unit, so the answer of the
    // checks still holds when the row is written.
    const id = ctx.db.transaction(() => {
      if (roleTaken(ctx.db, familyId, roleType)) throw ROLE_TAKEN();
      if (roleType === 1) {
        const max = ctx.services.serverSettings.limits.childrenPerFamily;
        const held = getRow<{ n: number }>(
          ctx.db,
          'SELECT COUNT(*) AS n FROM family_members WHERE family_id = ? AND role_type = 1',
          familyId,
        )!;
        // With a limit of 3, two held children let a third in, and three held refuse the next.
        if (held.n >= max) {
          throw new ApiError(
            Codes.conflict,
            `每个家庭最多${max}个孩子`,
            'the family has the most children it may',
          );
        }
      }
      // No user_id is written: this is a profile only, which an accepted invitation for the same
      // role can later fill.
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO family_members (family_id, role_type, nickname, sex, dt_brithday, avatar_url, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            familyId,
            roleType,
            props.nickname ?? '',
            props.sex ?? 0,
            props.dt_brithday ?? '',
            props.avatar_url ?? '',
            ctx.services.now(),
          ).lastInsertRowid,
      );
    })();
    return { id };
  },

  'client/family/member/modify': (ctx) => {
    const userId = requireUser(ctx);
    const member = requireReachableMember(ctx.db, userId, ctx.body.int('member_id'));
    const props = memberProps(ctx.body.record('props'));
    if (Object.keys(props).length === 0) throw badParams('props holds nothing to change');
    updateMember(ctx.db, member.id, props);
    return {};
  },

  'client/family/member/remove': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    const member = requireReachableMember(ctx.db, userId, ctx.body.int('member_id'));
    // Being reachable only ties the member to some family of the user; the request must also name
    // that very family.
    if (member.family_id !== familyId) {
      throw new ApiError(Codes.noAccess, '成员不存在或无权访问', 'the member is of another family');
    }
    // Profiles without an account have a null user_id and pass on to the delete. The owner's own
    // row stays, whoever asks.
    if (member.user_id !== null && member.user_id === member.owner_id) {
      throw new ApiError(Codes.noAccess, '不能解除家庭创建者', 'the owner cannot be removed');
    }
    ctx.db.prepare('DELETE FROM family_members WHERE id = ?').run(member.id);
    return {};
  },
};
