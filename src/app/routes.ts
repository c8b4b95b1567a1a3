import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Id } from '../core/ids';
import type {
  Banner,
  ContentRecord,
  CourseKid,
  CourseLink,
  CourseSection,
  FamilyMember,
  GoodsRecord,
  Milestone,
  MilestoneChoice,
  OrderRecord,
  PhotoPick,
  RoleCode,
} from '../core/records';
import type { OrderSummary } from '../screens/shop/orders';

// Route parameters, one place for every screen. Screens of later areas refine theirs here.
export type TabParamList = {
  Home: undefined;
  Community: undefined;
  Family: undefined;
  Shop: undefined;
  Me: undefined;
};

export type TabName = keyof TabParamList;

/**
 * A course run: `item` carries the course in `course`. Missing pieces are checked by the screen, which
 * then says it cannot open the course.
 */
export type CourseRunParams = { type?: 1; item?: CourseLink | null };

/** One section of an evaluation, run for one child of one purchased course. */
export type SectionRunParams = {
  type: 2;
  item: CourseSection;
  kid?: CourseKid;
  myCourseId: Id;
};

/**
 * One piece of community content: a banner leading to it (1 community, 3 home) or the record itself
 * (2, also when `type` is absent). `fullScreen` is set by the video player and hides the header.
 */
export type ContentParams =
  | { type: 1 | 3; item?: Banner; fullScreen?: boolean }
  | { type?: 2; item?: ContentRecord; fullScreen?: boolean };

export type RootStackParamList = {
  Once: undefined;
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  /** `item`: the home banner of the activity. */
  LoadActivity: { item: Banner };
  SelectFamily: undefined;
  Invite: { role_type: RoleCode; invite_code?: string };
  BuildFamily: { type?: 'buildFamily' | 'addChild' } | undefined;
  JoinFamily: undefined;
  EditUser: { role_type: RoleCode; item?: FamilyMember; title?: string };
  EditFamily: undefined;
  EditFamilyName: undefined;
  UserHome: { item: FamilyMember; role_type: RoleCode };
  GrowthCurve: { item: FamilyMember };
  AddMilestone: { item: MilestoneChoice; childIndex: number };
  SelectMilestone: { childIndex: number };
  MilestoneDetail: { item: Milestone };
  /** `editedPics`: the whole list as `EditPhotoDateOrMember` left it after its latest change. */
  AddTimeline: { editedPics?: PhotoPick[] } | undefined;
  EditPhotoDateOrMember: { pics: PhotoPick[]; type: 'Date' | 'Member' };
  Login: undefined;
  Suicide: undefined;
  ResetPassword: undefined;
  Profile: undefined;
  Settings: undefined;
  MeInfo: undefined;
  MyFavPhotoList: undefined;
  /** A cell of the favourite photos: a milestone favourite, or a photo of a favourite group. */
  MyFavPhotoDetail: { item: Record<string, unknown> };
  MyCourseList: { course_type?: number } | undefined;
  MyOrderList: undefined;
  MyOrderDetail: { item: OrderRecord; info: OrderSummary };
  MyFavContentList: undefined;
  About: undefined;
  TestPage: undefined;
  TestPhoto: undefined;
  TestWechat: undefined;
  Web: { title?: string; url?: string } | undefined;
  LoadCourse: CourseRunParams | SectionRunParams;
  KidAndSection: { item: CourseLink };
  ReportList: undefined;
  Content: ContentParams;
  GoodsList: {
    tags?: string[];
    /** The shop banner tapped and its section, when no tags are given. */
    banner?: { show_title?: unknown; [field: string]: unknown };
    shopbanner?: { title?: unknown; [field: string]: unknown };
    /** "pinggu" for the evaluation category. */
    type?: string;
  };
  /** `item` may hold only the id. */
  GoodsDetail: { item: GoodsRecord | { id: Id }; type?: string };
  Pay: { goods: GoodsRecord };
  VipBuy: undefined;
  Gallery: { list: readonly unknown[]; index?: number; urlKey?: string; titleKey?: string };
};

export type RouteName = keyof RootStackParamList;

/** The props every stack screen takes: `route.params` typed by its entry above. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
