/*
 * Covers both ends of the version check in the migrations: a file at version 1 is brought up to
 * the latest when a server starts on it, and a version above the latest is rejected.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, migrations } from './migrations';
import { getRow } from './rows';
import { testServer } from '../test/testServer';

describe('schema migrations', () => {
  it('upgrades a database of the first version in place and adds the content it lacked', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'wobrin-mig-')), 'old.sqlite');
    const old = new Database(file);
    // Running only the first entry and recording version 1 by hand leaves every later entry to be
    // applied at start.
    old.exec(migrations[0]);
    old.exec(
      'CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (1);',
    );
    old.prepare("INSERT INTO users (mobile, nickname, created_at) VALUES ('13100000000', 'kept', 0)").run();
    old.close();

    const t = await testServer({ dbFile: file });
    try {
      const db = t.app.db;
      assert.equal(
        getRow<{ version: number }>(db, 'SELECT version FROM schema_version')!.version,
        migrations.length,
      );
      assert.ok(db.prepare("SELECT 1 FROM users WHERE nickname = 'kept'").get());
      // The goods table arrives with the second entry and no migration inserts into it, so these
      // rows come from seeding.
      assert.ok(getRow<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM goods')!.n > 0);
    } finally {
      await t.close();
    }
  });

  it('refuses a database newer than the service', () => {
    const db = new Database(':memory:');
    // One past the last entry: with nine entries this stores 10.
    db.exec(
      `CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (${migrations.length + 1});`,
    );
    assert.throws(() => migrate(db), /newer/);
  });
});
