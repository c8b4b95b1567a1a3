/*
 * Drives the share endpoints of the sandbox with injected requests, with no listening port. All
 * tests but the last use one development service and its database, so shares from earlier tests
 * are still there; the assertions therefore look at the newest entry or at the capped total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getRow } from '../db/rows';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

describe('share log', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer({ dev: true });
  });
  after(() => t.close());

  const share = (payload: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/sandbox/wechat/share',
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
  const shares = async () => (await t.app.inject({ method: 'GET', url: '/sandbox/wechat/shares' })).json();

  it('keeps no invitation code', async () => {
    const path = '/pages/login/index?isInvite=1&invite_code=AB12CD34EF&family_id=3';
    assert.equal((await share({ appid: 'wx', message: { path } })).json().errCode, 0);
    const [last] = (await shares()).shares;
    assert.equal(last.message.message.path, '/pages/login/index?isInvite=1&invite_code=***&family_id=3');
    assert.ok(!JSON.stringify(last).includes('AB12CD34EF'));
  });

  it('refuses a deeply nested message and keeps answering the log', async () => {
    // 5000 levels take 5000 × 5 + 1 + 5000 = 30001 characters, which fits the 64 KB body limit, so
    // the 400 comes from the nesting check and not from the size.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    const res = await share(deep);
    assert.equal(res.statusCode, 400);
    const list = await t.app.inject({ method: 'GET', url: '/sandbox/wechat/shares' });
    assert.equal(list.statusCode, 200);
  });

  it('keeps the last fifty', async () => {
    // Posted one after another so that ids follow titles: t10 to t59 remain and t59 is listed
    // first.
    for (let i = 0; i < 60; i++) await share({ message: { title: `t${i}` } });
    const n = getRow<{ n: number }>(t.app.db, 'SELECT COUNT(*) AS n FROM sandbox_shares')!;
    assert.equal(n.n, 50);
    assert.equal((await shares()).shares[0].message.message.title, 't59');
  });

  it('is not served outside development', async () => {
    // Needs a service of its own, since the shared one runs with dev on.
    const plain = await testServer();
    try {
      const res = await plain.app.inject({ method: 'GET', url: '/sandbox/wechat/shares' });
      assert.equal(res.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
