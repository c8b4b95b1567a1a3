import type { AppDispatch, RootState } from '../../store/AppStore';
import { makeCurrent, requestFamilyList } from '../../store/familyLoads';

/** What the family flows need of the store; the app's store or a test's. */
export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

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
