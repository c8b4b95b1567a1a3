import type { Parser } from './guards';

/**
 * How a body carries the session, which the request layer fills in from the one held:
 * `always` as `session` (null signed out), `blank` likewise but the empty text signed out,
 * `ifHeld` only while signed in, `never` not at all.
 */
export type SessionUse = 'always' | 'blank' | 'ifHeld' | 'never';

/** One endpoint of the API service: its path, the fields a caller sends and the check of its result. */
export type Endpoint<P, R> = {
  readonly path: string;
  readonly session: SessionUse;
  readonly parse: Parser<R>;
  /** Never set: carries the parameters' type. */
  readonly params?: (params: P) => void;
};

function endpointWith(session: SessionUse) {
  return <P extends object>() =>
    <R>(path: string, parse: Parser<R>): Endpoint<P, R> => ({ path, session, parse });
}

/** An endpoint whose body is `{ session, ...params }`. */
export const signed = endpointWith('always');
/** Open to visitors, whose body carries the empty text as their session. */
export const signedOrBlank = endpointWith('blank');
/** The session goes along only with a signed-in user (it makes the answer the user's own). */
export const signedIfHeld = endpointWith('ifHeld');
/** An endpoint whose body is the parameters alone (sign-in, codes, public lists). */
export const unsigned = endpointWith('never');
