import { sameId } from '../../core/ids';
import type { Family } from '../../core/records';
import type { AppDispatch } from '../../store/AppStore';
import { makeCurrent } from '../../store/familyLoads';

/**
 * Makes `family` current at once; loads its members only when it has none, so a family whose load
 * failed is tried again the next time it is chosen. Failures are silent. Choosing the family that is
 * already current, with its members, changes nothing: after a reload of the list its entry there may
 * lack the members the current family holds, and taking it would blank the tree for a request.
 */
export async function pressFamily(
  dispatch: AppDispatch,
  family: Family,
  current: Family | null,
): Promise<void> {
  if (current?.members && sameId(current.id, family.id)) return;
  await makeCurrent(dispatch, family);
}
