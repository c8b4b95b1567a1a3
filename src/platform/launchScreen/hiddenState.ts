// When the launch screen has gone, shared by both platforms' facilities. A screen that opens with a
// dialog waits for it: during the fade the launch picture shows through whatever is drawn beneath.
let kept = false;
let markGone: () => void = () => undefined;
const gone = new Promise<void>((resolve) => (markGone = resolve));

export const launchState = {
  markKept(): void {
    kept = true;
  },
  markHidden(): void {
    markGone();
  },
  /** Resolves once the launch screen has faded out; at once when it was never kept up. */
  whenHidden(): Promise<void> {
    return kept ? gone : Promise.resolve();
  },
};
