import { roleTypes } from '../../core/constants';
import type { RoleCode } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import type { Id } from '../../core/ids';
import type { Sex } from '../../core/records';
import { call } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';

export type BuildMode = 'buildFamily' | 'addChild';

/** One child of the form. `birthday` is "YYYY-MM-DD" once chosen. */
export type BabyEntry = {
  nickname: string;
  birthday?: string;
  /** 0 not stated, 1 boy, 2 girl. */
  sex: Sex;
  avatar_url?: string;
};

export const MAX_BABIES = 4;
export const FAMILY_NAME = '我的家庭';

/** The roles a family's creator may hold: everyone but the child, in the role table's order. */
export const creatorRoles = roleTypes.filter((r) => r.val !== 1);

export const emptyBaby = (): BabyEntry => ({ nickname: '', sex: 1 });

export function modeOf(type: unknown): BuildMode {
  return type === 'addChild' ? 'addChild' : 'buildFamily';
}

export function roleCodeOf(label: string | undefined): RoleCode | undefined {
  return creatorRoles.find((r) => r.label === label)?.val;
}

/** Whether "完成" may be pressed: a role in build mode, and a nickname and a birthday for every child. */
export function checkEnabled(
  mode: BuildMode,
  myRole: string | undefined,
  babyList: readonly BabyEntry[],
): boolean {
  if (mode === 'buildFamily' && roleCodeOf(myRole) === undefined) return false;
  return babyList.length > 0 && babyList.every((b) => b.nickname !== '' && !!b.birthday);
}

/** The member fields of one child; the avatar only when one was uploaded. */
export function babyProps(entry: BabyEntry): Record<string, unknown> {
  const props: Record<string, unknown> = { nickname: entry.nickname, sex: entry.sex };
  if (entry.birthday) props.dt_brithday = entry.birthday;
  if (entry.avatar_url) props.avatar_url = entry.avatar_url;
  return props;
}

function addChild(familyId: Id, entry: BabyEntry) {
  return call('familyMemberAdd', { family_id: familyId, role_type: 1, props: babyProps(entry) });
}

/**
 * Creates the family, then each child in order, then reloads the list; every request waits for the one
 * before. True once the list is reloaded (the caller then returns to the tabs); on false the form stays.
 */
export async function build(
  store: StoreAccess,
  myRole: string | undefined,
  babyList: readonly BabyEntry[],
): Promise<boolean> {
  const family = await call('familyAdd', { role_type: roleCodeOf(myRole), family_name: FAMILY_NAME });
  if (!family.ok) return false;
  for (const entry of babyList) {
    const added = await addChild(family.result.id, entry);
    if (!added.ok) {
      showToast('添加孩子失败');
      return false;
    }
  }
  const reloaded = await reloadAfter(store, { kind: 'families' });
  if (!reloaded) {
    showToast('获取家庭列表失败');
    return false;
  }
  // A family built while another is current only joins the list: without a word the return to the
  // tabs (the switcher still open) looks as if nothing happened.
  showToast('家庭创建成功');
  return true;
}

/**
 * Adds the one child to the current family and reloads its members. True when the child was added
 * (whatever the member reload did): the caller then goes back.
 */
export async function add(store: StoreAccess, entry: BabyEntry): Promise<boolean> {
  const family = store.getState().familyState.currentFamily;
  if (!family) {
    showToast('添加孩子失败');
    return false;
  }
  const added = await addChild(family.id, entry);
  if (!added.ok) {
    showToast('添加孩子失败');
    return false;
  }
  // Whatever the members' reload answers, the child is added.
  await reloadAfter(store, { kind: 'members', familyId: family.id });
  return true;
}
