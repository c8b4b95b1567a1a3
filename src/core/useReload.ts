import { useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';

/**
 * A screen's one load: run when shown (and when `load` changes), and again on a pull, so a first load
 * that failed does not leave the screen empty. `load` gets `live()`, false once the screen is gone,
 * to check before it keeps what arrived. A pull while one runs is dropped.
 */
export function useReload(load: (live: () => boolean) => Promise<void>): {
  refreshing: boolean;
  pull: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  const latest = useLatest(load);
  useEffect(() => {
    live.current = true;
    void load(() => live.current);
    return () => {
      live.current = false;
    };
  }, [load]);
  const busy = useRef(false);
  const pull = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await latest.current(() => live.current);
    } finally {
      busy.current = false;
      if (live.current) setRefreshing(false);
    }
  };
  return { refreshing, pull };
}
