import type { AppDispatch, RootState } from '../../store/AppStore';
import { loadMembers, requestFamilyList } from '../../store/familyLoads';
import { setCurrentFamily } from '../../store/familyState';

/** What the family flows need of the store; the app's store or a test's. */
export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

/**
 * Reloads the family list after a family was built or joined. The current family stays as it is; only
 * when there is none does the first family of the list become current (and, when asked, get its members
 * before this resolves). False when the list reply failed or was malformed: the store is then untouched.
 */
export async function reloadFamilyList(
  store: StoreAccess,
  options: { loadMembersOfNewCurrent: boolean },
): Promise<boolean> {
  const outcome = await requestFamilyList(store.dispatch);
  if (!outcome.ok) return false;
  const families = outcome.result;
  if (store.getState().familyState.currentFamily === null && families.length > 0) {
    const first = families[0];
    store.dispatch(setCurrentFamily(first.id));
    if (options.loadMembersOfNewCurrent) await loadMembers(store.dispatch, first.id);
  }
  return true;
}
