import type { Parser } from './guards';

/**
 * One endpoint of the API service: its path, the fields a caller sends and the check of its result.
 * A signed endpoint's body also carries the session, which the call fills in (`call`, `send`).
 */
export type Endpoint<P, R, S extends boolean = boolean> = {
  readonly path: string;
  readonly signed: S;
  readonly parse: Parser<R>;
  /** Never set: carries the parameters' type. */
  readonly params?: (params: P) => void;
};

/** An endpoint whose body is `{ session, ...params }`. */
export function signed<P extends object>() {
  return <R>(path: string, parse: Parser<R>): Endpoint<P, R, true> => ({ path, signed: true, parse });
}

/** An endpoint whose body is the parameters alone (sign-in, codes, and the few that take an optional session). */
export function unsigned<P extends object>() {
  return <R>(path: string, parse: Parser<R>): Endpoint<P, R, false> => ({ path, signed: false, parse });
}
