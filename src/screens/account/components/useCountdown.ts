import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../../core/useLatest';
/**
 * A once-a-second countdown for the code buttons: `left` runs from `seconds` down to 0 and is null
 * again (idle) one second after 0, when `onOver` runs. Stopped when the screen goes.
 */
export function useCountdown(seconds: number, onOver?: () => void) {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const over = useLatest(onOver);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    let count = seconds;
    setLeft(count);
    timer.current = setInterval(() => {
      if (count < 1) {
        stop();
        setLeft(null);
        over.current?.();
        return;
      }
      count -= 1;
      setLeft(count);
    }, 1000);
  }, [seconds, stop, over]);

  return { left, running: left !== null, start };
}
