import type { AppDispatch } from './AppStore';
import { setList } from './milestoneState';
import type { Id } from '../core/ids';
import { call } from '../core/request';
import type { Failure } from '../core/request';

/** As many as any child has: the kinds and a child's milestones come in one page each. */
export const MILESTONE_LIMIT = 1000;

/**
 * Loads one child's milestones into the store under the child's id; a failure keeps what is held and
 * is yielded, for a screen to say why.
 */
export async function loadChildMilestones(dispatch: AppDispatch, childId: Id): Promise<Failure | void> {
  const r = await call('getMilestoneList', { member_id: childId, offset: 0, limit: MILESTONE_LIMIT });
  if (!r.ok) return r;
  dispatch(setList(childId, r.result.milestone_list));
}
