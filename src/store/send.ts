import type { AppDispatch, RootState } from './AppStore';
import { call } from '../core/request';
import type { Outcome, ParamsOf, ResultOf, SignedKey } from '../core/request';

/** What flows need of the store: the app's store or a test's. */
export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

/** Calls a signed endpoint with the session the store holds. */
export function send<K extends SignedKey>(
  store: Pick<StoreAccess, 'getState'>,
  key: K,
  params: ParamsOf<K>,
): Promise<Outcome<ResultOf<K>>> {
  const session = store.getState().userState.session;
  return (call as (k: K, p: ParamsOf<K>, s: string | null) => Promise<Outcome<ResultOf<K>>>)(
    key,
    params,
    session,
  );
}
