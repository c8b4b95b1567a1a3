/*
 * Checks over real sockets that the service drops clients which stall and caps the connections of
 * one address. Each slow case sends a fragment of a request through closedAfter and measures the
 * time until the close. The cap test depends on its pauses staying shorter than the idle time-out
 * set in before.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

// Slow clients against a listening service with short time-outs.
describe('connections', () => {
  let t: TestServer;
  let port: number;
  before(async () => {
    t = await testServer({
      limits: { idleTimeoutMs: 300, headersTimeoutMs: 400, requestTimeoutMs: 1500, connectionsPerAddress: 5 },
    });
    // Injected requests open no socket, so the service has to listen; port 0 lets the system pick
    // a free one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  // Opens a socket, writes `sent` (again every `every` ms when given) and reports when the service
  // closed it; null when it was still open after `waitMs`.
  function closedAfter(sent: string, waitMs: number, every?: number): Promise<number | null> {
    return new Promise((resolve) => {
      const t0 = Date.now();
      const s = net.connect(port, '127.0.0.1');
      let timer: NodeJS.Timeout | undefined;
      s.on('connect', () => {
        s.write(sent);
        if (every) timer = setInterval(() => s.write('a'), every);
      });
      // A reset by the service raises 'error', which would end the process without a listener.
      // 'close' follows and does the reporting.
      s.on('error', () => {});
      // Reached from the close event or from the timer, whichever is first. Destroying the socket
      // can bring it here again, which is harmless because a promise settles once.
      const done = (v: number | null) => {
        clearInterval(timer);
        clearTimeout(give);
        s.destroy();
        resolve(v);
      };
      s.on('close', () => done(Date.now() - t0));
      const give = setTimeout(() => done(null), waitMs);
    });
  }

  // Announces 100 bytes and sends one. Trickled every 100 ms, the body would need about ten
  // seconds to complete, while each byte arrives well inside the 300 ms idle limit, so it is the
  // 1500 ms request limit that has to end it.
  const body =
    'POST /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{';
  const cases: [string, string, number | undefined, number][] = [
    ['a body that stops after one byte', body, undefined, 1500],
    ['headers that never end', 'POST /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\n', undefined, 1500],
    ['a body trickled in a byte at a time', body, 100, 4000],
    ['a connection that sends nothing', '', undefined, 1500],
  ];
  for (const [name, sent, every, within] of cases) {
    it(`drops ${name}`, async () => {
      // Waits a second past the bound, so a late close is reported with its time rather than as
      // null.
      const ms = await closedAfter(sent, within + 1000, every);
      assert.ok(ms !== null && ms <= within, `closed after ${ms} ms`);
    });
  }

  it('holds at most five connections of one address open', async () => {
    const sockets = await Promise.all(
      Array.from({ length: 8 }, () => {
        const s = net.connect(port, '127.0.0.1');
        s.on('error', () => {});
        return new Promise<net.Socket>((resolve) => s.on('connect', () => resolve(s)));
      }),
    );
    // This pause and the 150 ms wait below add up to 250 ms, under the idle limit of 300 ms.
    // Longer waits would let the five admitted sockets time out and be counted as refused.
    await new Promise((r) => setTimeout(r, 100));
    const open = sockets.filter((s) => !s.destroyed && s.readyState === 'open');
    // The refused ones see their end at once.
    const ended = await Promise.all(
      sockets.map(
        (s) =>
          new Promise<boolean>((resolve) => {
            // A destroyed socket may already have emitted 'close', so waiting for the event could
            // miss it.
            if (s.destroyed) return resolve(true);
            s.once('close', () => resolve(true));
            setTimeout(() => resolve(false), 150);
          }),
      ),
    );
    assert.equal(ended.filter(Boolean).length, 3, `open: ${open.length}`);
    for (const s of sockets) s.destroy();
    // The service frees a place only once it sees the socket close; without this pause the request
    // below could still be refused.
    await new Promise((r) => setTimeout(r, 50));
    const res = await fetch(`http://127.0.0.1:${port}/api/ping`, { method: 'POST', body: '{}' });
    assert.equal(((await res.json()) as { code: number }).code, 0);
  });
});
