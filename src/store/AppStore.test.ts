// Slices that name a creator alike (cleanData, setPhotoList, setList, ...), taken through namespaces.
import { makeStore } from './AppStore';
import { loadCollectList } from './collectState';
import { loadMoreCommunityContent } from './communityState';
import { loadCourseList } from './courseState';
import * as dynamicActions from './dynamicState';
import * as familyActions from './familyState';
import { loadList } from './familyState';
import * as memberCollectPhotoActions from './memberCollectPhotoState';
import * as milestoneActions from './milestoneState';
import * as orderActions from './orderState';
import * as photoActions from './photoState';
import * as shopActions from './shopState';
import { loginok, logout, updateUserInfo } from './userState';
import { fail, fakeApiForEachTest } from '../../test/fakeApi';
import { content, order } from '../../test/fixtures';
import { API } from '../core/api';
import { runEndMark } from '../core/pager';
import { call } from '../core/request';

// The comparison is by reference: combineReducers hands back the previous state object only when
// every slice reducer returned its own previous object, so a slice that answered an unknown type
// with a copy would fail here. The family loaded first makes a fall back to that slice's initial
// state show as well.
test('an unknown type leaves every slice as it was', () => {
  const store = makeStore();
  store.dispatch(familyActions.loadList([{ id: 1, family_name: 'a' }]));
  const before = store.getState();
  store.dispatch({ type: 'milestone/add', id: 1 });
  store.dispatch({ type: 'family/unknown' });
  expect(store.getState()).toBe(before);
});

test('creators that share a name change only their own slice', () => {
  const store = makeStore();
  store.dispatch(familyActions.loadList([{ id: 1, family_name: 'a' }]));
  store.dispatch(dynamicActions.setList([{ id: 2 }]));
  store.dispatch(orderActions.loadOrderList([order({ id: 3 })]));

  // Each creator used here has a namesake in another slice. If two namesakes shared an action
  // type, cleanData would also empty the family list, clearOrderList would remove order 3, and the
  // photo lists under the same key 'k' would mix ids 4 and 5.
  store.dispatch(dynamicActions.cleanData());
  store.dispatch(photoActions.setPhotoList('k', [{ id: 4 }]));
  store.dispatch(memberCollectPhotoActions.appendPhotoList('k', [{ id: 5 }]));
  store.dispatch(milestoneActions.setList(6, [{ id: 6 }]));
  store.dispatch(shopActions.clearOrderList());

  const state = store.getState();
  expect(state.familyState.familyList).toEqual([{ id: 1, family_name: 'a' }]);
  expect(state.dynamicState.list).toEqual([]);
  expect(state.photoState.photoList).toEqual({ k: [{ id: 4 }] });
  expect(state.memberCollectPhotoState.photoList).toEqual({ k: [{ id: 5 }] });
  expect(state.milestoneState).toEqual({ options: [], 6: [{ id: 6 }] });
  expect(state.orderState.orderList).toEqual([order({ id: 3 })]);
});

test('signing out empties every slice and the end marks held for the run', () => {
  const store = makeStore();
  // Taken before any dispatch, this is the state logout must restore: rootReducer passes undefined
  // to the slices, so each starts again from its initial state.
  const fresh = store.getState();
  store.dispatch(loginok('A'));
  store.dispatch(updateUserInfo({ id: 7, nickname: 'A', mobile: '1', avatar: null }));
  store.dispatch(familyActions.loadList([{ id: 1, family_name: 'a' }]));
  store.dispatch(familyActions.setCurrentFamily(1));
  store.dispatch(dynamicActions.setList([{ id: 2 }]));
  store.dispatch(photoActions.setPhotoList('k', [{ id: 4 }]));
  store.dispatch(memberCollectPhotoActions.appendPhotoList('k', [{ id: 5 }]));
  store.dispatch(milestoneActions.setList(6, [{ id: 6 }]));
  store.dispatch(orderActions.loadOrderList([order({ id: 3 })]));
  store.dispatch(loadCollectList({ collect_type: 1, collect_list: [{ id: 8 }] }));
  store.dispatch(loadMoreCommunityContent([content()]));
  store.dispatch(loadCourseList({ course_type: 1, courseList: [{ id: 9, course_id: 10 }] }));
  runEndMark('timeline_1').set(true);
  // Without this check the comparison after logout could pass although the dispatches had stored
  // nothing.
  expect(store.getState()).not.toEqual(fresh);

  store.dispatch(logout());
  expect(store.getState()).toEqual(fresh);
  // The mark is reached by its key, without the store, so the state comparison above says nothing
  // about it.
  expect(runEndMark('timeline_1').get()).toBe(false);
});

describe('a session the service refuses (code 1)', () => {
  const api = fakeApiForEachTest();

  it('signs out from any request, emptying the account', async () => {
    // makeStore binds the session that requests read to the newest store, so the request below
    // goes out as 'A' and its refusal signs out this very store.
    const store = makeStore();
    store.dispatch(loginok('A'));
    store.dispatch(loadList([{ id: 1, family_name: 'a' }]));
    api.on(API.myOrderList, fail(1));
    expect(await call('myOrderList', { offset: 0, limit: 10 })).toMatchObject({ ok: false, code: 1 });
    expect(store.getState().userState.session).toBeNull();
    expect(store.getState().familyState.familyList).toEqual([]);
  });

  it('keeps an account signed in since the refused request was sent, and ignores other codes', async () => {
    const store = makeStore();
    store.dispatch(loginok('A'));
    // Receives the resolver once the fake API takes the request. Until then it is a no-op, so
    // calling it too early would leave the request waiting.
    let answer: (v: ReturnType<typeof fail>) => void = () => undefined;
    api.on(API.familyList, () => new Promise((resolve) => (answer = resolve)));
    const late = call('familyList', {});
    // The order matters: the request left under 'A', so its refusal, arriving after 'B' signed in,
    // must not sign 'B' out.
    store.dispatch(loginok('B'));
    answer(fail(1));
    await late;
    expect(store.getState().userState.session).toBe('B');
    api.on(API.getUserInfo, fail(4));
    await call('getUserInfo', {});
    expect(store.getState().userState.session).toBe('B');
  });
});
