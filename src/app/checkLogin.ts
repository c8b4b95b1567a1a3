import { getkv } from '../core/kv';
import { call } from '../core/request';
import { heldSession } from '../core/session';
import type { AppDispatch } from '../store/AppStore';
import { loadMembers, requestFamilyList } from '../store/familyLoads';
import { setCurrentFamily } from '../store/familyState';
import { loginok, updateUserInfo } from '../store/userState';

export const MAX_FAMILIES_AT_START = 20;

export async function getUserInfo(dispatch: AppDispatch): Promise<void> {
  const outcome = await call('getUserInfo', {});
  // A refused session (code 1) signs out in the request layer.
  if (outcome.ok) dispatch(updateUserInfo(outcome.result.user_info));
}

/** The family list, then each family's members one request after another, then the current family. */
export async function loadFamilyList(dispatch: AppDispatch): Promise<void> {
  const outcome = await requestFamilyList(dispatch);
  if (!outcome.ok) return;
  const families = outcome.result;
  // One request after another for each family; a list far longer than any family has would keep
  // start-up busy for minutes, so the members of the rest load when the user switches to them.
  for (const family of families.slice(0, MAX_FAMILIES_AT_START)) await loadMembers(dispatch, family.id);
  if (families.length > 0) dispatch(setCurrentFamily(families[0].id));
}

/** Restores a stored login at start. Every failure is silent: the client then runs as far as it got. */
export async function checkLogin(dispatch: AppDispatch): Promise<void> {
  let session: unknown;
  try {
    session = await getkv('session');
  } catch {
    return;
  }
  if (typeof session !== 'string' || session === '') return;
  dispatch(loginok(session));
  await getUserInfo(dispatch);
  // A session refused just now is gone: the families are not asked for without one.
  if (!heldSession()) return;
  await loadFamilyList(dispatch);
}
