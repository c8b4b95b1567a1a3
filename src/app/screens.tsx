import type { ComponentProps, ComponentType } from 'react';

import type * as Deferred from './deferredScreens';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName, ScreenProps } from './routes';

// The deferred chunk once it has arrived, so a screen shown after that draws without waiting.
let deferredModule: typeof Deferred | undefined;

function loadDeferred(): Promise<typeof Deferred> {
  return import('./deferredScreens').then((screens) => (deferredModule = screens));
}

/** A screen of the deferred chunk, loaded with it on first use. */
export function deferred<K extends keyof typeof Deferred>(
  name: K,
): ComponentType<ComponentProps<(typeof Deferred)[K]> & object> {
  type Props = ComponentProps<(typeof Deferred)[K]> & object;
  // The module's screens differ in their props; the one named is `(typeof Deferred)[K]`.
  const pick = (screens: typeof Deferred) => screens[name] as ComponentType<Props>;
  return lazyScreen<Props>(
    () => loadDeferred().then((screens) => ({ default: pick(screens) })),
    () => (deferredModule ? pick(deferredModule) : undefined),
  );
}

/** Fetches the deferred chunk ahead of need, once the first screen is up, so the first tap is quick. */
export function prefetchDeferredScreens(): void {
  loadDeferred().catch(() => undefined);
}

function placeholder(name: string): ComponentType<object> {
  function Placeholder() {
    return <PlaceholderScreen name={name} />;
  }
  return Placeholder;
}

/** The screen of every stack route but `Once` and `Tab`, which belong to the first render. */
export type StackRoute = Exclude<RouteName, 'Once' | 'Tab'>;

export const stackScreens: { [R in StackRoute]: ComponentType<ScreenProps<R>> | ComponentType<object> } = {
  LoadActivity: deferred('LoadActivity'),
  SelectFamily: deferred('SelectFamily'),
  Invite: deferred('Invite'),
  BuildFamily: deferred('BuildFamily'),
  JoinFamily: deferred('JoinFamily'),
  EditUser: deferred('EditUser'),
  EditFamily: deferred('EditFamily'),
  EditFamilyName: deferred('EditFamilyName'),
  UserHome: deferred('UserHome'),
  GrowthCurve: deferred('GrowthCurve'),
  AddMilestone: deferred('AddMilestone'),
  SelectMilestone: deferred('SelectMilestone'),
  MilestoneDetail: deferred('MilestoneDetail'),
  AddTimeline: deferred('AddTimeline'),
  EditPhotoDateOrMember: deferred('EditPhotoDateOrMember'),
  Login: deferred('Login'),
  Suicide: deferred('Suicide'),
  ResetPassword: deferred('ResetPassword'),
  Profile: deferred('Profile'),
  Settings: deferred('Settings'),
  MeInfo: placeholder('MeInfo'),
  MyFavPhotoList: deferred('MyFavPhotoList'),
  MyFavPhotoDetail: deferred('MyFavPhotoDetail'),
  MyCourseList: deferred('MyCourseList'),
  MyOrderList: deferred('MyOrderList'),
  MyOrderDetail: deferred('MyOrderDetail'),
  MyFavContentList: deferred('MyFavContentList'),
  About: deferred('About'),
  TestPage: placeholder('TestPage'),
  TestPhoto: placeholder('TestPhoto'),
  TestWechat: placeholder('TestWechat'),
  Web: deferred('Web'),
  LoadCourse: deferred('LoadCourse'),
  KidAndSection: deferred('KidAndSection'),
  ReportList: deferred('ReportList'),
  Content: deferred('Content'),
  GoodsList: deferred('GoodsList'),
  GoodsDetail: deferred('GoodsDetail'),
  Pay: deferred('Pay'),
  VipBuy: deferred('VipBuy'),
  Gallery: deferred('Gallery'),
};
