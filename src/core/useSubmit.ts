import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';

/**
 * For a button that creates, pays or publishes: `run` starts the action unless it is already
 * running (a second press meanwhile does nothing and yields undefined); `pending` tells whether it runs.
 */
export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; pending: boolean } {
  const latest = useLatest(action);
  const running = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setPending(true);
      try {
        return await latest.current(...args);
      } finally {
        running.current = false;
        if (mounted.current) setPending(false);
      }
    },
    [latest],
  );

  return { run, pending };
}
