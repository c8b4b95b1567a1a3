import { Roles } from '../../core/constants';
import { sameId } from '../../core/ids';
import type {
  CollectEntry,
  Family,
  FamilyMember,
  GroupPhoto,
  PhotoEntry,
  RoleCode,
  Sex,
} from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';

export const PAGE_SIZE = 20;

export type { CollectEntry, GroupPhoto, PhotoEntry };

/** One grid of the member page: where its list lives in the store and how a page is asked for. */
export type MemberList =
  | { kind: 'photo'; title: string; key: string; endKey: string; filter: Record<string, unknown> }
  | { kind: 'collect'; title: string; key: string; endKey: string };

/**
 * The grids of a member page. A child's photos are kept under its family and member id, so the same
 * child id in two families keeps two lists; the others' lists under the member's user id.
 */
export function memberLists(member: FamilyMember, roleType: RoleCode): MemberList[] {
  if (roleType === Roles.ROLE_CHILD) {
    const key = `${String(member.family_id)}_${String(member.id)}`;
    return [
      { kind: 'photo', title: '包含宝宝的照片', key, endKey: key, filter: { family_member_id: member.id } },
    ];
  }
  const uuid = member.member_uuid;
  return [
    { kind: 'photo', title: '上传的照片', key: uuid, endKey: 'upload' + uuid, filter: { owner_id: uuid } },
    { kind: 'collect', title: '收藏的照片', key: uuid, endKey: 'collect' + uuid },
  ];
}

/** A page of photo entries: the member's uploads or a child's tagged photos; undefined on failure. */
export async function fetchPhotoPage(
  member: FamilyMember,
  filter: Record<string, unknown>,
  offset: number,
  limit: number,
): Promise<PhotoEntry[] | Failure | undefined> {
  const outcome = await call('photoList', { family_id: member.family_id, orderBy: 2, limit, offset, filter });
  return outcome.ok ? outcome.result.photo_list : outcome;
}

/** A page of the photo groups the member collected; undefined on failure. */
export async function fetchCollectPage(
  member: FamilyMember,
  offset: number,
  limit: number,
): Promise<CollectEntry[] | Failure | undefined> {
  const outcome = await call('memberCollectList', {
    family_id: member.family_id,
    user_id: member.member_uuid,
    filter: { collect_type: 1 },
    limit,
    offset,
  });
  return outcome.ok ? outcome.result.collect_list : outcome;
}

/** The photos of the collected groups, one group after another. */
export function collectedPhotos(entries: readonly CollectEntry[]): GroupPhoto[] {
  return entries.flatMap((e) => e.pics ?? []);
}

/** The member as the store holds it now, so saved edits show; the one passed in when it is gone. */
export function currentMember(family: Family | null, item: FamilyMember): FamilyMember {
  return family?.members?.find((m) => sameId(m.id, item.id)) ?? item;
}

const SEX_LABELS: Record<number, string> = { 0: '未知', 1: '男', 2: '女' };

export function sexLabel(sex: Sex): string {
  return SEX_LABELS[sex] ?? '未知';
}
