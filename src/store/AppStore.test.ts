import {
  familyActions,
  dynamicActions,
  memberCollectPhotoActions,
  milestoneActions,
  orderActions,
  photoActions,
  shopActions,
} from './actions';
import { makeStore } from './AppStore';
import { order } from '../../test/fixtures';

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
