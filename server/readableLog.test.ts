/*
 * Feeds JSON log lines through readableLogStream and compares the readable text that comes out.
 * The helper shown joins the entries, writes them in two pieces and returns the output as lines.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readableLogStream } from './readableLog';

/**
 * Built from local time parts, so 09:05:07 is expected in whatever time zone the test runs.
 */
const at = new Date(2026, 0, 2, 9, 5, 7).getTime();
/**
 * The given fields come last and so can override the defaults, as level 50 does below.
 */
const entry = (fields: object) => JSON.stringify({ level: 30, time: at, pid: 1, hostname: 'h', ...fields });

function shown(...lines: string[]): string[] {
  const out: string[] = [];
  const stream = readableLogStream({ write: (t: string) => out.push(t) });
  // Split across writes as a stream may be.
  const all = lines.map((l) => l + '\n').join('');
  // The cut after 25 characters falls inside the first JSON entry, so the stream must hold an
  // unfinished line until the rest comes.
  stream.write(all.slice(0, 25));
  stream.write(all.slice(25));
  // The output ends with a newline, which leaves an empty last piece to drop.
  return out.join('').split('\n').slice(0, -1);
}

describe('readable service log', () => {
  test('one line per request, a code on a line of its own, other entries by their message', () => {
    const lines = shown(
      entry({
        reqId: 'req-1',
        req: { method: 'POST', url: '/api/client/getVerifyCode' },
        msg: 'incoming request',
      }),
      entry({
        reqId: 'req-2',
        req: { method: 'GET', url: '/oss/b/k.jpg?x-oss-process=image/resize,w_90' },
        msg: 'incoming request',
      }),
      entry({ verifyCode: '123456', mobile: '13800000000', source: 1, msg: 'verification code sent' }),
      entry({ reqId: 'req-2', res: { statusCode: 404 }, responseTime: 0.4, msg: 'request completed' }),
      entry({ reqId: 'req-1', res: { statusCode: 200 }, responseTime: 12.6, msg: 'request completed' }),
      entry({
        level: 50,
        msg: 'api request failed',
        err: { message: 'boom', stack: 'Error: boom\n    at x' },
      }),
      'not json',
    );
    // Requests appear in order of completion, so req-2 precedes req-1, each with the method and
    // URL from its incoming entry. Times are rounded: 0.4 gives 0 and 12.6 gives 13.
    assert.deepEqual(lines, [
      '09:05:07 >>> verification code 123456 for 13800000000 (source 1)',
      '09:05:07 GET /oss/b/k.jpg 404 0 ms',
      '09:05:07 POST /api/client/getVerifyCode 200 13 ms',
      '09:05:07 error: api request failed',
      'Error: boom',
      '    at x',
      'not json',
    ]);
  });
});
