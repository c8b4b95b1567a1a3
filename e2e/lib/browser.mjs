// Helpers for the browser journeys: a headless Chromium, phone-sized pages with storage put in place
// before the app loads, screenshots of failures, and direct access to the reference service.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { launchChromium, newPhoneContext } from './chromium.mjs';
import { findChromium, noChromiumMessage } from './findChromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Bounded waits: a journey step that takes longer than this has failed. */
export const STEP_TIMEOUT = 15_000;

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through `npm run e2e`');
  return url.endsWith('/') ? url : url + '/';
}

/** `options` as `launchChromium` takes them (`fakeMedia`). */
export async function launch(options = {}) {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error(noChromiumMessage());
  return launchChromium(executablePath, options);
}

/**
 * A phone-sized browser context. `storage` holds localStorage entries (key to stored text), written
 * once per page before the app's first load, so later reloads see what the app itself stored.
 */
export async function newPhone(browser, { storage = {} } = {}) {
  const context = await newPhoneContext(browser);
  recordConsole(context);
  context.setDefaultTimeout(STEP_TIMEOUT);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT);
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      if (window.top !== window) return;
      try {
        if (sessionStorage.getItem('e2e.seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('e2e.seeded', '1');
      } catch {
        // A sandboxed or opaque-origin document has no storage of its own.
      }
    }, storage);
  }
  return context;
}

/** What the pages print to the console goes to the run's console log, which is checked for secrets. */
export function recordConsole(context) {
  const file = process.env.E2E_CONSOLE_LOG;
  if (!file) return;
  const write = (line) => fs.appendFileSync(file, line.replace(/\n/g, ' ') + '\n');
  context.on('console', (msg) => write(`[${msg.type()}] ${msg.text()}`));
  context.on('weberror', (error) => write(`[pageerror] ${error.error().message}`));
}

/** Storage for a start past the privacy gate, signed out. */
export function policyAcceptedStorage() {
  return { zv_policy_accepted: '1' };
}

/** Storage for a signed-in start: the policy accepted and `session` stored. */
export function signedInStorage(session) {
  return { ...policyAcceptedStorage(), zv_session: JSON.stringify(session) };
}

/** The app's stored value for a key, as the key-value store wrote it (JSON text), or null. */
export function storedValue(page, key) {
  return page.evaluate((k) => localStorage.getItem('zv_' + k), key);
}

/** The visible elements showing exactly `text`. */
export function visibleText(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function waitForText(page, text, timeout = STEP_TIMEOUT) {
  await visibleText(page, text).first().waitFor({ state: 'visible', timeout });
}

export async function isShowing(page, text) {
  return (await visibleText(page, text).count()) > 0;
}

/**
 * Waits until `locator` stays in one place on screen (a bottom panel slides up as it opens; a tap during
 * the slide lands on whatever passes under the finger).
 */
export async function settled(locator, timeout = STEP_TIMEOUT) {
  const deadline = Date.now() + timeout;
  let last = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return;
    if (Date.now() > deadline) throw new Error('settled: the element kept moving or never showed');
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export async function clickText(page, text) {
  await visibleText(page, text).first().click();
}

/**
 * The document of a page that talks to the client (a course or activity page) on the top screen: it sits
 * in the frame of the client's relay document, the last frame of the screens shown.
 */
export function bridgePage(page) {
  return page.locator('iframe').last().contentFrame().locator('iframe').contentFrame();
}

/** The relay document's frame of the bridge page on the top screen, and the address it holds. */
export async function bridgePageAddress(page) {
  const relay = page.locator('iframe').last().contentFrame();
  return relay.locator('iframe').getAttribute('src');
}

function artifactName(name) {
  return name.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120) || 'journey';
}

export async function screenshot(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, artifactName(name) + '.png');
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Runs a journey; when it throws, the page as it was is saved to e2e/artifacts/<test name>.png.
 * With E2E_SCREENSHOTS=all the final state of a passing journey is saved too.
 */
export async function withScreenshotOnFailure(t, page, fn) {
  try {
    await fn();
  } catch (error) {
    try {
      const file = await screenshot(page, t.name);
      t.diagnostic(`screenshot: ${path.relative(ROOT, file)}`);
    } catch {
      // The page may be gone with the browser; the journey's own error is what matters.
    }
    throw error;
  }
  if (process.env.E2E_SCREENSHOTS === 'all') await screenshot(page, t.name);
}

/** A demo user with a family, made in the journeys' database: { mobile, password, session, family_id }. */
export function demoUser() {
  const db = process.env.E2E_DB;
  if (!db) throw new Error('E2E_DB is not set: run the journeys through `npm run e2e`');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'server', 'devtools', 'demoUser.ts'), '--db', db],
      { cwd: ROOT, timeout: STEP_TIMEOUT },
      (error, stdout, stderr) => {
        // The output holds a password and a session: it is parsed, never shown.
        if (error) return reject(new Error(`demo user command failed: ${stderr.trim() || error.message}`));
        const line = stdout.trim().split('\n').pop() ?? '';
        try {
          const user = JSON.parse(line);
          if (typeof user.session !== 'string' || user.family_id === undefined) throw new Error('fields');
          resolve(user);
        } catch {
          reject(new Error('demo user command printed no user record'));
        }
      },
    );
  });
}

/** Posts a JSON body to the reference service's API, as the client does; answers the parsed reply. */
export async function api(apiPath, body = {}) {
  const res = await fetch(new URL('api/' + apiPath.replace(/^\/+/, ''), baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(STEP_TIMEOUT),
  });
  if (!res.ok) throw new Error(`api ${apiPath}: HTTP ${res.status}`);
  return res.json();
}

/** The API paths (below /api/) the page requests, with their JSON bodies, in the order sent. */
export function recordApiRequests(page) {
  const seen = [];
  const prefix = new URL('api/', baseUrl()).href;
  page.on('request', (req) => {
    const url = req.url().split(/[?#]/)[0];
    if (!url.startsWith(prefix)) return;
    let body = null;
    try {
      body = req.postDataJSON();
    } catch {
      body = null;
    }
    seen.push({ path: url.slice(prefix.length), body });
  });
  return seen;
}
