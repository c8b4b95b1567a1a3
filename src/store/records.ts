import type { Id } from '../core/ids';

/** The signed-in user as the service describes it. */
export type UserInfo = {
  id: Id;
  nickname: string;
  mobile: string;
  avatar: string | null;
};

/** One role slot of a family: held by a registered user (`member_uuid` set) or a profile only. */
export type FamilyMember = {
  id: Id;
  family_id: Id;
  /** 1 child, 2 father, 3 mother, 4–7 the grandparents. */
  role_type: number;
  nickname: string;
  avatar_url: string;
  /** 0 not stated, 1 boy, 2 girl. */
  sex: number;
  /** Spelt so on the wire. */
  dt_brithday: string;
  member_uuid: string;
  owner_id: string;
  invite_code: string;
};

export type Family = {
  id: Id;
  family_name: string;
  /** Attached by the client once the member list is loaded; absent until then. */
  members?: FamilyMember[];
};

/** A record from the service of which the store only needs the id. */
export type IdRecord = { id: Id; [field: string]: unknown };

export type PhotoRecord = IdRecord;
export type PhotoGroup = IdRecord & { pics?: PhotoRecord[] };
export type BannerGroup = { [field: string]: unknown };
export type ContentRecord = IdRecord;
export type GoodsRecord = IdRecord;
export type MilestoneOption = { [field: string]: unknown };
export type MilestoneRecord = IdRecord;
export type CollectRecord = IdRecord;
export type OrderRecord = IdRecord;
export type CourseRecord = IdRecord;
export type DynamicRecord = IdRecord;
