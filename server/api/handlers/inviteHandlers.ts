import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { getRow } from '../../db/rows';
import { isFamilyMember, requireFamilyMember } from '../../family/familyAccess';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes } from '../ApiError';
import { requireUser } from '../requireUser';

type Invitation = {
  code: string;
  family_id: number;
  role_type: number;
  member_id: number | null;
  accepted_by: number | null;
};

const BAD_CODE = (): ApiError => new ApiError(Codes.badInvite, '邀请码无效或已使用', 'no open invitation');
const ROLE_HELD = (): ApiError => new ApiError(Codes.conflict, '该家庭角色已有成员', 'the role slot is held');

function firstOfRole(
  db: Database.Database,
  familyId: number,
  roleType: number,
): { id: number; user_id: number | null } | undefined {
  return getRow<{ id: number; user_id: number | null }>(
    db,
    'SELECT id, user_id FROM family_members WHERE family_id = ? AND role_type = ? ORDER BY id LIMIT 1',
    familyId,
    roleType,
  );
}

// Eight digits: easy to read out and type on a phone's number pad.
function newCode(db: Database.Database): string {
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000));
    if (!db.prepare('SELECT 1 FROM invitations WHERE code = ?').get(code)) return code;
  }
}

function openInvitation(db: Database.Database, code: string): Invitation {
  const inv = getRow<Invitation>(db, 'SELECT * FROM invitations WHERE code = ?', code);
  if (!inv || inv.accepted_by !== null) throw BAD_CODE();
  return inv;
}

export const inviteHandlers: HandlerTable = {
  // One open code per role slot: asking again hands out the same code.
  'client/family/member/invite': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    const roleType = ctx.body.int('role_type', { min: 2, max: 7 });
    requireFamilyMember(ctx.db, userId, familyId);
    const code = ctx.db.transaction(() => {
      const slot = firstOfRole(ctx.db, familyId, roleType);
      if (slot?.user_id) throw ROLE_HELD();
      const open = getRow<{ code: string }>(
        ctx.db,
        'SELECT code FROM invitations WHERE family_id = ? AND role_type = ? AND accepted_by IS NULL ORDER BY created_at DESC LIMIT 1',
        familyId,
        roleType,
      );
      if (open) {
        if (slot)
          ctx.db.prepare('UPDATE invitations SET member_id = ? WHERE code = ?').run(slot.id, open.code);
        return open.code;
      }
      const fresh = newCode(ctx.db);
      ctx.db
        .prepare(
          'INSERT INTO invitations (code, family_id, role_type, member_id, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(fresh, familyId, roleType, slot?.id ?? null, userId, ctx.services.now());
      return fresh;
    })();
    return { invite_code: code };
  },

  'client/family/member/inviteinfo': (ctx) => {
    requireUser(ctx);
    const inv = openInvitation(ctx.db, ctx.body.str('invite_code', { max: 64 }));
    const family = getRow<{ family_name: string }>(
      ctx.db,
      'SELECT family_name FROM families WHERE id = ?',
      inv.family_id,
    )!;
    return { family_id: inv.family_id, family_name: family.family_name, role_type: inv.role_type };
  },

  // Joins exactly the family and role of the code, and uses the code up.
  'client/family/member/accept': (ctx) => {
    const userId = requireUser(ctx);
    const code = ctx.body.str('invite_code', { max: 64 });
    const familyId = ctx.db.transaction(() => {
      const inv = openInvitation(ctx.db, code);
      if (isFamilyMember(ctx.db, userId, inv.family_id)) {
        throw new ApiError(Codes.conflict, '您已是该家庭的成员', 'already a member');
      }
      const slot = firstOfRole(ctx.db, inv.family_id, inv.role_type);
      if (slot?.user_id) throw ROLE_HELD();
      const now = ctx.services.now();
      if (slot) {
        ctx.db.prepare('UPDATE family_members SET user_id = ? WHERE id = ?').run(userId, slot.id);
      } else {
        ctx.db
          .prepare(
            'INSERT INTO family_members (family_id, role_type, user_id, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(inv.family_id, inv.role_type, userId, now);
      }
      const used = ctx.db
        .prepare(
          'UPDATE invitations SET accepted_by = ?, accepted_at = ? WHERE code = ? AND accepted_by IS NULL',
        )
        .run(userId, now, code);
      if (used.changes !== 1) throw BAD_CODE();
      return inv.family_id;
    })();
    return { family_id: familyId };
  },
};
