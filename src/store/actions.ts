// Several slices name a creator alike (cleanData, setPhotoList, setList, ...): callers that use more
// than one of them take them through these namespaces.
import * as collect from './collectState';
import * as community from './communityState';
import * as course from './courseState';
import * as dynamic from './dynamicState';
import * as family from './familyState';
import * as memberCollectPhoto from './memberCollectPhotoState';
import * as milestone from './milestoneState';
import * as order from './orderState';
import * as photo from './photoState';
import * as shop from './shopState';
import * as user from './userState';

/**
 * logout reaches past the user slice: the store's root reducer answers it by restarting every
 * slice from its initial state.
 */
export const userActions = {
  loginok: user.loginok,
  updateUserInfo: user.updateUserInfo,
  logout: user.logout,
};

export const familyActions = {
  loadList: family.loadList,
  removeFamily: family.removeFamily,
  setCurrentFamily: family.setCurrentFamily,
  updateFamilyMembers: family.updateFamilyMembers,
  updateFamilyName: family.updateFamilyName,
  cleanData: family.cleanData,
};

/**
 * The photo lists are held by key: family 9's timeline, for example, is stored under 'f_9', the
 * key timelineKey builds.
 */
export const photoActions = {
  setPhotoList: photo.setPhotoList,
  appendPhotoList: photo.appendPhotoList,
  loadGroupList: photo.loadGroupList,
  loadMoreGroupList: photo.loadMoreGroupList,
  removePhotoGroup: photo.removePhotoGroup,
  removePhoto: photo.removePhoto,
};

/**
 * loadMoreCommunityContent skips ids already held, so replacing a held record takes
 * clearCommunityContent first, which leaves the banner groups alone.
 */
export const communityActions = {
  loadBannerGroupList: community.loadBannerGroupList,
  clearCommunityContent: community.clearCommunityContent,
  loadMoreCommunityContent: community.loadMoreCommunityContent,
};

/**
 * clearOrderList here leaves the order slice's list as it is; that list has its own creator in
 * orderActions.
 */
export const shopActions = {
  loadGoodsList: shop.loadGoodsList,
  clearOrderList: shop.clearOrderList,
  clearCourseList: shop.clearCourseList,
};

/**
 * setList takes the child's id before the list and stores the list under that id, unlike
 * dynamicActions.setList, which takes the list alone.
 */
export const milestoneActions = { setOptions: milestone.setOptions, setList: milestone.setList };

/**
 * Each creator carries a collect type from 1 to 3 that picks the list; with any other type the
 * state stays unchanged.
 */
export const collectActions = {
  loadCollectList: collect.loadCollectList,
  clearCollectList: collect.clearCollectList,
  loadMoreCollectList: collect.loadMoreCollectList,
};

export const orderActions = {
  loadOrderList: order.loadOrderList,
  clearOrderList: order.clearOrderList,
  loadMoreOrderList: order.loadMoreOrderList,
};

export const courseActions = {
  loadCourseList: course.loadCourseList,
  clearCourseList: course.clearCourseList,
  loadMoreCourseList: course.loadMoreCourseList,
};

export const dynamicActions = {
  setList: dynamic.setList,
  appendList: dynamic.appendList,
  cleanData: dynamic.cleanData,
  setNoMoreFlag: dynamic.setNoMoreFlag,
};

/**
 * appendPhotoList also works for a key that holds no list yet: the given photos become its list.
 */
export const memberCollectPhotoActions = {
  setPhotoList: memberCollectPhoto.setPhotoList,
  appendPhotoList: memberCollectPhoto.appendPhotoList,
  clearPhotoList: memberCollectPhoto.clearPhotoList,
};
