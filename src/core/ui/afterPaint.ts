import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `count` waiting parts (what is off screen) may draw: none in the first render, then one more
 * after each painted frame, each set in a transition so that it gives way to updates that show something,
 * such as a reply. One at a time, a part is small enough to be drawn in the first quiet moment; all at once,
 * every picture that loads meanwhile would start the whole again.
 */
export function useDrawnInTurn(count: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, count]);
  return drawn;
}

/** Whether `key` is drawn: the shown one always, the others in their order as `useDrawnInTurn` allows. */
export function drawnNow(keys: readonly string[], shownKey: string | undefined, key: string, drawn: number) {
  if (key === shownKey) return true;
  return keys.filter((k) => k !== shownKey).indexOf(key) < drawn;
}
