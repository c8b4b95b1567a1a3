/*
 * Lets a family member hand out a code for one role, and lets another user look at that code and
 * join with it. Looking and joining both pass through the same check, which applies the lock on
 * wrong codes, finds the row and tests that it is unused and recent enough. Joining then fills the
 * role's slot and marks the code as used in one transaction. Whether a slot is free depends on its
 * user, not on the row being there.
 */
import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { minutesOf } from '../../abuse/attemptLimiter';
import { getRow } from '../../db/rows';
import { isFamilyMember, requireFamilyMember } from '../../family/familyAccess';
import type { ApiContext, HandlerTable } from '../ApiContext';
import { ApiError, Codes } from '../ApiError';
import { requireUser } from '../requireUser';

/**
 * An invitation is open while accepted_by is null. member_id points at the profile that held the
 * slot when the code was handed out, or is null if there was none.
 */
type Invitation = {
  code: string;
  family_id: number;
  role_type: number;
  member_id: number | null;
  accepted_by: number | null;
};

/**
 * Unknown, used and expired codes share this one error, so the reply does not tell which it was.
 */
const BAD_CODE = (): ApiError => new ApiError(Codes.badInvite, '邀请码无效或已使用', 'no open invitation');
const ROLE_HELD = (): ApiError => new ApiError(Codes.conflict, '该家庭角色已有成员', 'the role slot is held');

/**
 * Undefined means the slot is empty; a row with a null user_id is a profile that can still be
 * joined. Should a role have several rows, the lowest id wins.
 */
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

// Digits and capitals without I, L, O and U: nothing to mistake when read out or typed. Ten of them
// (50 bits) leave guessing hopeless within the limits on wrong codes.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const CODE_LENGTH = 10;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Draws until the code is unused. The test covers used and expired rows too, since codes are
 * looked up by their text alone.
 */
function newCode(db: Database.Database): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)];
    if (!db.prepare('SELECT 1 FROM invitations WHERE code = ?').get(code)) return code;
  }
}

// A code as typed: small letters count as capitals, and the letters that look like digits as those
// digits.
export function typedCode(text: string): string {
  // Capitals come first because the patterns match only capitals: "abo1l" becomes "ABO1L", then
  // "AB01L", then "AB011". No issued code is changed by this, as the alphabet has no I, L or O.
  return text.toUpperCase().replace(/O/g, '0').replace(/[IL]/g, '1');
}

function validSince(ctx: ApiContext): number {
  // The moment itself counts as expired: the lookup refuses created_at at or before it, and the
  // search for an open code asks for later ones. With 7 days, it lies 604,800,000 ms back.
  return ctx.services.now() - ctx.services.serverSettings.limits.inviteValidDays * DAY;
}

// Wrong codes count against the session's user and the client's address; either locks for a while.
function openInvitation(ctx: ApiContext, userId: number, typed: string): Invitation {
  const { inviteBySession, inviteByAddress } = ctx.services.guards;
  const now = ctx.services.now();
  const key = String(userId);
  // The longer of the two locks decides. It is tested before the lookup, so during a lock even the
  // right code is refused.
  const locked = Math.max(inviteBySession.lockedFor(key, now), inviteByAddress.lockedFor(ctx.ip, now));
  if (locked > 0) {
    throw new ApiError(
      Codes.tooFrequent,
      `尝试次数过多，请${minutesOf(locked)}分钟后再试`,
      'too many wrong invitation codes',
    );
  }
  const inv = getRow<Invitation & { created_at: number }>(
    ctx.db,
    'SELECT * FROM invitations WHERE code = ?',
    typedCode(typed),
  );
  if (!inv || inv.accepted_by !== null || inv.created_at <= validSince(ctx)) {
    inviteBySession.count(key, now);
    inviteByAddress.count(ctx.ip, now);
    throw BAD_CODE();
  }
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
      // A slot held only by a profile does not stop the invitation; one with a user does.
      if (slot?.user_id) throw ROLE_HELD();
      const open = getRow<{ code: string }>(
        ctx.db,
        'SELECT code FROM invitations WHERE family_id = ? AND role_type = ? AND accepted_by IS NULL AND created_at > ? ORDER BY created_at DESC LIMIT 1',
        familyId,
        roleType,
        validSince(ctx),
      );
      if (open) {
        // A profile may have been added after the code was first handed out, so the open code is
        // pointed at the present row.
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
    const userId = requireUser(ctx);
    // Looking does not use up the code, but a wrong one counts towards the same locks as in
    // accepting.
    const inv = openInvitation(ctx, userId, ctx.body.str('invite_code', { max: 64 }));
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
    const typed = ctx.body.str('invite_code', { max: 64 });
    const familyId = ctx.db.transaction(() => {
      const inv = openInvitation(ctx, userId, typed);
      // Thrown before any write, so the code stays open for the person it was meant for.
      if (isFamilyMember(ctx.db, userId, inv.family_id)) {
        throw new ApiError(Codes.conflict, '您已是该家庭的成员', 'already a member');
      }
      // The slot is looked up anew by family and role, not through member_id, as the profile may
      // have been added or removed since.
      const slot = firstOfRole(ctx.db, inv.family_id, inv.role_type);
      if (slot?.user_id) throw ROLE_HELD();
      const now = ctx.services.now();
      if (slot) {
        // Only the user is set, so the nickname and other details of the profile stay.
        ctx.db.prepare('UPDATE family_members SET user_id = ? WHERE id = ?').run(userId, slot.id);
      } else {
        ctx.db
          .prepare(
            'INSERT INTO family_members (family_id, role_type, user_id, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(inv.family_id, inv.role_type, userId, now);
      }
      // The condition on accepted_by lets a code be used up just once. If no row changes, the
      // throw also rolls back the membership written above.
      const used = ctx.db
        .prepare(
          'UPDATE invitations SET accepted_by = ?, accepted_at = ? WHERE code = ? AND accepted_by IS NULL',
        )
        .run(userId, now, inv.code);
      if (used.changes !== 1) throw BAD_CODE();
      return inv.family_id;
    })();
    return { family_id: familyId };
  },
};
