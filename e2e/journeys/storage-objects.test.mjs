// Stored objects: an HTML page or an SVG picture uploaded to the storage and opened at its public address
// in the client's browser reads nothing of the client's storage, where its session lives.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  baseUrl,
  demoUser,
  signedInStorage,
  storedValue,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { OSS } = JSON.parse(fs.readFileSync(path.join(ROOT, 'config', 'settings.dev.json'), 'utf8'));

// What a page of the client's origin could do with the storage: copy the session where it can be read.
const SCRIPT = `try { localStorage.setItem('probe_read', localStorage.getItem('zv_session') || 'none'); } catch (e) {}`;
const UPLOADS = [
  ['photo/probe.html', 'text/html', `<!doctype html><title>probe</title><script>${SCRIPT}</script>`],
  [
    'photo/probe.svg',
    'image/svg+xml',
    `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>${SCRIPT}</script></svg>`,
  ],
];

// A PUT signed with the storage's key, as the client's uploader signs one.
async function upload(key, type, body) {
  const date = new Date().toUTCString();
  const resource = `/${OSS.bucketName}/${key}`;
  const signature = createHmac('sha1', OSS.AccessKeySecret)
    .update(['PUT', '', type, date, `x-oss-date:${date}\n${resource}`].join('\n'))
    .digest('base64');
  const res = await fetch(new URL(`oss${resource}`, baseUrl()), {
    method: 'PUT',
    headers: {
      'content-type': type,
      'x-oss-date': date,
      authorization: `OSS ${OSS.OSSAccessKeyId}:${signature}`,
    },
    body,
  });
  assert.equal(res.status, 200, `upload of ${key}`);
  return new URL(`oss${resource}`, baseUrl()).href;
}

describe('stored objects', () => {
  const { phone } = usePhone();

  for (const [key, type, body] of UPLOADS) {
    test(`an uploaded ${type} file opened at its address reads nothing of the client's storage`, async (t) => {
      const user = await demoUser();
      const url = await upload(key, type, body);
      const { context, page } = await phone({ storage: signedInStorage(user.session) });
      await withScreenshotOnFailure(t, page, async () => {
        await page.goto(baseUrl());
        await waitForText(page, '首页');
        // Compared, never printed: a failure must not show the session.
        const holdsSession = async () => JSON.parse(await storedValue(page, 'session')) === user.session;
        assert.ok(await holdsSession(), 'the client keeps its session in its storage');

        const opened = await context.newPage();
        // Served as a download it never becomes a page; served inline it must not run as the client.
        await opened.goto(url).catch((e) => {
          if (!/Download is starting/.test(String(e))) throw e;
        });
        await opened.waitForTimeout(500);
        await page.reload();
        await waitForText(page, '首页');
        const read = await page.evaluate(() => localStorage.getItem('probe_read'));
        assert.ok(read === null, 'the uploaded file ran as a page of the client and read its storage');
        assert.ok(await holdsSession(), 'the client still holds its session');
      });
      await context.close();
    });
  }
});
