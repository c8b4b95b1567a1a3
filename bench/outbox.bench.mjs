// Outbox bench, run through the journeys' runner against a fresh reference service:
//   node e2e/run.mjs bench/outbox.bench.mjs
// 20 groups of 9 pictures (the demo album's, about 100 kB each) wait in the outbox of a phone: the JS
// heap with them held (service unreachable) against an empty outbox, then the time from a start with
// the service reachable until every group is published, and what the service then holds.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { api, baseUrl, launch, newPhone, signedInStorage } from '../e2e/lib/browser.mjs';
import { FAULTS, apiPattern, breakRequests, storagePattern } from '../e2e/lib/netFaults.mjs';
import { registerUser } from '../e2e/lib/users.mjs';

const GROUPS = 20;
const PER_GROUP = 9;
const PICTURES = path.join(os.tmpdir(), 'wobrin-seed-pictures-v1');

/**
 * Collects garbage before reading the metric, so the figure covers objects still held rather than
 * leftovers. Dividing by 2 ** 20 turns bytes into units of 1,048,576: 52,428,800 gives 50.
 */
async function heapMB(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}

test('outbox: 20 queued groups of 9 pictures', async (t) => {
  const { session } = await registerUser();
  const family = await api('client/family/add', { session, role_type: 2, family_name: '我的家庭' });
  const user = await api('client/user/info', { session });
  assert.equal(family.code, 0);
  const familyId = family.result.id;
  const userId = String(user.result.user_info.id);
  // Base64 strings, because the pictures travel to the page as arguments of page.evaluate, which
  // must be serialisable.
  const files = fs
    .readdirSync(PICTURES)
    .filter((f) => f.startsWith('seed_album_'))
    .slice(0, GROUPS * PER_GROUP)
    .map((f) => fs.readFileSync(path.join(PICTURES, f)).toString('base64'));
  assert.equal(files.length, GROUPS * PER_GROUP, 'the seed pictures are made by a service start');

  const browser = await launch();
  try {
    const context = await newPhone(browser, { storage: signedInStorage(session) });
    const page = await context.newPage();
    // Both faults are in place before the first page load, so the empty and the full heap are
    // measured under the same conditions. Each call returns the function that lifts its fault.
    const liftApi = await breakRequests(context, apiPattern(), FAULTS.stopped);
    const liftStorage = await breakRequests(context, storagePattern(), FAULTS.stopped);
    await page.goto(baseUrl());
    await page.waitForTimeout(3000);
    const empty = await heapMB(page);

    // The groups as the form leaves them: pictures in IndexedDB, entries in the key-value store.
    const now = Date.now();
    // The path is relative to the working directory, so the bench has to run from the folder that
    // holds var.
    const base = JSON.parse(fs.readFileSync('var/e2e/settings.json', 'utf8')).OSS.baseUrl;
    const entries = [];
    for (let g = 0; g < GROUPS; g++) {
      const pictures = [];
      const pics = [];
      for (let i = 0; i < PER_GROUP; i++) {
        // Group and picture index make the key unique within a run, and the time keeps runs apart.
        // The same key names the picture in the page's database and ends its published address.
        const key = `photo/bench-${now}-${g}-${i}.jpg`;
        pictures.push({ key, local: key, mimeType: 'image/jpeg', uploaded: false });
        pics.push({ pic_url: base + key, dt_pic: '2024-05-01' });
      }
      entries.push({
        id: `bench-${g}`,
        user_id: userId,
        family_id: familyId,
        payload: { kind: 'group', pics, desc: `第${g + 1}组`, voice_url: null, height: null, weight: null },
        pictures,
        state: 'waiting',
        unsure: false,
        tries: 0,
        nextAt: now,
        createdAt: now + g,
      });
    }
    await page.evaluate(
      async ({ entries, files, userId }) => {
        const db = await new Promise((resolve, reject) => {
          const r = indexedDB.open('wobrin_pictures', 1);
          // Runs only when the database does not exist yet at version 1; an existing store is left
          // as it is.
          r.onupgradeneeded = () => r.result.createObjectStore('pictures');
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        // Counts on across groups, in the order the entries were built: group 2, picture 3 takes
        // files[2 * 9 + 3], which is files[21].
        let n = 0;
        for (const e of entries)
          for (const p of e.pictures) {
            const bytes = Uint8Array.from(atob(files[n++]), (c) => c.charCodeAt(0));
            await new Promise((resolve, reject) => {
              const tx = db.transaction('pictures', 'readwrite');
              tx.objectStore('pictures').put(new Blob([bytes], { type: 'image/jpeg' }), p.local);
              // Waits for the transaction to complete, not just for the put to succeed, so the
              // picture is committed before the next one starts.
              tx.oncomplete = resolve;
              tx.onerror = () => reject(tx.error);
            });
          }
        // Written after the last picture is committed, so no queued entry names a picture that is
        // still missing.
        localStorage.setItem('zv_outbox', JSON.stringify(entries));
        localStorage.setItem('zv_outbox_user', JSON.stringify(userId));
      },
      { entries, files, userId },
    );
    // A fresh start makes the app load the queue from storage, and drops the strings and arrays
    // the seeding left in the page, which would otherwise count towards the held heap.
    await page.reload();
    await page.waitForTimeout(5000);
    const held = await heapMB(page);

    await liftApi();
    await liftStorage();
    // Taken after both faults are lifted but before the reload, so the drain time includes the
    // app's own start.
    const started = Date.now();
    await page.reload();
    for (;;) {
      const kept = await page.evaluate(() => localStorage.getItem('zv_outbox'));
      // The queue counts as drained only when the key is gone. A stored empty list would keep the
      // loop going until the ten-minute assertion fails. Polling every 100 ms limits how finely
      // the time is measured.
      if (kept === null) break;
      assert.ok(Date.now() - started < 600_000, 'drained within ten minutes');
      await page.waitForTimeout(100);
    }
    const drained = (Date.now() - started) / 1000;
    const urls = [];
    for (;;) {
      const listed = await api('client/photo/list', {
        session,
        family_id: familyId,
        orderBy: 2,
        limit: 50,
        offset: urls.length,
      });
      assert.equal(listed.code, 0, listed.errmsg);
      urls.push(...listed.result.photo_list.map((p) => p.pic_url));
      if (listed.result.photo_list.length < 50) break;
    }
    assert.equal(urls.length, GROUPS * PER_GROUP);
    // The count alone would still pass if one photo were published twice and another lost.
    assert.equal(new Set(urls).size, urls.length);
    const line =
      `outbox bench: JS heap ${empty.toFixed(1)} MB empty, ${held.toFixed(1)} MB with ${GROUPS}×${PER_GROUP} ` +
      `pictures waiting; drained in ${drained.toFixed(1)} s from a start with the service back ` +
      `(${urls.length} photos, each once)`;
    t.diagnostic(line);
    console.info(line);
    await context.close();
  } finally {
    await browser.close();
  }
});
