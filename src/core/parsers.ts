/*
 * Turns untyped replies of the service into user, family and member records, or undefined when a
 * value cannot be used. A parser first checks the fields with `record`, then replaces absent texts
 * with "" so that screens need not test for them. The result parsers at the end apply these to the
 * keys under which the replies carry them.
 */
import type { Parser } from './guards';
import { arrayOf, id, isRecord, num, record, text } from './guards';
import type { Family, FamilyMember, RoleCode, Sex, UserInfo } from './records';

/** A user id the service may send as a number or as text; held as text. */
const idText: Parser<string> = (v) =>
  v === undefined || v === null
    ? ''
    : typeof v === 'string'
      ? v
      : typeof v === 'number'
        ? String(v)
        : undefined;

/**
 * The integer test matters: the range alone would let 2.5 through as a role.
 */
const isRoleCode = (n: number): n is RoleCode => Number.isInteger(n) && n >= 1 && n <= 7;
const isSex = (n: number): n is Sex => n === 0 || n === 1 || n === 2;

export const userInfoParser: Parser<UserInfo> = (v) => {
  const r = record({ id, nickname: text, mobile: text })(v);
  if (!r || !isRecord(v)) return undefined;
  // Absent, null and "" all end as null, while an avatar of another type, such as a number,
  // rejects the whole user.
  const avatar = v.avatar;
  if (avatar !== undefined && avatar !== null && typeof avatar !== 'string') return undefined;
  return { ...r, nickname: r.nickname ?? '', mobile: r.mobile ?? '', avatar: avatar || null };
};

export const familyParser: Parser<Family> = (v) => {
  const r = record({ id, family_name: text })(v);
  if (!r) return undefined;
  // Takes out any `members` of the reply, since the client attaches that list itself and its
  // absence means not loaded yet.
  const { members: _dropped, ...rest } = r;
  return { ...rest, id: r.id, family_name: r.family_name ?? '' };
};

/**
 * A member whose role is missing or unknown is kept with role 0 so the rest of the list survives;
 * views that place members by role skip it.
 */
export const familyMemberParser: Parser<FamilyMember> = (v) => {
  const r = record({ id, nickname: text, avatar_url: text, dt_brithday: text, invite_code: text })(v);
  if (!r || !isRecord(v)) return undefined;
  // Missing and unreadable differ: a missing role becomes 0 here, an undefined from `num` drops
  // the member below, and a number outside 1 to 7, say 9, becomes 0 in the returned record.
  const roleType = v.role_type === undefined || v.role_type === null ? 0 : num(v.role_type);
  const sex = v.sex === undefined || v.sex === null ? 0 : num(v.sex);
  const familyId = v.family_id === undefined || v.family_id === null ? '' : id(v.family_id);
  const memberUuid = idText(v.member_uuid);
  const ownerId = idText(v.owner_id);
  // Compares with undefined because 0 and "" are valid results that a plain falsy test would
  // reject.
  if (roleType === undefined || sex === undefined || familyId === undefined) return undefined;
  if (memberUuid === undefined || ownerId === undefined) return undefined;
  return {
    ...r,
    id: r.id,
    family_id: familyId,
    role_type: isRoleCode(roleType) ? roleType : 0,
    nickname: r.nickname ?? '',
    avatar_url: r.avatar_url ?? '',
    sex: isSex(sex) ? sex : 0,
    dt_brithday: r.dt_brithday ?? '',
    member_uuid: memberUuid,
    owner_id: ownerId,
    invite_code: r.invite_code ?? '',
  };
};

/**
 * These must stay below the parsers they name: they are built as the module loads, when a later
 * const cannot be read yet.
 */
export const userInfoResult = record({ user_info: userInfoParser });
export const familyListResult = record({ family_list: arrayOf(familyParser) });
export const memberListResult = record({ member_list: arrayOf(familyMemberParser) });
