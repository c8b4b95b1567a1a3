import { AppConfig } from '../../core/AppConfig';
import { AppName, roleOf } from '../../core/constants';
import type { Id } from '../../core/ids';
import type { RoleCode } from '../../core/records';

/**
 * The mini-program page an invitation opens, keys in the order the mini program reads them. The code is
 * escaped so that a character such as "&" or "#" cannot cut the query short.
 */
export function invitePath(inviteCode: string, familyId: Id, roleType: RoleCode): string {
  return (
    '/pages/login/index?isInvite=1&invite_code=' +
    encodeURIComponent(inviteCode) +
    '&family_id=' +
    encodeURIComponent(String(familyId)) +
    '&role_type=' +
    roleType
  );
}

/** "邀请爷爷加入" for role 4. */
export function inviteHeading(roleType: RoleCode): string {
  return '邀请' + (roleOf(roleType)?.label ?? '') + '加入';
}

/** The WeChat card of an invitation, in the order the share service documents its fields. */
export function inviteShareRequest(inviteCode: string, familyId: Id, roleType: RoleCode) {
  return {
    type: 'miniProgram' as const,
    path: invitePath(inviteCode, familyId, roleType),
    title: AppName,
    url: AppConfig.HomePage,
    img_small: AppConfig.ShareThumbUrl,
  };
}
