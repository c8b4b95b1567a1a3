// Tap to first content for each tab and each family segment, first and second visit, signed in as the
// demo user against the reference service at 4× CPU. "First content" is the first frame after the tap
// in which a text or a picture the service sent is on screen and was not on screen before the tap.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { newPhoneContext } from '../../e2e/lib/chromium.mjs';
import { startService } from '../../e2e/lib/startService.mjs';
import { startTrace, summarise, summaryLines } from './profile.mjs';

const STEP_TIMEOUT = 60_000;

/** In order; a segment is tapped on the Family tab, "动态" being the one it opens on. */
export const TAPS = [
  { name: '社区', kind: 'tab' },
  { name: '家庭', kind: 'tab' },
  { name: '里程碑', kind: 'segment' },
  { name: '时间线', kind: 'segment' },
  { name: '家谱', kind: 'segment' },
  { name: '动态', kind: 'segment' },
  { name: '商店', kind: 'tab' },
  { name: '我的', kind: 'tab' },
];

// In the page before its scripts: every text and picture address in the service's replies, the moment
// of each request, and a wait for the first new content after a tap.
function installProbes() {
  window.__replyTexts = new Set();
  const replyPictures = new Set();
  const baseOf = (src) => src.split('?')[0];
  window.__requests = [];
  const collect = (v) => {
    if (typeof v === 'string') {
      const text = v.trim();
      if (text.length >= 2) window.__replyTexts.add(text);
      if (text.startsWith('http')) replyPictures.add(baseOf(text));
    } else if (v && typeof v === 'object') {
      for (const x of Object.values(v)) collect(x);
    }
  };
  const origFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    const isApi = url.includes('/api/');
    if (isApi) window.__requests.push({ url, at: performance.now() });
    const res = await origFetch(...args);
    if (isApi) {
      res
        .clone()
        .json()
        .then(collect, () => undefined);
    }
    return res;
  };
  window.__tapAt = null;
  document.addEventListener(
    'pointerdown',
    () => {
      window.__tapAt = performance.now();
      performance.mark('bench-tap');
    },
    true,
  );
  const reached = (value) => {
    performance.mark('bench-content');
    return value;
  };

  // Cheapest test first: the probe runs every frame, and its time must not count as the app's.
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
      return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && (top === el || el.contains(top) || top.contains(el));
  };
  const isReplyPicture = (img) =>
    img.complete && img.naturalWidth > 0 && replyPictures.has(baseOf(img.currentSrc || img.src));
  // What of the replies is on screen now and not in `known`, as keys ("t:" text, "i:" picture
  // address); with `firstOnly`, only the first such key.
  const shown = (known, firstOnly) => {
    const keys = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.data.trim();
      const key = 't:' + text;
      if (text.length < 2 || known.has(key) || !window.__replyTexts.has(text)) continue;
      if (n.parentElement && onScreen(n.parentElement)) {
        keys.add(key);
        if (firstOnly) return keys;
      }
    }
    for (const img of document.querySelectorAll('img')) {
      const key = 'i:' + baseOf(img.currentSrc || img.src);
      // react-native-web draws a picture as a background and keeps a hidden img for its events.
      const holder = img.parentElement ?? img;
      if (!known.has(key) && isReplyPicture(img) && onScreen(holder)) {
        keys.add(key);
        if (firstOnly) return keys;
      }
    }
    return keys;
  };
  window.__snapshot = () => (window.__before = shown(new Set(), false));
  // The first frame after the tap in which `ready()` holds, for screens whose first content is no reply
  // text: the publishing form (an empty form) and an article (its title was on the list already).
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (r.width === 0 || bottom <= top || r.left >= innerWidth || r.right <= 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    return !!hit && (hit === el || el.contains(hit));
  };
  const READY = {
    form: () => [...document.querySelectorAll('[aria-label="文字描述"]')].some(inView),
    articleTitle: (title) =>
      [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === title && inView(h)),
    articleBody: () => [...document.querySelectorAll('iframe')].some(inView),
  };
  // Armed before the tap, so that a screen drawn while the test driver is still returning from its
  // click is seen in its first frame. `name` is "content" (new reply content on screen) or a READY test;
  // `sameTap` keeps the last tap's moment (a second mark of one opening).
  window.__arm = (name, arg, sameTap = false) => {
    if (!sameTap) window.__tapAt = null;
    window.__watch = new Promise((resolve) => {
      const check = () => {
        if (window.__tapAt !== null) {
          // The frame's own moment, before the probe's work in it.
          const at = performance.now();
          if (name === 'content' ? shown(window.__before, true).size > 0 : READY[name](arg)) {
            const request = window.__requests.find((r) => r.at >= window.__tapAt);
            return resolve({
              ms: reached(at - window.__tapAt),
              requestMs: request ? request.at - window.__tapAt : null,
            });
          }
        }
        requestAnimationFrame(check);
      };
      check();
    });
  };
}

