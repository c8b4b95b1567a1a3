// The timeline of a large family against the reference service: 5,000 photos in 1,000 day groups, paged
// in as the list is scrolled to its end at 4× CPU. Measures the day rows mounted, the longest main-thread
// task while a page is appended, the bytes of the scaled pictures of one page against the stored ones,
// and the time from a tap on the Family tab (and then on "时间线") to the first pictures drawn.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { newPhoneContext } from '../../e2e/lib/chromium.mjs';
import { startService } from '../../e2e/lib/startService.mjs';
import Database from 'better-sqlite3';

import { buildWeb, DEFAULT_SETTINGS } from '../../scripts/build-web.mjs';

const GROUPS = 1000;
// Photos per group, in turn: 5 on average, single photos among them.
const SIZES = [1, 5, 9, 3, 7];
const PAGE = 50;
const VERIFY_CODE = '135790';
const DAY = 24 * 3600 * 1000;
const STEP_TIMEOUT = 60_000;

function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => {
        const { port: got } = server.address();
        server.close(() => resolve(got));
      });
    });
  return tryPort(preferred).then((p) => p ?? tryPort(0));
}

async function post(base, apiPath, body) {
  const res = await fetch(new URL('api/' + apiPath, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await res.json();
  if (reply.code !== 0) throw new Error(`${apiPath}: ${reply.code} ${reply.errmsg}`);
  return reply.result;
}

/** A user whose family holds the big album; the seeded demo album lends its pictures. Answers the session. */
async function bigFamily(base, demo) {
  const mobile = '13912345678';
  await post(base, 'client/getVerifyCode', { mobile, source: 1 });
  const { session } = await post(base, 'client/userRegister', {
    mobile,
    verify_code: VERIFY_CODE,
    password: 'bench-pass',
  });
  const { id: familyId } = await post(base, 'client/family/add', {
    session,
    role_type: 2,
    family_name: '大家庭',
  });
  const { id: childId } = await post(base, 'client/family/member/add', {
    session,
    family_id: familyId,
    role_type: 1,
    props: { nickname: '小宝', sex: 1, dt_brithday: '2020-01-01' },
  });
  let n = 0;
  const start = Date.UTC(2024, 0, 1);
  // Oldest first, so the newest day heads the timeline.
  for (let g = GROUPS - 1; g >= 0; g--) {
    const day = new Date(start - g * DAY).toISOString().slice(0, 10);
    const pics = Array.from({ length: SIZES[g % SIZES.length] }, () => ({
      pic_url: demo[n++ % demo.length],
      dt_pic: day,
      family_member_id_list: String(childId),
    }));
    await post(base, 'client/photogroup/add', { session, family_id: familyId, pics, desc: `第${g}天` });
  }
  return { session, photos: n };
}

// In the page before its scripts: long tasks, the moments photo pages arrive, and the most day rows
// mounted at once.
function installTimelineProbes() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__pageArrivals = [];
  const origFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const res = await origFetch(...args);
    if (String(args[0]).includes('client/photo/list')) {
      res
        .clone()
        .text()
        .then(() => window.__pageArrivals.push(performance.now()));
    }
    return res;
  };
  window.__maxRows = 0;
  setInterval(() => {
    const rows = document.querySelectorAll('[data-testid="timeline-day"]').length;
    if (rows > window.__maxRows) window.__maxRows = rows;
  }, 50);
  // The first moment a loaded scaled picture is on screen inside `within` after a tap there.
  window.__firstPicture = (within, since) =>
    new Promise((resolve) => {
      const check = () => {
        for (const img of document.querySelectorAll('img[src*="x-oss-process"]')) {
          if (!img.complete || img.naturalWidth === 0) continue;
          if (within && !img.closest(within)) continue;
          const r = img.parentElement.getBoundingClientRect();
          if (r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0) {
            return resolve(performance.now() - since);
          }
        }
        requestAnimationFrame(check);
      };
      check();
    });
  window.__tapAt = null;
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
}

function seedStorage(entries) {
  if (window.top !== window) return;
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

const visible = (locator) => locator.filter({ visible: true }).first();

async function signedInPage(browser, url, session) {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT);
  await context.addInitScript(seedStorage, {
    zv_policy_accepted: '1',
    zv_session: JSON.stringify(session),
  });
  await context.addInitScript(installTimelineProbes);
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto(url);
  await visible(page.getByText('首页', { exact: true })).waitFor();
  return { context, page };
}

/** Taps Family one second after start, once the deferred screens are in; then "时间线". */
async function tapToPictures(browser, url, session) {
  const { context, page } = await signedInPage(browser, url, session);
  try {
    const deferred = page.waitForResponse((r) => r.request().resourceType() === 'script', {
      timeout: STEP_TIMEOUT,
    });
    await page.waitForTimeout(1000);
    await deferred.catch(() => undefined);
    await page.waitForLoadState('networkidle');
    await visible(page.getByText('家庭', { exact: true })).click();
    const feedMs = await page.evaluate(() =>
      window.__firstPicture('[data-testid="dynamics-list"]', window.__tapAt),
    );
    await visible(page.getByRole('tab', { name: '时间线' })).click();
    const timelineMs = await page.evaluate(() =>
      window.__firstPicture('[data-testid="timeline-list"]', window.__tapAt),
    );
    return { feedMs, timelineMs };
  } finally {
    await context.close();
  }
}

