// One cold start in a fresh phone-sized context: no cache, CPU slowed 4×, timed from navigation start
// to the moment a visible element shows the Home tab's label.
import { newPhoneContext } from '../../e2e/lib/chromium.mjs';

const HOME_LABEL = '首页';

const RUN_TIMEOUT = 60_000;

// Runs inside the page before its own scripts: stamps window.__homeShownAt (ms since navigation start)
// at the first frame in which the label is on screen and not hidden under something opaque (a launch
// screen fading out counts as gone once it is less than half opaque).
function installProbe(label) {
  let scheduled = false;
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const paints = (el) => {
    if (['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg'].includes(el.tagName)) return true;
    const bg = getComputedStyle(el).backgroundColor;
    return bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg);
  };
  const covered = (el, x, y) => {
    for (const top of document.elementsFromPoint(x, y)) {
      if (top === el || el.contains(top) || top.contains(el)) return false;
      if (paints(top) && opacityOf(top) >= 0.5) return true;
    }
    return false;
  };
  // 'shown', 'covered' (present but not yet seen) or 'absent'.
  const state = () => {
    let result = 'absent';
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== label) continue;
      const el = node.parentElement;
      if (!el || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (!covered(el, x, y)) return 'shown';
      result = 'covered';
    }
    return result;
  };
  const check = () => {
    scheduled = false;
    if (window.__homeShownAt !== undefined) return;
    const now = state();
    if (now === 'shown') {
      window.__homeShownAt = performance.now();
      window.__homeShownNodes = document.getElementsByTagName('*').length;
      observer.disconnect();
      clearInterval(timer);
    } else if (now === 'covered') {
      // A fade runs without mutations: look again next frame.
      schedule();
    }
  };
  const schedule = () => {
    if (!scheduled) {
      scheduled = true;
      requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // Styles can reveal the label without a mutation (a transition ending).
  const timer = setInterval(schedule, 100);
}

function seedStorage(entries) {
  if (window.top !== window) return;
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

/**
 * A fresh phone page set for a cold start, not yet navigated: storage seeded, the probe installed, no
 * cache, CPU 4× slower, `blockedUrls` refused at once (the app's API service, absent here). Answers
 * { context, page, cdp }; the caller closes the context.
 */
export async function coldPage(browser, { storage = {}, blockedUrls = [] } = {}) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(seedStorage, storage);
  await context.addInitScript(installProbe, HOME_LABEL);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (blockedUrls.length > 0) await cdp.send('Network.setBlockedURLs', { urls: blockedUrls });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Navigates and waits for the label: { ms, nodes } (nodes = elements in the page when it showed). */
export async function untilHomeShown(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT });
  const handle = await page.waitForFunction(() => window.__homeShownAt, null, {
    timeout: RUN_TIMEOUT,
    polling: 250,
  });
  const ms = await handle.jsonValue();
  return { ms, nodes: await page.evaluate(() => window.__homeShownNodes) };
}

/**
 * Answers { ms, nodes, requests, scripts }: requests = those the page made until the label showed (near
 * enough: counted when the probe is read), scripts = their script URLs.
 */
export async function coldStart(browser, url, options = {}) {
  const { context, page } = await coldPage(browser, options);
  try {
    const scripts = [];
    const requests = [];
    page.on('request', (req) => {
      requests.push(req.url());
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    const { ms, nodes } = await untilHomeShown(page, url);
    return { ms, nodes, requests: requests.length, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}
