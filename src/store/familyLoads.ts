import type { AppDispatch, StoreAccess } from './AppStore';
import { loadList, setCurrentFamily, updateFamilyMembers } from './familyState';
import type { Id } from '../core/ids';
import type { Family } from '../core/records';
import type { Outcome } from '../core/request';
import { call } from '../core/request';

// The two family loads every flow shares. Which family becomes current, and what a failure means,
// stays with each caller: start-up, sign-in and the family screens each have their own rules.

/** Requests the user's families and puts them in the store; the store is untouched on failure. */
export async function requestFamilyList(dispatch: AppDispatch): Promise<Outcome<Family[]>> {
  const outcome = await call('familyList', {});
  if (!outcome.ok) return outcome;
  const families = outcome.result.family_list;
  dispatch(loadList(families));
  return { ...outcome, result: families };
}

/** Loads one family's members into the store; false when the reply failed or was malformed. */
export async function loadMembers(dispatch: AppDispatch, familyId: Id): Promise<boolean> {
  const outcome = await call('familyMemberList', { family_id: familyId });
  if (!outcome.ok) return false;
  dispatch(updateFamilyMembers(familyId, outcome.result.member_list));
  return true;
}

/**
 * Makes the family current and, when it has no members yet, loads them: a current family without its
 * members shows an empty tree and slots that invite roles it already has. A failed load is silent and
 * is tried again the next time the family becomes current.
 */
export async function makeCurrent(dispatch: AppDispatch, family: Family): Promise<void> {
  dispatch(setCurrentFamily(family.id));
  if (!family.members) await loadMembers(dispatch, family.id);
}

/**
 * Reloads the family list after a family was built or joined. The current family stays as it is; only
 * when there is none does the first family of the list become current, with its members loaded before
 * this resolves. False when the list reply failed or was malformed: the store is then untouched.
 */
export async function reloadFamilyList(store: StoreAccess): Promise<boolean> {
  const outcome = await requestFamilyList(store.dispatch);
  if (!outcome.ok) return false;
  const families = outcome.result;
  if (store.getState().familyState.currentFamily === null && families.length > 0) {
    await makeCurrent(store.dispatch, families[0]);
  }
  return true;
}
