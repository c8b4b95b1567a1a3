// The family album exported: every photo of the demo family in one ZIP, by year and day.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { unzipSync } from 'fflate';

import {
  api,
  baseUrl,
  clickText,
  demoUser,
  screenshot,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';

/** How many photos the family holds, counted through the list the export reads. */
async function photoCount(session, familyId) {
  let count = 0;
  // The count so far is the next offset, and a page of fewer than 50 ends the loop. 120 photos
  // come as 50, 50 and 20; exactly 100 need a third, empty page to end.
  for (;;) {
    const page = await api('client/photo/list', {
      session,
      family_id: familyId,
      orderBy: 2,
      limit: 50,
      offset: count,
    });
    assert.equal(page.code, 0);
    count += page.result.photo_list.length;
    if (page.result.photo_list.length < 50) return count;
  }
}

describe('album export', () => {
  const { phone } = usePhone();

  test('"导出相册" saves every photo of the family in one archive, foldered by year', async (t) => {
    const user = await demoUser();
    const expected = await photoCount(user.session, user.family_id);
    // With no photos, the comparison with the archive would hold for an empty export too.
    assert.ok(expected > 0, 'the demo family has photos');
    const { page } = await phone({ storage: signedInStorage(user.session) });
    await page.goto(baseUrl());
    await withScreenshotOnFailure(t, page, async () => {
      await clickText(page, '家庭');
      await waitForText(page, '智慧家庭');
      await page.getByRole('tab', { name: '家谱' }).filter({ visible: true }).first().click();
      await waitForText(page, '我的家庭树');
      await clickText(page, '编辑');
      await waitForText(page, '导出相册');

      // The page's own memory, sampled while the export runs.
      await page.evaluate(() => {
        window.__peakHeap = 0;
        window.__heapTimer = setInterval(() => {
          // Only Chromium-based browsers have performance.memory; elsewhere the peak stays 0.
          // Samples are 50 ms apart, so a shorter spike can be missed. The figure is logged and
          // never asserted.
          const used = performance.memory?.usedJSHeapSize ?? 0;
          if (used > window.__peakHeap) window.__peakHeap = used;
        }, 50);
      });
      const started = Date.now();
      // Registered before the click and awaited after it, so that even a quick export is caught. A
      // large one has two minutes.
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await clickText(page, '导出相册');
      const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'export-')), 'album.zip');
      const saved = await download;
      await saved.saveAs(file);
      const seconds = (Date.now() - started) / 1000;
      const peak = await page.evaluate(() => {
        clearInterval(window.__heapTimer);
        return window.__peakHeap;
      });

      assert.match(saved.suggestedFilename(), /^.+_\d{4}-\d{2}-\d{2}\.zip$/);
      const entries = unzipSync(new Uint8Array(fs.readFileSync(file)));
      // Counts only entries in a four-digit year folder, named by day, a three-digit number and an
      // extension. A photo filed any other way makes the total fall short.
      const pictures = Object.keys(entries).filter((name) =>
        /^\d{4}\/\d{4}-\d{2}-\d{2}_\d{3}\.\w+$/.test(name),
      );
      assert.equal(pictures.length, expected, 'every photo is in the archive');
      // A text entry in the archive is taken as the report of pictures that could not be fetched.
      assert.ok(!Object.keys(entries).some((name) => name.endsWith('.txt')), 'no picture failed');
      const bytes = fs.statSync(file).size;
      console.info(
        `album export: ${pictures.length} photos, ${bytes} bytes in ${seconds.toFixed(1)} s, page heap peak ${(peak / 1048576).toFixed(1)} MiB`,
      );
      // The message must give the same total as the service's list and the archive.
      await waitForText(page, `已导出${expected}张照片`);
      await screenshot(page, 'album-export-done');
    });
  });
});
