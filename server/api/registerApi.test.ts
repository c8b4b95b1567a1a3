/*
 * Checks what surrounds the endpoints rather than the endpoints themselves: how addresses become
 * paths, and how bad bodies, bad fields, unknown paths and oversized requests still end in the
 * API's own reply format. The last test covers CORS preflights, also for addresses outside the
 * API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { endpointPath } from './registerApi';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

describe('API envelope', () => {
  let t: TestServer;
  let session: string;

  before(async () => {
    t = await testServer();
    session = t.user('13900000002').session;
  });
  after(() => t.close());

  it('maps request addresses to endpoint paths', () => {
    assert.equal(endpointPath('/api//client/user/bind'), 'client/user/bind');
    assert.equal(endpointPath('/api/client/user/bind'), 'client/user/bind');
    assert.equal(endpointPath('/api/client/family/list?x=1'), 'client/family/list');
  });

  it('accepts the double slash the client puts before the bind path', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api//client/user/info',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ session }),
    });
    assert.equal(res.json().code, 0);
  });

  // The list and the text are valid JSON but not objects. The form body is read as JSON despite
  // its content type and fails to parse.
  const badBodies: [string, string, Record<string, string>][] = [
    ['malformed JSON', '{"session": ', { 'content-type': 'application/json' }],
    ['a JSON list', '[1, 2]', { 'content-type': 'application/json' }],
    ['a JSON text', '"hello"', { 'content-type': 'application/json' }],
    ['a form body', 'session=x', { 'content-type': 'application/x-www-form-urlencoded' }],
  ];
  for (const [name, payload, headers] of badBodies) {
    it(`answers 参数错误 to ${name}`, async () => {
      const r = await t.api('client/family/list', payload, headers);
      assert.equal(r.code, 2);
      assert.equal(r.errmsg, '参数错误');
    });
  }

  // A plain Number() would turn true and [1] into 1, null into 0 and '1e3' into 1000, so these
  // values catch a loose conversion. JSON.stringify drops undefined, which makes that case a
  // missing field.
  for (const family_id of [undefined, null, 'abc', 1.5, {}, [1], true, '1e3']) {
    it(`answers 参数错误 for family_id ${JSON.stringify(family_id)}`, async () => {
      const r = await t.api('client/family/member/list', { session, family_id });
      assert.equal(r.code, 2);
      assert.equal(r.errmsg, '参数错误');
      assert.match(r.debugmsg, /family_id/);
    });
  }

  it('answers an unknown path, and a non-POST request, with an ApiReply', async () => {
    // Every plain object inherits constructor, so the second address would find a handler if the
    // lookup did not ask for own properties. The third has a known path but the wrong method.
    for (const [method, url] of [
      ['POST', '/api/client/nothing/here'],
      ['POST', '/api/constructor'],
      ['GET', '/api/client/family/list'],
    ] as const) {
      // Even a caller that prefers HTML must get JSON.
      const res = await t.app.inject({ method, url, headers: { accept: 'text/html' } });
      const reply = res.json();
      assert.notEqual(reply.code, 0, url);
      assert.equal(typeof reply.errmsg, 'string');
      assert.match(res.headers['content-type'] as string, /application\/json/);
    }
  });

  it('turns an oversized body into an ApiReply', async () => {
    // The padding alone is 1100 KiB, over the limit of 1024.
    const r = await t.api('client/family/list', JSON.stringify({ session, pad: 'x'.repeat(1100 * 1024) }));
    assert.notEqual(r.code, 0);
    assert.notEqual(r.errmsg, '');
  });

  it('answers a CORS preflight for the API, the storage and the sandbox', async () => {
    for (const url of ['/api/client/family/list', '/oss/wobrin-dev/photo/a.jpg', '/sandbox/wechat/pay']) {
      const res = await t.app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://127.0.0.1:19006',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'content-type, authorization, x-oss-date',
        },
      });
      assert.equal(res.statusCode, 204, url);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.match(res.headers['access-control-allow-methods'] as string, /PUT/);
      // The requested names must come back one by one, because a * in this header does not cover
      // authorization.
      assert.equal(res.headers['access-control-allow-headers'], 'content-type, authorization, x-oss-date');
    }
  });
});
