import { photoEntry } from './family';
import { API } from '../api';
import { signed, unsigned } from '../endpoint';
import { arrayOf, codeOnly, id, isRecord, record, str, text } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';
import type { Measure, Milestone, MilestoneChoice, Owner, PhotoGroupDetail } from '../records';

/** A mark sent as true/false or 1/0; absent or null is no mark. */
export const flag: Parser<boolean> & { optional?: true } = (v) => {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (v === 0 || v === 1) return v === 1;
  return undefined;
};

const measure: Parser<Measure> = (v) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
};

// An owner without fields reads as an empty one; anything else than a record is malformed.
const owner: Parser<Owner> = (v) => {
  if (v === undefined || v === null) return { avatar: '', nickname: '' };
  if (!isRecord(v)) return undefined;
  return record({ avatar: text, nickname: text })(v) as Owner | undefined;
};

export const milestoneChoice: Parser<MilestoneChoice> = record({ option: str });

export const milestoneRecord: Parser<Milestone> = record({
  id,
  ms_name: text,
  ms_pic: text,
  ms_voice: text,
  dt_pic: text,
  updated_at: text,
  height: measure,
  weight: measure,
  collect: flag,
  user: owner,
}) as Parser<Milestone>;

export const photoGroupDetail: Parser<PhotoGroupDetail> = record({
  id,
  pics: arrayOf(photoEntry),
  owner,
  collect: flag,
}) as Parser<PhotoGroupDetail>;

/** What `addMilestone` stores; absent values go as null. */
export type MilestoneProps = {
  ms_pic: string;
  ms_voice: string | null;
  height: string | null;
  weight: string | null;
  dt_pic: string | null;
  ms_name: string;
};

export const milestoneEndpoints = {
  milestoneOptions: unsigned<{ offset: number; limit: number }>()(
    API.milestoneOptions,
    record({ option_list: arrayOf(milestoneChoice) }),
  ),
  getMilestoneList: signed<{ member_id: Id; offset: number; limit: number }>()(
    API.getMilestoneList,
    record({ milestone_list: arrayOf(milestoneRecord) }),
  ),
  getMilestoneDetail: signed<{ milestone_id: Id }>()(
    API.getMilestoneDetail,
    record({ milestone: milestoneRecord }),
  ),
  // `member_uuid` carries the child's member id.
  addMilestone: signed<{ family_id: Id; member_uuid: Id; props: MilestoneProps }>()(
    API.addMilestone,
    codeOnly,
  ),
  photoGroupDetail: signed<{ group_id: Id }>()(
    API.photoGroupDetail,
    record({ photo_group_detail: photoGroupDetail }),
  ),
};
