// Network faults for the browser journeys, made by request routing in the browser rather than by
// stopping the shared reference service (other journeys run against it at the same time).
import { baseUrl } from './browser.mjs';

/** The address pattern of every API request. */
export function apiPattern() {
  return new URL('api/', baseUrl()).href + '**';
}

/** The address pattern of the object storage (uploads and stored pictures). */
export function storagePattern() {
  return new URL('oss/', baseUrl()).href + '**';
}

/**
 * How a broken network answers a request: the service stopped (connection refused), the connection
 * dropped before a reply, or dropped halfway through the reply body.
 */
export const FAULTS = {
  stopped: (route) => route.abort('connectionrefused'),
  dropped: (route) => route.abort('connectionreset'),
  'cut off mid-reply': async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) });
  },
};

/**
 * Routes the requests matching `pattern` (and `when`, a test of the request) through `answer` until
 * the returned function lifts it. Requests the test lets pass go on to the service unchanged.
 */
export async function breakRequests(context, pattern, answer, when = () => true) {
  const handler = async (route) => {
    if (!when(route.request())) return route.continue();
    try {
      await answer(route);
    } catch {
      // The page gave up on the request (its time-out) or closed before the answer.
    }
  };
  await context.route(pattern, handler);
  return () => context.unroute(pattern, handler);
}

/**
 * A service that answers after `ms`: each matching request is held, then sent on. Answers the lift
 * and the number of requests held so far.
 */
export async function slowRequests(context, pattern, ms, when = () => true) {
  const timers = new Set();
  let held = 0;
  const lift = await breakRequests(
    context,
    pattern,
    (route) =>
      new Promise((resolve) => {
        held += 1;
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve(route.continue());
        }, ms);
        timers.add(timer);
      }),
    when,
  );
  return {
    held: () => held,
    async lift() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await lift();
    },
  };
}

/** A finger drawing the page down from `y` by `distance` and letting go: a list's pull to refresh. */
export async function pullDown(page, { x = 195, y = 300, distance = 160 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type, at) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let step = 1; step <= 8; step++) await touch('touchMove', y + (distance * step) / 8);
    await touch('touchEnd', null);
  } finally {
    await cdp.detach();
  }
}

/** Waits until no spinner shows (a load that never ends keeps one for good); `ms` bounds the wait. */
export async function noSpinnerWithin(page, ms) {
  const spinners = page.locator('[role="progressbar"]').filter({ visible: true });
  const deadline = Date.now() + ms;
  while ((await spinners.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`a spinner still shows after ${ms} ms`);
    await page.waitForTimeout(100);
  }
}
