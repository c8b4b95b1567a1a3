import { createAction, createReducer } from '@reduxjs/toolkit';

import type { UserInfo } from '../core/records';

export type UserState = {
  /** Empty until the user record is loaded, and again once signed out. */
  userinfo: Partial<UserInfo>;
  session: string | null;
};

export const initialUserState: UserState = { userinfo: {}, session: null };

export const loginok = createAction('user/loginok', (session: string) => ({ payload: { session } }));
export const updateUserInfo = createAction('user/updateuserinfo', (userinfo: UserInfo) => ({
  payload: { userinfo },
}));
export const logout = createAction('user/logout');

// Writing the token to the key-value store is a side effect: see sessionPersistence. Signing out
// empties this slice with every other (AppStore).
export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(loginok, (state, { payload }) => ({ ...state, session: payload.session }))
    .addCase(updateUserInfo, (state, { payload }) => ({ ...state, userinfo: payload.userinfo }))
    .addCase(logout, () => initialUserState);
});