/** Scrolls the timeline to its end page by page; answers the rows, the long tasks and the picture bytes. */
async function scrollToEnd(browser, url, session, total) {
  const { context, page } = await signedInPage(browser, url, session);
  const offsets = [];
  const firstPage = [];
  const scaledBytes = new Map();
  page.on('request', (req) => {
    if (req.url().includes('client/photo/list')) offsets.push(req.postDataJSON().offset);
  });
  // Until the second page is asked for, the pictures fetched are the first page's.
  const firstPageOnly = () => offsets.length <= 1;
  page.on('response', async (res) => {
    const u = res.url();
    try {
      if (u.includes('client/photo/list') && firstPage.length === 0) {
        const body = await res.json();
        if (body.result?.photo_list && res.request().postDataJSON().offset === 0) {
          firstPage.push(...body.result.photo_list.map((p) => p.pic_url));
        }
      } else if (
        u.includes('x-oss-process') &&
        res.status() === 200 &&
        !scaledBytes.has(u) &&
        firstPageOnly()
      ) {
        scaledBytes.set(u, (await res.body()).length);
      }
    } catch {
      // A response of a page already gone.
    }
  });
  try {
    await visible(page.getByText('家庭', { exact: true })).click();
    await visible(page.getByRole('tab', { name: '时间线' })).click();
    await visible(page.getByTestId('timeline-day')).waitFor();
    const deadline = Date.now() + 5 * 60_000;
    let samples = 0;
    // The segment slides in; scroll once it is in place.
    const list = visible(page.getByTestId('timeline-list'));
    while (Math.abs((await list.boundingBox()).x) > 1 && Date.now() < deadline)
      await page.waitForTimeout(200);
    // To the end of what is held, again and again, so each page is asked for as soon as the last came.
    while (!offsets.includes(total) && Date.now() < deadline) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(120);
      samples++;
    }
    await page.waitForTimeout(1500);
    const result = await page.evaluate(() => ({
      maxRows: window.__maxRows,
      rowsNow: document.querySelectorAll('[data-testid="timeline-day"]').length,
      longTasks: window.__longTasks,
      arrivals: window.__pageArrivals,
    }));
    // Tasks that ran while a page was being appended: from its arrival to a second after. The first
    // page is not appended: it is drawn while the tab and the segment open (the taps' own figures).
    const appended = result.arrivals.slice(1);
    const during = result.longTasks.filter((t) =>
      appended.some((a) => t.start + t.duration >= a && t.start <= a + 1000),
    );
    const longest = during.reduce((m, t) => Math.max(m, t.duration), 0);
    // The scaled pictures of the first page against the stored pictures.
    const firstSet = new Set(firstPage);
    let scaled = 0;
    let scaledCount = 0;
    for (const [u, bytes] of scaledBytes) {
      if (firstSet.has(u.split('?')[0])) {
        scaled += bytes;
        scaledCount++;
      }
    }
    let full = 0;
    for (const u of firstSet) full += (await (await fetch(u)).arrayBuffer()).byteLength;
    return {
      pages: offsets.length,
      lastOffset: Math.max(...offsets),
      samples,
      maxRows: result.maxRows,
      rowsAtEnd: result.rowsNow,
      longTasksDuringAppend: during.length,
      longestAppendTaskMs: longest,
      firstPagePictures: firstSet.size,
      scaledFetched: scaledCount,
      scaledBytes: scaled,
      fullBytes: full,
    };
  } finally {
    await context.close();
  }
}

/**
 * A client built for a free port of its own: { port, settings, web }; with `sourceMaps`, exported with
 * them into a folder of its own (for a profile to name modules).
 */
export async function clientForPort(outDir, { sourceMaps = false } = {}) {
  const port = await freePort(18790);
  const varDir = path.join(outDir, 'timeline');
  fs.mkdirSync(varDir, { recursive: true });
  const settings = path.join(varDir, 'settings.json');
  const dev = fs.readFileSync(DEFAULT_SETTINGS, 'utf8');
  fs.writeFileSync(settings, dev.split('http://127.0.0.1:8080').join(`http://127.0.0.1:${port}`));
  const web = path.join(varDir, sourceMaps ? 'web-maps' : 'web');
  await buildWeb({ settings, out: web, exportArgs: sourceMaps ? ['--source-maps', 'external'] : [] });
  return { port, settings, web };
}

/** Starts the service with that client and runs the timeline figures. */
export async function timelineBench(browser, outDir, { port, settings, web }) {
  const varDir = path.join(outDir, 'timeline');
  const db = path.join(varDir, 'db.sqlite');
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(db + suffix, { force: true });
  const service = await startService({
    port,
    db,
    web,
    settings,
    logFile: path.join(varDir, 'service.log'),
    env: { KELMO_FIXED_VERIFY_CODE: VERIFY_CODE },
  });
  try {
    const base = service.url;
    const { session, photos } = await bigFamily(base, albumUrls(db));
    const total = Math.ceil(photos / PAGE) * PAGE;
    const scroll = await scrollToEnd(browser, base, session, total);
    const taps = [];
    for (let i = 0; i < 3; i++) taps.push(await tapToPictures(browser, base, session));
    return { photos, groups: GROUPS, ...scroll, taps };
  } finally {
    await service.stop();
  }
}

/** The demo album's picture addresses, read from the database the service seeded. */
function albumUrls(dbFile) {
  const db = new Database(dbFile, { readonly: true });
  try {
    const rows = db.prepare('SELECT DISTINCT pic_url FROM photos ORDER BY id').all();
    return rows.map((r) => r.pic_url);
  } finally {
    db.close();
  }
}
