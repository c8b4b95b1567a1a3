import type { Id } from './ids';

/** 1 child, 2 father, 3 mother, 4–7 the grandparents (father's father, father's mother, mother's father, mother's mother). */
export type RoleCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** 0 not stated, 1 boy, 2 girl. */
export type Sex = 0 | 1 | 2;

/** What a verification code is for: 1 registration, 2 password reset, 4 binding WeChat, 5 account deletion. */
export type VerifySource = 1 | 2 | 4 | 5;

/** One photo as the photo lists carry it. */
export type PhotoEntry = { id: Id; pic_url: string; [field: string]: unknown };

/** One favourite of a member page: a photo group with its photos. */
export type CollectEntry = { id: Id; pics?: PhotoEntry[]; [field: string]: unknown };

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
  /** 0 when the service sent no known role: views that place members by role skip it. */
  role_type: RoleCode | 0;
  nickname: string;
  avatar_url: string;
  sex: Sex;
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
/** One course of a goods item; `course` is set from `zv_course` by the client before it opens the course. */
export type GoodsCourseLink = {
  zv_course?: CourseRecord;
  course?: CourseRecord;
  [field: string]: unknown;
};

/** A goods item of the shop. Prices are integers of fen. */
export type GoodsRecord = IdRecord & {
  goods_name: string;
  goods_brief: string;
  goods_pic: string;
  goods_fee: number;
  /** A discounted `price` when present. */
  discount_detail?: { price?: number; [field: string]: unknown };
  /** HTML. */
  goods_detail: string;
  /** 0: the goods can be bought once. */
  flag_multi_buy?: number;
  /** The signed-in user's order of these goods; absent when there is none. */
  order?: Record<string, unknown>;
  zv_goods_courses: GoodsCourseLink[];
};
export type MilestoneOption = { [field: string]: unknown };
export type MilestoneRecord = IdRecord;
export type CollectRecord = IdRecord;
/** The goods an order was for, as far as the order screens read it. */
export type OrderGoods = {
  goods_name: string;
  goods_brief: string;
  goods_pic: string;
  [field: string]: unknown;
};

export type OrderRecord = IdRecord & {
  /** 1 cancelled, 2 completed, anything else created. */
  order_status?: number;
  /** Fen. */
  pay_fee: number;
  /** 1 WeChat Pay, 2 Alipay, 3 gift. */
  pay_channel?: number;
  payid: string;
  created_at?: string | number;
  order_desc: string;
  goods?: OrderGoods;
  /** A membership order's kind: 1 gold, 2 jade. */
  vip_recharge?: { vip_type?: number; [field: string]: unknown };
};
export type CourseRecord = IdRecord;
export type DynamicRecord = IdRecord;
