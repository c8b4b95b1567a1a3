import type { Id } from './ids';

/** 1 child, 2 father, 3 mother, 4–7 the grandparents (father's father, father's mother, mother's father, mother's mother). */
export type RoleCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** 0 not stated, 1 boy, 2 girl. */
export type Sex = 0 | 1 | 2;

/** What a verification code is for: 1 registration, 2 password reset, 4 binding WeChat, 5 account deletion. */
export type VerifySource = 1 | 2 | 4 | 5;

/** One photo as the photo lists carry it; `pic_url` is empty when the service sent none. */
export type PhotoEntry = {
  id: Id;
  pic_url: string;
  /** The day taken, as published ("YYYY-MM-DD" or an EXIF date-time); may be empty. */
  dt_pic?: string;
  /** Date and time of the record; stands in for the day when `dt_pic` is empty. */
  updated_at?: string;
  [field: string]: unknown;
};

/** One photo of a group being published, sent as it stands. */
export type PhotoPick = {
  pic_url: string;
  dt_pic: string;
  /** Once members were chosen: their ids in member order, joined by ","; empty when all were unticked. */
  family_member_id_list?: string;
  names?: string;
};

/** What a feed entry's photo group or milestone has in common. */
type Published = {
  height?: number | string;
  weight?: number | string;
  dt_pic: string;
  updated_at: string;
  collect?: boolean;
};

/** One entry of the family feed: a photo group or a milestone that a member published. */
export type FeedEntry = {
  id: Id;
  asso_id?: Id;
  user?: { avatar: string; nickname: string };
  family_pic_group?: Published & {
    pics?: { pic_url: string }[];
    desc: string;
    voice_url: string;
  };
  milestone?: Published & { ms_name: string; ms_pic: string; ms_voice: string };
  [field: string]: unknown;
};

/** One favourite of a member page: a photo group with its photos. */
/** A photo of a group as a group's detail or a favourite holds it: its address, not always an id. */
export type GroupPhoto = {
  id?: Id;
  pic_url: string;
  dt_pic?: string;
  updated_at?: string;
  [field: string]: unknown;
};
export type CollectEntry = { id?: Id; pics?: GroupPhoto[]; [field: string]: unknown };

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
/** One banner of a group; `link_object` is JSON text whose keys depend on `link_type`. */
export type Banner = {
  show_pic: string;
  show_title: string;
  link_type: number;
  link_object: string;
  /** Header title of an activity page. */
  title: string;
  [field: string]: unknown;
};

/** `banner_type`: 1 community, 2 shop, 3 home. `show_type`: 1 carousel, 2 titled row, 3 home list. */
export type BannerGroup = {
  id: Id;
  title: string;
  banner_type: number;
  show_type: number;
  banners: Banner[];
  [field: string]: unknown;
};

/** `content_type` of community content: 1 article, 2 audio, 3 video. */
export type ContentType = 1 | 2 | 3;

/** One piece of community content; `content` is an article's HTML body or the media file's URL. */
export type ContentRecord = {
  id: Id;
  /** 1 article, 2 audio, 3 video; any other value is shown as an article. */
  content_type: number;
  cmm_title: string;
  /** HTML. */
  content_brief: string;
  content: string;
  cover_pic: string;
  /** Seconds; 0 when not given. */
  content_duration: number;
  /** "YYYY-MM-DD ..."; empty when the reply named it `updatedAt` instead. */
  updated_at: string;
  updatedAt?: string;
  /** Whether the requesting user has it among the favourites (false when not given). */
  collect: boolean;
  [field: string]: unknown;
};
/** One course of a goods item; the client sets `course` from `zv_course` before it opens the course. */
export type GoodsCourseLink = {
  id?: Id;
  course_id?: Id;
  zv_course?: CourseInfo;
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
/** One favourite as a list sends it; each screen reads the record it holds (`community`, `pics`, ...). */
export type CollectRecord = { id?: Id; [field: string]: unknown };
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
/** A course as the course lists and the goods' course links carry it. */
export type CourseInfo = {
  id: Id;
  course_name?: string;
  course_detail?: string;
  cover_pic?: string;
  updated_at?: string;
  /** Base address of the course page. */
  course_url?: string;
  /** 1 development course, 2 evaluation. */
  course_type?: number;
  /** With `course_type` 1, 3 is a full-screen course. */
  course_sub_type?: number;
  [field: string]: unknown;
};

/**
 * What a course is started with: a purchased course (`id` the purchase, `course_id` the course), or a
 * goods item's course link, whose `course` the shop sets from the link's `zv_course`.
 */
export type CourseLink = {
  id: Id;
  course_id: Id;
  course?: CourseInfo | null;
  [field: string]: unknown;
};

/** One purchased course of `myCourseList`. */
export type CourseRecord = CourseLink & {
  course_type?: number;
  /** How many evaluations were completed. */
  use_times?: number;
};

/** One section of an evaluation course. */
export type CourseSection = {
  id: Id;
  /** The day it belongs to. */
  spec_day: number;
  /** Its place within the day. */
  spec_section: number;
  section_name: string;
  section_url: string;
  [field: string]: unknown;
};

/** The child a section is run for: the part of a family member the course pages use. */
export type CourseKid = Pick<FamilyMember, 'id' | 'nickname' | 'avatar_url'> & { [field: string]: unknown };
export type DynamicRecord = FeedEntry;

/** A milestone kind of the service's option list; `option` is its name. */
export type MilestoneChoice = { option: string; [field: string]: unknown };

/** Who recorded or owns a record. */
export type Owner = { avatar: string; nickname: string; [field: string]: unknown };

/** Height or weight as stored: the text as typed (a number from some services), or null. */
export type Measure = string | number | null;

/** One milestone of a child. Dates are texts as the service sends them; `ms_voice` is "" without a note. */
export type Milestone = {
  id: Id;
  ms_name: string;
  ms_pic: string;
  ms_voice: string;
  dt_pic: string;
  updated_at: string;
  height: Measure;
  weight: Measure;
  collect: boolean;
  user: Owner;
  [field: string]: unknown;
};

/** A photo group with its photos and owner, as its detail page shows it. */
export type PhotoGroupDetail = {
  id: Id;
  pics: GroupPhoto[];
  owner: Owner;
  collect: boolean;
  [field: string]: unknown;
};
