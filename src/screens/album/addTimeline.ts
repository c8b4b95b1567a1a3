import { dayText } from './timeline';
import { roleOf } from '../../core/constants';
import { dateText } from '../../core/dateText';
import { sameId } from '../../core/ids';
import type { Id } from '../../core/ids';
import type { PickedImage } from '../../core/pickImage';
import type { FamilyMember, PhotoPick } from '../../core/records';
import { call } from '../../core/request';
import type { Outcome } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';

export const MAX_PICS = 9;

/** The word after a photo group or a milestone was published. */
export const PUBLISHED_TEXT = '发布成功';

/** What the publishing screen holds besides its photos; null where nothing was entered. */
export type GroupText = {
  desc: string | null;
  voice_url: string | null;
  height: string | null;
  weight: string | null;
};

/** The pictures of a pick that still fit, in pick order. */
export function fittingPictures(held: number, picked: readonly PickedImage[]): PickedImage[] {
  return picked.slice(0, Math.max(0, MAX_PICS - held));
}

/**
 * A picture's day: the EXIF time it was taken, else the file's modification time, else today, each as
 * "YYYY-MM-DD" (the service keeps the day only, and the date wheels read this form).
 */
export function pictureDate(image: PickedImage, today: Date = new Date()): string {
  const digitized = image.exif?.DateTimeDigitized;
  const fromExif = typeof digitized === 'string' ? dayText(digitized) : '';
  if (fromExif) return fromExif;
  if (image.modificationDate !== undefined && image.modificationDate > 0) {
    return dateText(new Date(image.modificationDate));
  }
  return dateText(today);
}

/** A member as the pickers show it: the nickname, else the role's label. */
export function memberName(member: FamilyMember): string {
  return member.nickname || roleOf(member.role_type)?.label || '';
}

const idsOf = (list: string | undefined) => (list ?? '').split(',').filter((s) => s !== '');

export function isTicked(list: string | undefined, member: FamilyMember): boolean {
  return idsOf(list).some((i) => sameId(i, member.id));
}

/** Flips one member; the ids and names of the ticked members, in the family's member order. */
export function toggleMember(
  members: readonly FamilyMember[],
  list: string | undefined,
  memberId: Id,
): { family_member_id_list: string; names: string } {
  const ticked = members.filter((m) => (sameId(m.id, memberId) ? !isTicked(list, m) : isTicked(list, m)));
  return {
    family_member_id_list: ticked.map((m) => String(m.id)).join(','),
    names: ticked.map(memberName).join(','),
  };
}

/** Publishes the group: the outcome tells whether the service took it, refused it, or did not answer. */
export function publishGroup(
  store: Pick<StoreAccess, 'getState'>,
  familyId: Id,
  pics: PhotoPick[],
  text: GroupText,
): Promise<Outcome<true>> {
  return call('photoGroupAdd', { family_id: familyId, pics, ...text });
}

/** A published group changes the family's timeline and the feed; a failure leaves what is held. */
export async function refreshAfterPublish(store: StoreAccess, familyId: Id): Promise<void> {
  await reloadAfter(store, { kind: 'timeline', familyId }, { kind: 'feed' });
}