function seedStorage(entries) {
  if (window.top !== window) return;
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

const visible = (locator) => locator.filter({ visible: true }).first();

function tapTarget(page, tap) {
  return visible(page.getByRole('tab', { name: tap.name, exact: true }));
}

/**
 * Runs `fn` (a tap and the wait for its screen) inside a trace when `label` is the one profiled
 * (one of `trace.labels`): the trace goes to `trace.dir`, its summary is printed and kept in `trace.summaries`.
 */
async function traced(page, trace, label, fn) {
  if (!trace || !trace.labels.includes(label)) return fn();
  const file = path.join(
    trace.dir,
    `${label.replace(/[^\w\u4e00-\u9fff]+/g, '-')}-${trace.summaries.length + 1}.json`,
  );
  const tracing = await startTrace(trace.browser, page, file);
  const result = await fn();
  const summary = summarise(await tracing.stop(), trace.web);
  trace.summaries.push({ file, ...summary });
  console.info(
    [...summaryLines(label, summary), `  trace: ${path.relative(process.cwd(), file)}`].join('\n'),
  );
  return result;
}

const arm = (page, name, arg, sameTap) =>
  page.evaluate(([n, a, same]) => window.__arm(n, a, same), [name, arg, sameTap]);

/** What the armed watch saw: { ms, requestMs }, or null when nothing showed within 20 s. */
const watched = (page) =>
  page.evaluate(() =>
    Promise.race([window.__watch, new Promise((resolve) => setTimeout(() => resolve(null), 20_000))]),
  );

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function measureTap(page, tap, trace, label) {
  await page.evaluate(() => window.__snapshot());
  const result = await traced(page, trace, label, async () => {
    await arm(page, 'content');
    await tapTarget(page, tap)
      .click({ timeout: 15_000 })
      .catch((e) => {
        throw new Error(`bench: could not tap ${tap.name}: ${e.message.split('\n')[0]}`);
      });
    return watched(page);
  });
  if (!result) throw new Error(`bench: nothing of the replies showed after a tap on ${tap.name}`);
  // Let the screen settle (pictures, the rest of the replies) before the next tap.
  await settle(page);
  return result;
}

/** The timeline's add button to the publishing form ready for input; then back. */
async function measureAddTimeline(page, trace) {
  await tapTarget(page, { name: '家庭' }).click();
  await tapTarget(page, { name: '时间线' }).click();
  await settle(page);
  const shown = await traced(page, trace, 'AddTimeline', async () => {
    await arm(page, 'form');
    await visible(page.getByRole('button', { name: '发布照片', exact: true })).click();
    return watched(page);
  });
  if (!shown) throw new Error('bench: the publishing form did not show after a tap on 发布照片');
  await settle(page);
  await visible(page.getByLabel('返回', { exact: true })).click();
  return { ms: shown.ms };
}

/** The first article of the Community tab's "文章" page to its title, and to its body laid out; then back. */
async function measureContentDetail(page, trace) {
  await tapTarget(page, { name: '社区' }).click();
  await tapTarget(page, { name: '文章' }).click();
  const card = visible(page.getByTestId('content-page-1').getByRole('button'));
  await card.waitFor();
  await settle(page);
  const title = await card.getAttribute('aria-label');
  const titleShown = await traced(page, trace, 'content', async () => {
    await arm(page, 'articleTitle', title);
    await card.click();
    return watched(page);
  });
  await arm(page, 'articleBody', null, true);
  const bodyShown = await watched(page);
  if (!titleShown || !bodyShown) throw new Error('bench: the article did not show after its tap');
  await settle(page);
  await visible(page.getByLabel('返回', { exact: true })).click();
  return { titleMs: titleShown.ms, bodyMs: bodyShown.ms };
}

/**
 * One fresh start: every tap once (first visits), Home, then every tap again (second visits); then the
 * two taps into a stack screen, each that screen's first opening.
 */
async function oneRun(browser, url, session, trace) {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT);
  try {
    await context.addInitScript(seedStorage, {
      zv_policy_accepted: '1',
      zv_session: JSON.stringify(session),
    });
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await visible(page.getByText('首页', { exact: true })).waitFor();
    // A user's first tap comes a moment after the start: the deferred screens are fetched by then.
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    const first = {};
    const second = {};
    for (const tap of TAPS) first[tap.name] = await measureTap(page, tap, trace, tap.name);
    await tapTarget(page, { name: '首页' }).click();
    await page.waitForTimeout(500);
    for (const tap of TAPS) second[tap.name] = await measureTap(page, tap, trace, `${tap.name}:second`);
    const addTimeline = await measureAddTimeline(page, trace);
    const contentDetail = await measureContentDetail(page, trace);
    return { first, second, addTimeline, contentDetail };
  } finally {
    await context.close();
  }
}

