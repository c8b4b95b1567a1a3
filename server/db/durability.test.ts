/*
 * Kills a running service in the middle of concurrent writes, then checks that a restarted one
 * still holds every family it had acknowledged. The first process is spawned on a temporary
 * database file and eight writers record each acknowledged id and name in a map until SIGKILL ends
 * it. A second process opens the same file, and its family list is compared with that map. The
 * session from the first login is reused there, so it has to survive as well. SQLite's own
 * integrity check comes last, after both processes have exited.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DEMO_MOBILE, DEMO_PASSWORD } from './demoAccount';
import { repoRoot } from '../paths';

const dir = mkdtempSync(path.join(tmpdir(), 'wobrin-durability-'));
const dbFile = path.join(dir, 'db.sqlite');

// The service as `npm run server` runs it, on a free port of 127.0.0.1.
function startService(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(repoRoot, 'server', 'main.ts'),
      '--port',
      '0',
      '--db',
      dbFile,
      '--web',
      dir,
    ],
    { cwd: repoRoot, env: { ...process.env, KELMO_VAR_DIR: dir }, stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the service did not start within 30 s')), 30_000);
    child.stdout!.on('data', (d) => {
      // A line may arrive split over several chunks, so the match runs on all output so far. With
      // port 0 the system picks the port, which is known only from this text.
      out += String(d);
      const m = /on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, base: m[1] });
      }
    });
    // Also fires when the test later kills the child, but by then the promise is settled and the
    // rejection has no effect.
    child.on('exit', () => reject(new Error(`the service ended before it listened: ${out}`)));
  });
}

async function api(base: string, p: string, body: unknown): Promise<{ code: number; result: any }> {
  const res = await fetch(`${base}api/${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; result: any };
}

describe('durability', () => {
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every acknowledged write through a kill -9, with an intact database', async () => {
    const first = await startService();
    const login = await api(first.base, 'client/userLogin', {
      type: 2,
      extras: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
    });
    assert.equal(login.code, 0);
    const session = login.result.session as string;

    // Eight writers add families until the process is killed under them.
    const acked = new Map<number, string>();
    let killed = false;
    const writer = async (w: number): Promise<void> => {
      for (let i = 0; i < 2000 && !killed; i++) {
        const family_name = `w${w}-${i}`;
        try {
          const r = await api(first.base, 'client/family/add', { session, role_type: 2, family_name });
          if (r.code === 0) acked.set(r.result.id as number, family_name);
        } catch {
          // A request cut off by the kill ends its writer. It never reached the map, so nothing is
          // claimed about it.
          return;
        }
      }
    };
    const writers = Array.from({ length: 8 }, (_, w) => writer(w));
    const t0 = Date.now();
    while (acked.size < 300 && Date.now() - t0 < 10_000) await new Promise((r) => setTimeout(r, 10));
    // Listening before the kill means the exit event cannot be missed.
    const exited = new Promise((r) => first.child.once('exit', r));
    first.child.kill('SIGKILL');
    killed = true;
    await exited;
    await Promise.all(writers);
    assert.ok(acked.size >= 300, `only ${acked.size} writes acknowledged`);

    const second = await startService();
    try {
      const list = await api(second.base, 'client/family/list', { session });
      assert.equal(list.code, 0);
      const held = new Map(
        (list.result.family_list as { id: number; family_name: string }[]).map((f) => [f.id, f.family_name]),
      );
      // Compares one way only: a family stored just before the kill, whose reply was lost, may be
      // in the list without being in the map.
      const lost = [...acked].filter(([id, name]) => held.get(id) !== name);
      assert.deepEqual(lost, [], `${lost.length} of ${acked.size} acknowledged writes lost`);
    } finally {
      const exited2 = new Promise((r) => second.child.once('exit', r));
      second.child.kill('SIGTERM');
      await exited2;
    }
    const db = new Database(dbFile, { readonly: true });
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    } finally {
      db.close();
    }
  });
});
