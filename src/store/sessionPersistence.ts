import { createListenerMiddleware } from '@reduxjs/toolkit';

import { loginok, logout } from './userState';
import { setkv } from '../core/kv';
import { forgetRunEndMarks } from '../core/pager';

/**
 * Mirrors the session token into the key-value store, so the next start can sign in again. The
 * writes are not awaited by the dispatch, and a failed write is dropped: the token stays valid in
 * memory, and nothing about it may reach the log.
 */
export function sessionPersistence() {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: loginok,
    effect: ({ payload }) => {
      setkv('session', payload.session).catch(() => undefined);
    },
  });
  listener.startListening({
    actionCreator: logout,
    effect: () => {
      setkv('session', null).catch(() => undefined);
      // The lists' end marks held for the run belong to the account too.
      forgetRunEndMarks();
    },
  });
  return listener.middleware;
}
