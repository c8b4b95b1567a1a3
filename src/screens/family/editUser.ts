import { reloadMembers } from './reloadMembers';
import { Roles, roleOf } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import type { Id } from '../../core/ids';
import type { FamilyMember, RoleCode, Sex } from '../../core/records';
import { call } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';

export type ProfileForm = {
  nickname: string;
  /** "YYYY-MM-DD", or undefined while none is set. */
  birthday?: string;
  /** 0 not stated, 1 boy, 2 girl. */
  sex: Sex;
  avatarUrl?: string;
};

/** The "YYYY-MM-DD" of a stored birthday (which may carry a time), or undefined when there is none. */
export function birthdayText(stored: string | undefined): string | undefined {
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(stored ?? '');
  if (!day) return undefined;
  return `${day[1]}-${day[2].padStart(2, '0')}-${day[3].padStart(2, '0')}`;
}

/** The form as it opens: from the member being edited, or empty with sex 1 to add a profile. */
export function initialForm(item: FamilyMember | undefined): ProfileForm {
  if (!item) return { nickname: '', sex: 1 };
  return {
    nickname: item.nickname,
    birthday: birthdayText(item.dt_brithday),
    sex: item.sex,
    avatarUrl: item.avatar_url || undefined,
  };
}

export function isEmptyForm(form: ProfileForm): boolean {
  return form.nickname === '' && !form.birthday && !form.avatarUrl;
}

/** The fields to set, each only when it has a value; `sex` for children only, changed or not. */
export function buildProps(form: ProfileForm, roleType: RoleCode): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  if (form.nickname !== '') props.nickname = form.nickname;
  if (form.birthday) props.dt_brithday = form.birthday;
  if (form.avatarUrl) props.avatar_url = form.avatarUrl;
  if (roleType === Roles.ROLE_CHILD) props.sex = form.sex;
  return props;
}

export function roleLabel(roleType: RoleCode | 0): string {
  return roleOf(roleType)?.label ?? '';
}

/**
 * "保存": modifies the member being edited or adds a profile to the current family's slot. True when the
 * screen should close; the member reload then runs on in the background.
 */
export async function saveProfile(args: {
  store: StoreAccess;
  familyId: Id | undefined;
  roleType: RoleCode;
  item: FamilyMember | undefined;
  form: ProfileForm;
}): Promise<boolean> {
  const { store, familyId, roleType, item, form } = args;
  if (isEmptyForm(form)) {
    showToast('请填写昵称');
    return false;
  }
  const props = buildProps(form, roleType);
  const outcome = item
    ? await call('familyMemberModify', { member_id: item.id, props })
    : familyId === undefined
      ? undefined
      : await call('familyMemberAdd', { family_id: familyId, role_type: roleType, props });
  if (!outcome?.ok) {
    showToast('修改失败' + (outcome?.errmsg ?? ''));
    return false;
  }
  const reloadFamily = familyId ?? item?.family_id;
  if (reloadFamily !== undefined && reloadFamily !== '') void reloadMembers(store, reloadFamily);
  return true;
}
