// A card opened or closed by a test's last step moves two frames later, after the test's own code
// ended. When a test rendered a navigator, the frames run inside act before the screen is taken
// down, instead of setting state after the test ended.
import { act } from 'react';

let navigatorShown = false;

/** Called by the render helpers that show a stack navigator. */
export function noteNavigatorShown(): void {
  navigatorShown = true;
}

// As the testing library tells them: jest's modern fake timers put a clock on setTimeout.
const fakeTimers = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Lets the next frames run inside act, on real or fake timers. */
export async function nextFrames(): Promise<void> {
  if (fakeTimers()) act(() => jest.advanceTimersByTime(20));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

export async function settleFrames(): Promise<void> {
  if (!navigatorShown) return;
  navigatorShown = false;
  await nextFrames();
}
