import { launchState } from './hiddenState';
import type { LaunchScreen as Contract } from './types';

// The web page has no platform launch screen; index.html may carry an element of this id that
// stands in for it, and it fades out the same way.
const ELEMENT_ID = 'launch-screen';

export const LaunchScreen: Contract = {
  keep() {
    launchState.markKept();
  },
  hide(fadeMs) {
    const el = typeof document === 'undefined' ? null : document.getElementById(ELEMENT_ID);
    if (!el) {
      launchState.markHidden();
      return;
    }
    el.style.transition = `opacity ${fadeMs}ms`;
    el.style.opacity = '0';
    // Styles are resolved now, so the fade starts when asked and runs while the client draws, rather
    // than when the browser next styles the page, after the first drawing.
    void getComputedStyle(el).opacity;
    setTimeout(() => {
      el.remove();
      launchState.markHidden();
    }, fadeMs);
  },
  whenHidden: launchState.whenHidden,
};
