import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { ServerOptions } from '../app';
import { createSession } from '../auth/sessions';

export type Reply = { code: number; errmsg: string; debugmsg: string; result: Record<string, any> };

export type TestServer = {
  app: FastifyInstance;
  // Posts a JSON body (or a raw text) to /api/<path> and checks that the reply is an ApiReply.
  api(apiPath: string, body: unknown, headers?: Record<string, string>): Promise<Reply>;
  // A user made directly in the database, with a live session.
  user(mobile: string, nickname?: string): { id: number; session: string };
  // Moves the test clock forward.
  advance(ms: number): void;
  close(): Promise<void>;
};

// Each test service keeps its stored objects (the seeded pictures among them) in a folder of its own,
// removed when it closes, or at the latest when the test process ends.
const folders = new Set<string>();
const removeFolder = (dir: string) => {
  rmSync(dir, { recursive: true, force: true });
  folders.delete(dir);
};
process.once('exit', () => folders.forEach(removeFolder));

export async function testServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  let clock = Date.UTC(2024, 5, 1, 8, 0, 0);
  const varDir = mkdtempSync(path.join(tmpdir(), 'wobrin-test-'));
  folders.add(varDir);
  const app = await buildServer({
    dbFile: ':memory:',
    varDir,
    webDir: path.join(tmpdir(), 'wobrin-no-build'),
    now: () => clock,
    testGoods: true,
    ...opts,
  });
  return {
    app,
    async api(apiPath, body, headers = { 'content-type': 'application/json' }) {
      const res = await app.inject({
        method: 'POST',
        url: `/api/${apiPath}`,
        headers,
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const reply = res.json() as Reply;
      assert.equal(typeof reply.code, 'number', `no ApiReply from ${apiPath}: ${res.body}`);
      assert.equal(typeof reply.errmsg, 'string');
      assert.equal(typeof reply.debugmsg, 'string');
      assert.equal(typeof reply.result, 'object');
      return reply;
    },
    user(mobile, nickname = '') {
      const id = Number(
        app.db
          .prepare('INSERT INTO users (mobile, nickname, created_at) VALUES (?, ?, ?)')
          .run(mobile, nickname, clock).lastInsertRowid,
      );
      return { id, session: createSession(app.db, id, clock) };
    },
    advance(ms) {
      clock += ms;
    },
    async close() {
      await app.close();
      removeFolder(varDir);
    },
  };
}
