import type { Id } from './ids';
import { familyListResult, memberListResult } from './parsers';
import type { Outcome } from './request';
import { request } from './request';
import type { AppDispatch } from '../store/AppStore';
import { loadList, updateFamilyMembers } from '../store/familyState';
import type { Family } from '../store/records';

// The two family loads every flow shares. Which family becomes current, and what a failure means,
// stays with each caller: start-up, sign-in and the family screens each have their own rules.

/** Requests the user's families and puts them in the store; the store is untouched on failure. */
export async function requestFamilyList(
  dispatch: AppDispatch,
  session: string | null,
): Promise<Outcome<Family[]>> {
  const outcome = await request('familyList', { session }, familyListResult);
  if (!outcome.ok) return outcome;
  const families = outcome.result.family_list;
  dispatch(loadList(families));
  return { ...outcome, result: families };
}

/** Loads one family's members into the store; false when the reply failed or was malformed. */
export async function loadMembers(
  dispatch: AppDispatch,
  session: string | null,
  familyId: Id,
): Promise<boolean> {
  const outcome = await request('familyMemberList', { session, family_id: familyId }, memberListResult);
  if (!outcome.ok) return false;
  dispatch(updateFamilyMembers(familyId, outcome.result.member_list));
  return true;
}
