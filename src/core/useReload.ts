import { useCallback, useEffect, useRef, useState } from 'react';

import { runEndMark } from './pager';
import type { Failure, FailureReason } from './request';
import { useLatest } from './useLatest';

export type Reload = {
  refreshing: boolean;
  pull: () => Promise<void>;
  /** A load runs that the user did not pull for (the first, or a retry). */
  pending: boolean;
  /** Why the last load failed; null once one succeeds. */
  error: FailureReason | null;
  /** Loads again, showing the loading state rather than the pull's indicator. */
  retry: () => void;
};

export type ReloadOptions = {
  /** While false nothing loads by itself (a page not shown yet); the load runs once it turns true. */
  active?: boolean;
  /**
   * Loads by itself only until one load under this key succeeds in this sign-in (the mark goes with
   * the account's data); pulls and retries still load.
   */
  once?: string;
};

const onceMark = (key: string) => runEndMark('loaded:' + key);

/**
 * A screen's one load: run when shown (and when `load` changes, as for a load keyed by a param), and
 * again on a pull, so a first load that failed does not leave the screen empty. `load` gets `live()`,
 * false once the screen is gone or another load took its place, to check before it keeps what
 * arrived, and yields the failure when it failed. A pull or retry while one runs is dropped.
 */
export function useReload(
  load: (live: () => boolean) => Promise<Failure | void>,
  options: ReloadOptions = {},
): Reload {
  const active = options.active ?? true;
  const once = options.once;
  const wanted = () => active && !(once && onceMark(once).get());
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState(wanted);
  const [error, setError] = useState<FailureReason | null>(null);
  const mounted = useRef(true);
  // Each load the effect starts gets a number; only the latest may keep what it got or end the busy mark.
  const runsRef = useRef({ generation: 0, busy: false });
  const latest = useLatest({ load, once });

  // Given another load (or shown, or hidden): the state is the new load's from this render on.
  const [shownFor, setShownFor] = useState({ load, active, once });
  if (shownFor.load !== load || shownFor.active !== active || shownFor.once !== once) {
    setShownFor({ load, active, once });
    setPending(wanted());
    setRefreshing(false);
    setError(null);
  }

  const settle = useCallback(
    (mine: number, failed: Failure | void) => {
      if (!mounted.current || mine !== runsRef.current.generation) return;
      setError(failed ? failed.reason : null);
      const key = latest.current.once;
      if (!failed && key) onceMark(key).set(true);
    },
    [latest],
  );

  const run = useCallback(
    async (how: 'pull' | 'retry') => {
      const runs = runsRef.current;
      if (runs.busy) return;
      runs.busy = true;
      const mine = runs.generation;
      const live = () => mounted.current && mine === runs.generation;
      if (how === 'pull') setRefreshing(true);
      else setPending(true);
      try {
        settle(mine, await latest.current.load(live));
      } finally {
        if (mine === runs.generation) {
          runs.busy = false;
          if (mounted.current) {
            setRefreshing(false);
            setPending(false);
          }
        }
      }
    },
    [latest, settle],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active || (once && onceMark(once).get())) return;
    const runs = runsRef.current;
    const mine = ++runs.generation;
    const live = () => mounted.current && mine === runs.generation;
    runs.busy = true;
    const first = async () => {
      try {
        settle(mine, await load(live));
      } finally {
        if (mine === runs.generation) {
          runs.busy = false;
          if (mounted.current) setPending(false);
        }
      }
    };
    void first();
    return () => {
      // Another load takes over (or the screen goes): what this one gets is not kept.
      if (mine === runs.generation) {
        runs.generation++;
        runs.busy = false;
      }
    };
  }, [load, active, once, settle]);

  const pull = useCallback(() => run('pull'), [run]);
  const retry = useCallback(() => void run('retry'), [run]);
  return { refreshing, pull, pending, error, retry };
}
