import { loadMembers } from '../../core/familyLoads';
import type { AppDispatch } from '../../store/AppStore';
import { setCurrentFamily } from '../../store/familyState';
import type { Family } from '../../store/records';

/**
 * Makes `family` current at once; loads its members only when it has none, so a family whose load
 * failed is tried again the next time it is chosen. Failures are silent.
 */
export async function pressFamily(
  dispatch: AppDispatch,
  session: string | null,
  family: Family,
): Promise<void> {
  dispatch(setCurrentFamily(family.id));
  if (family.members) return;
  await loadMembers(dispatch, session, family.id);
}
