import type { Id } from '../../core/ids';
import type { AppDispatch } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';

/** A write changed the family's members: they load again; the old ones stay on failure. */
export function reloadMembers(dispatch: AppDispatch, familyId: Id): Promise<void> {
  return reloadAfter(dispatch, { kind: 'members', familyId });
}
