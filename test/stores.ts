// Stores in the states screen and flow tests start from.
import type { Family, FamilyMember } from '../src/core/records';
import { makeStore } from '../src/store/AppStore';
import { loadList, setCurrentFamily, updateFamilyMembers } from '../src/store/familyState';
import { loginok } from '../src/store/userState';

/** Signed in with session "tok"; with `current`, that family is listed and current, with its members if given. */
export function signedInStore(current?: Family, members?: FamilyMember[]) {
  const store = makeStore();
  store.dispatch(loginok('tok'));
  if (current) {
    store.dispatch(loadList([current]));
    store.dispatch(setCurrentFamily(current.id));
    if (members) store.dispatch(updateFamilyMembers(current.id, members));
  }
  return store;
}
