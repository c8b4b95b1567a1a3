import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

function placeholder(name: string): ComponentType<object> {
  function Placeholder() {
    return <PlaceholderScreen name={name} />;
  }
  return Placeholder;
}

/** The screen of every stack route but `Once` and `Tab`, which belong to the first render. */
export const stackScreens: Record<Exclude<RouteName, 'Once' | 'Tab'>, ComponentType<object>> = {
  LoadActivity: placeholder('LoadActivity'),
  SelectFamily: lazyScreen(() => import('../screens/family/SelectFamilyScreen')),
  Invite: lazyScreen(() => import('../screens/family/InviteScreen')),
  BuildFamily: lazyScreen(() => import('../screens/family/BuildFamilyScreen')),
  JoinFamily: lazyScreen(() => import('../screens/family/JoinFamilyScreen')),
  EditUser: lazyScreen(() => import('../screens/family/EditUserScreen')),
  EditFamily: lazyScreen(() => import('../screens/family/EditFamilyScreen')),
  EditFamilyName: lazyScreen(() => import('../screens/family/EditFamilyNameScreen')),
  UserHome: lazyScreen(() => import('../screens/family/UserHomeScreen')),
  AddMilestone: placeholder('AddMilestone'),
  SelectMilestone: placeholder('SelectMilestone'),
  MilestoneDetail: placeholder('MilestoneDetail'),
  AddTimeline: placeholder('AddTimeline'),
  EditPhotoDateOrMember: placeholder('EditPhotoDateOrMember'),
  Login: lazyScreen(() => import('../screens/account/LoginScreen')),
  Suicide: lazyScreen(() => import('../screens/account/SuicideScreen')),
  ResetPassword: lazyScreen(() => import('../screens/account/ResetPasswordScreen')),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen')),
  Settings: lazyScreen(() => import('../screens/account/SettingsScreen')),
  MeInfo: placeholder('MeInfo'),
  MyFavPhotoList: placeholder('MyFavPhotoList'),
  MyFavPhotoDetail: placeholder('MyFavPhotoDetail'),
  MyCourseList: placeholder('MyCourseList'),
  MyOrderList: placeholder('MyOrderList'),
  MyOrderDetail: placeholder('MyOrderDetail'),
  MyFavContentList: placeholder('MyFavContentList'),
  About: lazyScreen(() => import('../screens/account/AboutScreen')),
  TestPage: placeholder('TestPage'),
  TestPhoto: placeholder('TestPhoto'),
  TestWechat: placeholder('TestWechat'),
  Web: lazyScreen(() => import('../screens/community/WebScreen')),
  LoadCourse: placeholder('LoadCourse'),
  KidAndSection: placeholder('KidAndSection'),
  ReportList: placeholder('ReportList'),
  Content: placeholder('Content'),
  GoodsList: placeholder('GoodsList'),
  GoodsDetail: placeholder('GoodsDetail'),
  Pay: placeholder('Pay'),
  VipBuy: placeholder('VipBuy'),
  Gallery: lazyScreen(() => import('../screens/family/GalleryScreen')),
};
