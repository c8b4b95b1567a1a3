import { dayText } from './timeline';
import { dateText } from '../../core/dateText';
import { milestoneRecord } from '../../core/endpoints/milestone';
import type { MilestoneProps } from '../../core/endpoints/milestone';
import type { Id } from '../../core/ids';
import type { PickedImage } from '../../core/pickImage';
import type { Family, FamilyMember, Milestone, MilestoneChoice } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';
import { loadChildMilestones as loadMilestonesOf, MILESTONE_LIMIT } from '../../store/milestoneLoads';
import { setOptions } from '../../store/milestoneState';

/** Option tiles stand in for a child's milestones while it has none. */
export const OPTION_TILES = 4;

/** The children of a family, in member order. */
export function childrenOf(family: Family | null): FamilyMember[] {
  return (family?.members ?? []).filter((m) => m.role_type === 1);
}

/** What a tap that adds a milestone leads to. */
export type AddGate = 'login' | 'prompt' | 'addChild' | 'open';

export function addGate(session: string | null, family: Family | null): AddGate {
  if (!session) return 'login';
  if (!family) return 'prompt';
  if (childrenOf(family).length === 0) return 'addChild';
  return 'open';
}

/** The held records that pass the milestone check; records of another shape are left out. */
export function checkedMilestones(list: readonly unknown[] | null): Milestone[] | null {
  if (!list) return null;
  return list.flatMap((m) => {
    const ok = milestoneRecord(m);
    return ok ? [ok] : [];
  });
}

export function checkedChoices(options: readonly unknown[]): MilestoneChoice[] {
  return options.flatMap((o) => {
    const option = typeof o === 'object' && o !== null ? (o as { option?: unknown }).option : undefined;
    return typeof option === 'string' ? [{ ...(o as object), option }] : [];
  });
}

/** The options the child has no milestone of yet, in option order; no held list counts as none. */
export function openOptions(options: readonly MilestoneChoice[], list: readonly Milestone[] | null) {
  const had = new Set((list ?? []).map((m) => m.ms_name));
  return options.filter((o) => !had.has(o.option));
}

/** Whether the floating add button shows: always over option tiles, else while options remain. */
export function showsAddButton(options: readonly MilestoneChoice[], list: readonly Milestone[] | null) {
  if (!list || list.length === 0) return true;
  return list.length < options.length;
}

/** The day a tile shows: the picture's date, else the record's. */
export function tileDay(m: Milestone): string {
  return dayText(m.dt_pic) || dayText(m.updated_at);
}

/**
 * The date a picked milestone picture carries: its EXIF "DateTimeDigitized" text, else the day of the
 * file's modification time, else none (no fallback to today).
 */
export function pictureDate(image: Pick<PickedImage, 'exif' | 'modificationDate'>): string | null {
  const digitized = image.exif?.DateTimeDigitized;
  if (typeof digitized === 'string' && digitized.trim() !== '') return digitized;
  const modified = image.modificationDate;
  if (typeof modified === 'number' && modified > 0) return dateText(new Date(modified));
  return null;
}

export type MilestoneForm = {
  pic: string | null;
  voice: string | null;
  date: string | null;
  height: string;
  weight: string;
};

export const emptyMilestoneForm: MilestoneForm = {
  pic: null,
  voice: null,
  date: null,
  height: '',
  weight: '',
};

/** The `props` of `addMilestone`: values as typed, absent ones as null. */
export function milestoneProps(form: MilestoneForm & { pic: string }, option: string): MilestoneProps {
  return {
    ms_pic: form.pic,
    ms_voice: form.voice || null,
    height: form.height === '' ? null : form.height,
    weight: form.weight === '' ? null : form.weight,
    dt_pic: form.date || null,
    ms_name: option,
  };
}

/** Loads the milestone kinds into the store; a failure keeps what is held and is yielded. */
export async function loadOptions(store: Pick<StoreAccess, 'dispatch'>): Promise<Failure | void> {
  const r = await call('milestoneOptions', { offset: 0, limit: MILESTONE_LIMIT });
  if (!r.ok) return r;
  store.dispatch(setOptions(r.result.option_list));
}

/** Loads one child's milestones into the store under the child's id; a failure keeps what is held. */
export function loadChildMilestones(
  store: Pick<StoreAccess, 'dispatch'>,
  childId: Id,
): Promise<Failure | void> {
  return loadMilestonesOf(store.dispatch, childId);
}

/** The keys under which the kinds and a child's list load by themselves once per sign-in. */
export const OPTIONS_ONCE = 'milestoneOptions';
export const childListOnce = (childId: Id) => 'milestones/' + String(childId);
