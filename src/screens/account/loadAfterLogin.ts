import type { Family } from '../../core/records';
import { call } from '../../core/request';
import { heldSession } from '../../core/session';
import type { AppDispatch } from '../../store/AppStore';
import { makeCurrent, requestFamilyList } from '../../store/familyLoads';
import { updateUserInfo } from '../../store/userState';

// Loading after a sign-in. Unlike the start-up restore, a failure here never signs the user out: the
// session was just issued, and other screens load what is missing later.

export async function getUserInfo(dispatch: AppDispatch): Promise<void> {
  if (!heldSession()) return;
  const outcome = await call('getUserInfo', {});
  if (outcome.ok) dispatch(updateUserInfo(outcome.result.user_info));
}

/** The user's families, or an empty list when they could not be loaded. */
export async function getFamilyList(dispatch: AppDispatch): Promise<Family[]> {
  const outcome = await requestFamilyList(dispatch);
  if (!outcome.ok) return [];
  const list = outcome.result;
  // Only the first family's members: the others load when the user switches to them.
  if (list.length > 0) void makeCurrent(dispatch, list[0]);
  return list;
}

/** User record and families side by side; callers usually go on without waiting. */
export async function loadAfterLogin(dispatch: AppDispatch): Promise<void> {
  await Promise.all([getUserInfo(dispatch), getFamilyList(dispatch)]);
}
