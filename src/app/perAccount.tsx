import type { ComponentType } from 'react';
import { useState } from 'react';

import { useAppSelector } from '../store/hooks';

/**
 * A number that changes each time the account does after the caller was first drawn: a sign-in, a
 * sign-out, a session the service refused. The token itself is never used as a key.
 */
export function useAccountKey(): number {
  const session = useAppSelector((s) => s.userState.session);
  const [seen, setSeen] = useState({ session, key: 0 });
  if (seen.session !== session) {
    const next = { session, key: seen.key + 1 };
    setSeen(next);
    return next.key;
  }
  return seen.key;
}

/**
 * A tab screen drawn afresh for each account, so a tab already open loads the new account's data at
 * once instead of showing the last one's (or nothing) until pulled.
 */
export function perAccount<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function PerAccount(props: P) {
    return <Screen key={useAccountKey()} {...props} />;
  }
  return PerAccount;
}
