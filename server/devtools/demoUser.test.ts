/*
 * Runs the demo-user script as a separate process on the database file that a test server holds
 * open, then uses the printed sessions on that server. The script runs twice, so the test can tell
 * what is kept between runs from what is made anew.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { getRow } from '../db/rows';
import { repoRoot } from '../paths';
import { clientSettingsFile, loadClientSettings } from '../settings/loadClientSettings';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

/**
 * The promise rejects when the process exits with a non-zero code, so a failing script fails the
 * test without a check of its own.
 */
const run = promisify(execFile);
const keys = loadClientSettings(clientSettingsFile()).appkeys.default;
/**
 * Goods ids are assigned by the database, so the test looks them up by name; a name that was not
 * seeded throws here.
 */
const goodsId = (t: TestServer, name: string): number =>
  getRow<{ id: number }>(t.app.db, 'SELECT id FROM goods WHERE goods_name = ?', name)!.id;

describe('demo-user command', () => {
  it('prints one JSON line whose session works on a running service of the same file', async () => {
    const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'wobrin-demo-')), 'dev.sqlite');
    const t = await testServer({ dbFile });
    try {
      const cli = (): Promise<{ stdout: string }> =>
        run(
          process.execPath,
          ['--import', 'tsx', path.join(repoRoot, 'server/devtools/demoUser.ts'), '--db', dbFile],
          {
            cwd: repoRoot,
          },
        );
      // The runs are awaited one after the other, so the second finds the account the first left
      // behind.
      const first = await cli();
      const second = await cli();
      // The output ends with a newline, so the split leaves an empty last piece, which the filter
      // drops.
      const lines = first.stdout.split('\n').filter(Boolean);
      assert.equal(lines.length, 1);
      const a = JSON.parse(lines[0]);
      const b = JSON.parse(second.stdout);
      assert.deepEqual(Object.keys(a).sort(), ['family_id', 'mobile', 'password', 'session']);
      assert.equal(a.mobile, '13800000000');
      assert.equal(a.password, 'demo1234');
      // Reused account and family, fresh session each time.
      assert.equal(a.family_id, b.family_id);
      assert.notEqual(a.session, b.session);

      const members = await t.api('client/family/member/list', {
        session: a.session,
        family_id: a.family_id,
      });
      assert.equal(members.code, 0);
      // Comparing whole arrays pins the order of the members as well as their roles.
      assert.deepEqual(
        members.result.member_list.map((m: { role_type: number }) => m.role_type),
        [2, 1, 5, 1],
      );
      const families = await t.api('client/family/list', { session: b.session });
      assert.deepEqual(families.result.family_list, [{ id: a.family_id, family_name: '我的家庭' }]);

      // Bound to the sandbox WeChat: a WeChat Pay order is placed, not answered 12.
      const order = await t.api('client/order/place', {
        session: a.session,
        pay_channel: 1,
        pay_sub_channel: 1,
        extras: { appid: keys.appid },
        order_type: 2,
        props: { goods_id: goodsId(t, '亲子游戏月卡') },
      });
      // Passing `errmsg` as the message shows the server's own reason when the order is refused.
      assert.equal(order.code, 0, order.errmsg);
    } finally {
      await t.close();
    }
  });
});
