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
import { userReducer } from './userState';
import { bindSession } from '../core/session';

const rootReducer = combineReducers({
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

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; tests make one each, the app uses `AppStore`. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(sessionPersistence()),
  });
  // Every request carries this store's session: the app has one store, a test the one it made last.
  bindSession(() => store.getState().userState.session);
  return store;
}

export type AppStoreType = ReturnType<typeof makeStore>;
export type AppDispatch = AppStoreType['dispatch'];
/** What flows need of the store: the app's store or a test's. */
export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

export const AppStore = makeStore();
