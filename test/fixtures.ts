// Record factories for tests: a complete, plain record, with only what a test cares about overridden.
import type {
  Banner,
  BannerGroup,
  ContentRecord,
  Family,
  FamilyMember,
  FeedEntry,
  GoodsRecord,
  OrderRecord,
  UserInfo,
} from '../src/core/records';

/** A profile-only child of family 9, unless told otherwise. */
export const member = (over: Partial<FamilyMember> = {}): FamilyMember => ({
  id: 1,
  family_id: 9,
  role_type: 1,
  nickname: '',
  avatar_url: '',
  sex: 0,
  dt_brithday: '',
  member_uuid: '',
  owner_id: '',
  invite_code: '',
  ...over,
});

export const family = (over: Partial<Family> = {}): Family => ({ id: 9, family_name: '我的家庭', ...over });

export const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: 42,
  nickname: '豆豆妈',
  mobile: '13800138000',
  avatar: null,
  ...over,
});

/** A paid goods item sold once, not bought, without courses, unless told otherwise. */
export const goods = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 7,
  goods_name: '思维启蒙课程',
  goods_brief: '数与形的游戏',
  goods_pic: 'http://127.0.0.1/oss/b/goods.jpg',
  goods_fee: 9900,
  goods_detail: '<p>课程</p>',
  flag_multi_buy: 0,
  zv_goods_courses: [],
  ...over,
});

/** A completed WeChat order of goods(), unless told otherwise. */
export const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 3,
  order_status: 2,
  pay_fee: 9900,
  pay_channel: 1,
  payid: 'WB20240601100000123456',
  created_at: '2024-06-01 10:00:00',
  order_desc: '思维启蒙课程',
  goods: {
    goods_name: '思维启蒙课程',
    goods_brief: '数与形的游戏',
    goods_pic: 'http://127.0.0.1/oss/b/goods.jpg',
  },
  ...over,
});

/** An article, unless told otherwise. */
export const content = (over: Partial<ContentRecord> = {}): ContentRecord => ({
  id: 1,
  content_type: 1,
  cmm_title: '文章',
  content_brief: '<p>简介</p>',
  content: '<p>正文</p>',
  cover_pic: 'http://127.0.0.1/oss/b/cover.jpg',
  content_duration: 0,
  updated_at: '2024-06-01 08:00:00',
  collect: false,
  ...over,
});

/** A banner leading to content 1. */
export const banner = (over: Partial<Banner> = {}): Banner => ({
  show_pic: 'http://127.0.0.1/oss/b/banner.jpg',
  show_title: '',
  link_type: 2,
  link_object: '{"content_id":1}',
  title: '',
  ...over,
});

/** The community carousel, unless told otherwise. */
export const bannerGroup = (over: Partial<BannerGroup> = {}): BannerGroup => ({
  id: 1,
  title: '',
  banner_type: 1,
  show_type: 1,
  banners: [],
  ...over,
});

/** A feed entry of a photo group: one picture, a text and the heart not set. */
export const feedGroup = (
  id: number,
  over: Partial<NonNullable<FeedEntry['family_pic_group']>> = {},
): FeedEntry => ({
  id,
  asso_id: 100 + id,
  user: { avatar: '', nickname: '乐乐爸爸' },
  family_pic_group: {
    pics: [{ pic_url: `http://oss/${id}.jpg` }],
    desc: `第${id}条`,
    voice_url: '',
    height: '',
    weight: '',
    dt_pic: '2024-05-30',
    updated_at: '2024-06-01 10:00:00',
    collect: false,
    ...over,
  },
});
