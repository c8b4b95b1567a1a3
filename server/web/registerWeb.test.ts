/*
 * Checks what the service hands a browser: the client build, the index.html fallback, the policy
 * pages and the notice shown without a build. A tiny build written to a temporary folder stands
 * behind most tests, and the title "app shell" in its index.html shows whether a reply came from
 * the fallback.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

const html = { accept: 'text/html,application/xhtml+xml' };

describe('web build and pages', () => {
  let t: TestServer;

  before(async () => {
    // The files must exist before the service starts, since their folder is passed to it as
    // webDir.
    const web = mkdtempSync(path.join(tmpdir(), 'wobrin-web-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app shell</title>');
    writeFileSync(path.join(web, 'app.js'), 'console.info(1)');
    t = await testServer({ webDir: web });
  });
  after(() => t.close());

  it('serves the build and falls back to index.html for page addresses', async () => {
    // The root, a path with no file behind it and one with a query must all end at the same page.
    for (const url of ['/', '/Family/Timeline', '/deep/link?x=1']) {
      const res = await t.app.inject({ method: 'GET', url, headers: html });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /app shell/, url);
    }
    const js = await t.app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(js.body, 'console.info(1)');
  });

  it('keeps missing files, traversal and the service prefixes out of the fallback', async () => {
    // Decoded, the second address reads /../../etc/passwd. The encoded forms must end in the same
    // 404 as a plain missing file.
    for (const url of ['/missing.js', '/..%2f..%2fetc/passwd', '/%2e%2e/package.json']) {
      const res = await t.app.inject({ method: 'GET', url, headers: { accept: '*/*' } });
      assert.equal(res.statusCode, 404, url);
    }
    // These do ask for HTML, so the prefix alone has to keep the page out. Only the body is
    // checked, as the status is left to the routes.
    for (const url of ['/oss/nothing', '/sandbox/nothing']) {
      const res = await t.app.inject({ method: 'GET', url, headers: html });
      assert.doesNotMatch(res.body, /app shell/, url);
    }
  });

  it('serves the policy pages', async () => {
    // Each page is matched on its exact heading, so two pages served under each other's names
    // would fail.
    for (const [page, heading] of [
      ['privacy', 'Wobrin 隐私条款'],
      ['agreement', 'Wobrin 服务协议'],
      ['home', 'Wobrin'],
    ]) {
      const res = await t.app.inject({ method: 'GET', url: `/pages/${page}.html` });
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.match(res.body, /name="viewport"/);
      assert.ok(res.body.includes(`<h1>${heading}</h1>`), page);
    }
    // The text pages share one stylesheet, served beside them.
    for (const page of ['privacy', 'agreement']) {
      const res = await t.app.inject({ method: 'GET', url: `/pages/${page}.html` });
      // The link is relative, so it resolves to /pages/page.css, the address fetched below.
      assert.ok(res.body.includes('<link rel="stylesheet" href="page.css" />'), page);
    }
    const css = await t.app.inject({ method: 'GET', url: '/pages/page.css' });
    assert.equal(css.statusCode, 200);
    assert.match(css.headers['content-type'] as string, /text\/css/);
    assert.match(css.body, /\.note \{/);
  });

  it('says how to build the client when there is no build', async () => {
    // Without a webDir option the fixture points at a folder it does not create, so this needs a
    // second service. The notice comes with status 200, as a page meant to be read.
    const bare = await testServer();
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/', headers: html });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});