function demoSession(db) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'server', 'devtools', 'demoUser.ts'), '--db', db],
      { cwd: root, timeout: STEP_TIMEOUT },
      (error, stdout) => {
        // The output holds a password and a session: parsed, never shown.
        if (error) return reject(new Error('bench: the demo user command failed'));
        try {
          resolve(JSON.parse(stdout.trim().split('\n').pop()).session);
        } catch {
          reject(new Error('bench: the demo user command printed no user record'));
        }
      },
    );
  });
}

/**
 * Starts, for each client (an export built for its own port: { web, port, settings }), the service with a
 * fresh database there, and runs the starts in turn, one client after the other, so that a before and an
 * after share the machine's load. Answers per client { web, runs: [{ first, second, addTimeline,
 * contentDetail }] }: each tap's { ms, requestMs } per run, the form's { ms } and the article's
 * { titleMs, bodyMs }; with `profile`, the traced taps of the first client.
 */
export async function tabsBench(browser, { clients, dir, runs, profile }) {
  const services = [];
  try {
    for (const [i, { web, port, settings }] of clients.entries()) {
      const own = path.join(dir, String(i));
      fs.mkdirSync(own, { recursive: true });
      const db = path.join(own, 'db.sqlite');
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(db + suffix, { force: true });
      const service = await startService({ port, db, web, settings, logFile: path.join(own, 'service.log') });
      services.push(service);
      services[i].session = await demoSession(db);
    }
    const trace = profile
      ? {
          labels: profile.split(','),
          browser,
          web: clients[0].web,
          dir: path.join(dir, 'profiles'),
          summaries: [],
        }
      : null;
    const results = clients.map(({ web }) => ({ web, runs: [] }));
    for (let i = 0; i < runs; i++) {
      for (const [c, service] of services.entries()) {
        results[c].runs.push(await oneRun(browser, service.url, service.session, c === 0 ? trace : null));
      }
      console.info(`tabs run ${i + 1}/${runs} done`);
    }
    if (trace) results[0].profiles = trace.summaries;
    return results;
  } finally {
    for (const service of services) await service.stop();
  }
}
