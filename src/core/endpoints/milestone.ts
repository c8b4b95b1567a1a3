/*
 * Reads milestones and photo groups and defines the requests that list, show and add them. Small
 * parsers turn an absent mark, measure or owner into false, null or blank texts, so those gaps do
 * not fail the record, while a value that is present is still checked. The milestone list and
 * detail replies share `milestoneRecord` and so give the same shape.
 */
import { groupPhoto } from './family';
import { API } from '../api';
import { signed, unsigned } from '../endpoint';
import { arrayOf, codeOnly, id, isRecord, mark, measure, record, str, text } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';
import type { Measure, Milestone, MilestoneChoice, Owner, PhotoGroupDetail } from '../records';

// Absent or null is no mark.
const flag: Parser<boolean> = (v) => (v === undefined || v === null ? false : mark(v));

/**
 * Null is a successful reading here and undefined a refusal, so the two must not be merged into
 * one falsy check.
 */
const measureOrNull: Parser<Measure> = (v) => (v === undefined || v === null ? null : measure(v));

// An owner without fields reads as an empty one; anything else than a record is malformed.
const owner: Parser<Owner> = (v) => {
  // A filled-in owner is returned because undefined would count as a refusal and fail the
  // milestone or photo group that holds it.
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
  height: measureOrNull,
  weight: measureOrNull,
  collect: flag,
  user: owner,
}) as Parser<Milestone>;

/**
 * `pics` is required here, unlike in `collectEntry`: a detail reply without a picture list is
 * refused.
 */
export const photoGroupDetail: Parser<PhotoGroupDetail> = record({
  id,
  pics: arrayOf(groupPhoto),
  owner,
  collect: flag,
}) as Parser<PhotoGroupDetail>;

/** What `addMilestone` stores; absent values go as null. */
export type MilestoneProps = {
  /**
   * The picture and the name are the two values that cannot be null; the other four can.
   */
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
