/*
 * Checks how the server treats awkward input: malformed Unicode in names, impossible photo dates,
 * long runs of slashes in addresses, and secrets in logged URLs. Pure functions are called
 * directly from tables of cases, while the other tests send requests to a test server and look at
 * the reply or the log. The name cases share one server and one session; the later server tests
 * start and close their own.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import type { ApiError } from '../api/ApiError';
import { photoDay } from '../api/handlers/photoGroupHandlers';
import { endpointPath } from '../api/registerApi';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';
import { redactUrl } from '../web/redact';

describe('texts', () => {
  let t: TestServer;
  let session: string;
  before(async () => {
    t = await testServer();
    session = t.user('13944440000').session;
  });
  after(() => t.close());

  // The number is the expected reply code: 2 when the name is refused, 0 when it is kept.
  const cases: [string, string, number][] = [
    ['a lone high surrogate', 'ab\uD800', 2],
    ['a lone low surrogate', '\uDC00ab', 2],
    ['a NUL', 'a\u0000b', 2],
    ['a pair that makes an emoji', '我的家👪', 0],
  ];
  for (const [name, family_name, code] of cases) {
    it(`${code ? 'refuses' : 'keeps'} a name with ${name}`, async () => {
      const r = await t.api('client/family/add', { session, role_type: 2, family_name });
      assert.equal(r.code, code, r.debugmsg);
      if (code) {
        assert.equal(r.errmsg, '内容含有无法识别的字符');
        assert.match(r.debugmsg, /family_name/);
      } else {
        // Reading the list back shows that both halves of the emoji were stored unchanged, which a
        // reply of 0 alone would not.
        const list = await t.api('client/family/list', { session });
        assert.ok(
          list.result.family_list.some((f: { family_name: string }) => f.family_name === family_name),
        );
      }
    });
  }
});

describe('photo dates', () => {
  // A null day means refusal, while an empty text is accepted and stays empty. 2023-02-29 has the
  // right shape but is no day of that year, so matching the digits is not enough.
  const cases: [string, string | null][] = [
    ['2024-02-29', '2024-02-29'],
    ['2024:06:01 08:30:00', '2024-06-01'],
    ['', ''],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-04-31', null],
    ['0000-01-01', null],
    ['2024-1-1', null],
  ];
  for (const [text, day] of cases) {
    it(`${JSON.stringify(text)} is ${day === null ? 'refused' : day || 'no date'}`, () => {
      if (day === null)
        assert.throws(
          () => photoDay(text),
          (e: ApiError) => e.debugmsg === 'pics[].dt_pic must be a date',
        );
      else assert.equal(photoDay(text), day);
    });
  }
});

describe('endpoint addresses', () => {
  it('are read in time linear in their length, whatever their slashes', () => {
    const t0 = performance.now();
    // Twenty rounds with three runs of 15000 slashes each make 900000 slashes in under 100 ms, a
    // bound that a scan starting over at each slash would miss by far.
    for (let i = 0; i < 20; i++) {
      assert.equal(
        endpointPath('/api/client' + '/'.repeat(15_000) + 'x'),
        'client' + '/'.repeat(15_000) + 'x',
      );
      assert.equal(endpointPath('/api/' + '/'.repeat(15_000) + 'ping' + '/'.repeat(15_000)), 'ping');
    }
    assert.ok(performance.now() - t0 < 100, `${performance.now() - t0} ms`);
  });

  it('longer than 4096 characters are refused before routing', async () => {
    const t = await testServer();
    try {
      // The path before the slashes has 9 characters, so this address has 5009 and is refused,
      // while the one with 100 slashes has 109 and still reaches the endpoint.
      const long = await t.app.inject({ method: 'POST', url: '/api/ping' + '/'.repeat(5000), payload: '{}' });
      assert.equal(long.statusCode, 414);
      const ok = await t.app.inject({ method: 'POST', url: '/api/ping' + '/'.repeat(100), payload: '{}' });
      assert.equal(ok.json().code, 0);
    } finally {
      await t.close();
    }
  });
});

describe('request logs', () => {
  // Parameter names match in either case and also when percent-encoded, but are logged as they
  // were sent; only the value is replaced.
  const cases: [string, string][] = [
    ['/api/ping?session=abc123&x=1', '/api/ping?session=[redacted]&x=1'],
    ['/api/ping?PASSWORD=hunter2', '/api/ping?PASSWORD=[redacted]'],
    ['/api/ping?verify_code=246810&a', '/api/ping?verify_code=[redacted]&a'],
    [
      '/oss/b/k.jpg?OSSAccessKeyId=K&Signature=c2ln&Expires=1',
      '/oss/b/k.jpg?OSSAccessKeyId=[redacted]&Signature=[redacted]&Expires=1',
    ],
    ['/api/ping?sess%69on=abc', '/api/ping?sess%69on=[redacted]'],
    ['/api/ping', '/api/ping'],
  ];
  for (const [url, logged] of cases) {
    it(`log ${url} as ${logged}`, () => assert.equal(redactUrl(url), logged));
  }

  it('of the running service hold no session from a query', async () => {
    let text = '';
    const logStream = new Writable({
      write(chunk, _enc, done) {
        text += String(chunk);
        // Without this call the stream would hold back every later chunk, and the text would end
        // after the first log line.
        done();
      },
    });
    const t = await testServer({ logStream });
    try {
      const secret = 'a'.repeat(64);
      await t.app.inject({ method: 'POST', url: `/api/client/family/list?session=${secret}`, payload: '{}' });
      await t.app.inject({ method: 'GET', url: `/oss/x/y.jpg?Signature=${secret}` });
      // This shows that the request was logged at all; with an empty log the next check would pass
      // for nothing.
      assert.match(text, /session=\[redacted\]/);
      assert.ok(!text.includes(secret), text);
    } finally {
      await t.close();
    }
  });
});
