import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { collectReducer } from './collectState';
import { communityReducer } from './communityState';
import { courseReducer } from './courseState';
import { dynamicReducer } from './dynamicState';
import { familyReducer } from './familyState';
import { memberCollectPhotoReducer } from './memberCollectPhotoState';
import { milestoneReducer } from './milestoneState';
import { orderReducer } from './orderState';
import { photoReducer } from './photoState';
import { sessionPersistence } from './sessionPersistence';
import { shopReducer } from './shopState';
import { logout, userReducer } from './userState';
import { bindSession } from '../core/session';

const sliceReducer = combineReducers({
  userState: userReducer,
  familyState: familyReducer,
  photoState: photoReducer,
  communityState: communityReducer,
  shopState: shopReducer,
  milestoneState: milestoneReducer,
  collectState: collectReducer,
  orderState: orderReducer,
  courseState: courseReducer,
  dynamicState: dynamicReducer,
  memberCollectPhotoState: memberCollectPhotoReducer,
});

export type RootState = ReturnType<typeof sliceReducer>;

// Signing out, however it comes (退出, a password reset, a deleted account, a refused session),
// empties every slice: nothing of one account may show to the next.
const rootReducer: typeof sliceReducer = (state, action) =>
  sliceReducer(logout.match(action) ? undefined : state, action);

/** A fresh store; tests make one each, the app uses `AppStore`. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(sessionPersistence()),
  });
  // Every request carries this store's session: the app has one store, a test the one it made last.
  bindSession({
    read: () => store.getState().userState.session,
    refused: () => void store.dispatch(logout()),
  });
  return store;
}

export type AppStoreType = ReturnType<typeof makeStore>;
export type AppDispatch = AppStoreType['dispatch'];
/** What flows need of the store: the app's store or a test's. */
export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

export const AppStore = makeStore();
