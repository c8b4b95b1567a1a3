import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * A screen's one load: run when shown (and when `load` changes), and again on a pull, so a first load
 * that failed does not leave the screen empty. `load` gets `live()`, false once the screen is gone,
 * to check before it keeps what arrived, and yields the failure when it failed. A pull or retry while
 * one runs is dropped.
 */
export function useReload(load: (live: () => boolean) => Promise<Failure | void>): Reload {
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState(true);
  const [error, setError] = useState<FailureReason | null>(null);
  const live = useRef(true);
  const busy = useRef(false);
  const latest = useLatest(load);

  const run = useCallback(
    async (how: 'pull' | 'retry') => {
      if (busy.current) return;
      busy.current = true;
      if (how === 'pull') setRefreshing(true);
      else setPending(true);
      try {
        const failed = await latest.current(() => live.current);
        if (live.current) setError(failed ? failed.reason : null);
      } finally {
        busy.current = false;
        if (live.current) {
          setRefreshing(false);
          setPending(false);
        }
      }
    },
    [latest],
  );

  // Shown (or given another load): the state starts pending and keeps what it shows until answered.
  useEffect(() => {
    live.current = true;
    busy.current = true;
    const first = async () => {
      try {
        const failed = await load(() => live.current);
        if (live.current) setError(failed ? failed.reason : null);
      } finally {
        busy.current = false;
        if (live.current) setPending(false);
      }
    };
    void first();
    return () => {
      live.current = false;
    };
  }, [load]);

  const pull = useCallback(() => run('pull'), [run]);
  const retry = useCallback(() => void run('retry'), [run]);
  return { refreshing, pull, pending, error, retry };
}
