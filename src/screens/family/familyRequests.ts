import type { Parser } from '../../core/guards';
import type { Id } from '../../core/ids';
import { familyListResult, memberListResult } from '../../core/parsers';
import { request } from '../../core/request';
import type { AppDispatch, RootState } from '../../store/AppStore';
import { loadList, setCurrentFamily, updateFamilyMembers } from '../../store/familyState';

/** What the family flows need of the store; the app's store or a test's. */
export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

/** For endpoints of which only `code` counts: any result, even none, is accepted. */
export const codeOnly: Parser<true> = () => true;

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

/**
 * Reloads the family list after a family was built or joined. The current family stays as it is; only
 * when there is none does the first family of the list become current (and, when asked, get its members
 * before this resolves). False when the list reply failed or was malformed: the store is then untouched.
 */
export async function reloadFamilyList(
  store: StoreAccess,
  session: string | null,
  options: { loadMembersOfNewCurrent: boolean },
): Promise<boolean> {
  const outcome = await request('familyList', { session }, familyListResult);
  if (!outcome.ok) return false;
  const families = outcome.result.family_list;
  store.dispatch(loadList(families));
  if (store.getState().familyState.currentFamily === null && families.length > 0) {
    const first = families[0];
    store.dispatch(setCurrentFamily(first.id));
    if (options.loadMembersOfNewCurrent) await loadMembers(store.dispatch, session, first.id);
  }
  return true;
}
