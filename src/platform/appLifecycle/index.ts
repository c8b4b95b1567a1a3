import type { AppLifecycle as Contract } from './types';

// A web page cannot end itself: "ending" replaces the client by a closed screen. The browser's
// back button and Escape stand in for the phone's back key.
let closed = false;
const closedListeners = new Set<() => void>();
const backHandlers: (() => boolean)[] = [];
let listening = false;

function raiseBack(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    if (backHandlers[i]()) return true;
  }
  return false;
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // Keep one history entry above the app so the browser's back button lands here, not off the page.
  window.history.pushState({ kelmo: true }, '');
  window.addEventListener('popstate', () => {
    raiseBack();
    window.history.pushState({ kelmo: true }, '');
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') raiseBack();
  });
}

export const AppLifecycle: Contract = {
  exitApp() {
    closed = true;
    closedListeners.forEach((l) => l());
  },
  isClosed: () => closed,
  subscribeClosed(listener) {
    closedListeners.add(listener);
    return () => closedListeners.delete(listener);
  },
  onBack(handler) {
    listen();
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
};
