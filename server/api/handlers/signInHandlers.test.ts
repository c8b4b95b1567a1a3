/*
 * Exercises signing in over the API: verification codes with registration, password login, and
 * WeChat login with binding. The first suite starts a new server for each test and reads the code
 * that was sent from the database. The other two share a server per suite and fix the code
 * beforehand. Waiting and expiry are tested by advancing the server's clock, so they take no real
 * time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { getRow } from '../../db/rows';
import { loadClientSettings, clientSettingsFile } from '../../settings/loadClientSettings';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

const APPID = loadClientSettings(clientSettingsFile()).appkeys.default.appid;
/**
 * Given to testServer as fixedVerifyCode, so those suites can type the code without looking it up.
 */
const CODE = '246810';
const MINUTE = 60 * 1000;

// The code last sent to a number, read where the SMS gateway would have taken it.
function sentCode(t: TestServer, mobile: string, source: number): string {
  const row = getRow<{ code: string }>(
    t.app.db,
    'SELECT code FROM verify_codes WHERE mobile = ? AND source = ?',
    mobile,
    source,
  );
  // Besides its clear message, the assertion narrows row so that the next line may read it.
  assert.ok(row, 'no code was sent');
  return row.code;
}

describe('verification codes and registration', () => {
  let t: TestServer;
  // Codes sent and tries made count towards limits, so each test starts from an empty server.
  beforeEach(async () => {
    t = await testServer();
  });
  after(() => t.close());

  it('registers with the code sent, once, and then answers 7 for the number', async () => {
    const mobile = '13911112222';
    assert.equal((await t.api('client/getVerifyCode', { mobile, source: 1 })).code, 0);
    const code = sentCode(t, mobile, 1);
    assert.match(code, /^\d{6}$/);
    // A guess that cannot be right by chance: zeros, or ones when the code itself is all zeros.
    const wrong = await t.api('client/userRegister', {
      mobile,
      verify_code: code === '000000' ? '111111' : '000000',
      password: 'secret1',
    });
    assert.equal(wrong.code, 50);
    // One wrong try does not use the code up; the right one still works after it.
    const ok = await t.api('client/userRegister', { mobile, verify_code: code, password: 'secret1' });
    assert.equal(ok.code, 0);
    assert.match(ok.result.session, /^[0-9a-f]{64}$/);
    const info = await t.api('client/user/info', { session: ok.result.session });
    assert.equal(info.result.user_info.mobile, mobile);

    // The number is looked up before the code, so the spent code gives 7 here and not 50.
    assert.equal(
      (await t.api('client/userRegister', { mobile, verify_code: code, password: 'secret1' })).code,
      7,
    );
    // Steps past the wait between two codes, so the refusal can only be about the number being
    // registered.
    t.advance(MINUTE);
    assert.equal((await t.api('client/getVerifyCode', { mobile, source: 1 })).code, 7);
    const login = await t.api('client/userLogin', { type: 2, extras: { mobile, password: 'secret1' } });
    assert.equal(login.code, 0);
    // Each sign-in opens its own session instead of returning the earlier one.
    assert.notEqual(login.result.session, ok.result.session);
  });

  it('sends one code per number per minute', async () => {
    const mobile = '13911113333';
    assert.equal((await t.api('client/getVerifyCode', { mobile, source: 1 })).code, 0);
    // At 59 seconds the number still has to wait; the further second below brings it to exactly
    // 60, where a new code is allowed.
    t.advance(59 * 1000);
    const again = await t.api('client/getVerifyCode', { mobile, source: 1 });
    assert.notEqual(again.code, 0);
    assert.notEqual(again.errmsg, '');
    // The wait belongs to the number, so a different one gets its code at once.
    assert.equal((await t.api('client/getVerifyCode', { mobile: '13911114444', source: 1 })).code, 0);
    t.advance(1000);
    assert.equal((await t.api('client/getVerifyCode', { mobile, source: 1 })).code, 0);
  });

  it('lets a code lapse after five minutes', async () => {
    const mobile = '13911115555';
    await t.api('client/getVerifyCode', { mobile, source: 1 });
    const code = sentCode(t, mobile, 1);
    // 301 seconds, just past the five minutes.
    t.advance(5 * MINUTE + 1000);
    const r = await t.api('client/userRegister', { mobile, verify_code: code, password: 'secret1' });
    assert.notEqual(r.code, 0);
    // 50 is the answer to a wrong code; a lapsed one must be told apart from it.
    assert.notEqual(r.code, 50);
  });

  it('gives up a code after five wrong tries', async () => {
    const mobile = '13911116666';
    await t.api('client/getVerifyCode', { mobile, source: 1 });
    const code = sentCode(t, mobile, 1);
    const wrong = code === '000000' ? '111111' : '000000';
    // All five wrong tries are answered with 50, and after them even the right code is refused.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await t.api('client/userRegister', { mobile, verify_code: wrong, password: 'secret1' })).code,
        50,
      );
    }
    const late = await t.api('client/userRegister', { mobile, verify_code: code, password: 'secret1' });
    assert.notEqual(late.code, 0);
  });

  // Each entry is the end of a test name and the body to send. The last two are refused because
  // resetting and deleting need an account, which this number does not have.
  const badRequests: [string, Record<string, unknown>][] = [
    ['a malformed number', { mobile: '1391111', source: 1 }],
    ['an unknown source', { mobile: '13911117777', source: 3 }],
    ['source 4 without type 1', { mobile: '13911117777', source: 4 }],
    ['reset for an unknown number', { mobile: '13911117777', source: 2 }],
    ['deletion for an unknown number', { mobile: '13911117777', source: 5 }],
  ];
  for (const [name, body] of badRequests) {
    it(`refuses a code request with ${name}`, async () => {
      const r = await t.api('client/getVerifyCode', body);
      assert.notEqual(r.code, 0);
      assert.notEqual(r.errmsg, '');
    });
  }
});

describe('password login', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer({ fixedVerifyCode: CODE });
    await t.api('client/getVerifyCode', { mobile: '13922220000', source: 1 });
    await t.api('client/userRegister', { mobile: '13922220000', verify_code: CODE, password: 'right-pass' });
  });
  after(() => t.close());

  it('answers a wrong password and an unknown number alike', async () => {
    const wrong = await t.api('client/userLogin', {
      type: 2,
      extras: { mobile: '13922220000', password: 'wrong-pass' },
    });
    const unknown = await t.api('client/userLogin', {
      type: 2,
      extras: { mobile: '13922229999', password: 'right-pass' },
    });
    assert.notEqual(wrong.code, 0);
    // The whole replies are compared, debugmsg included, so nothing in them tells whether a number
    // has an account.
    assert.deepEqual(unknown, wrong);
    assert.notEqual(wrong.errmsg, '');
  });

  it('refuses ill-formed login requests', async () => {
    // In turn: no extras at all, extras without a password, and a login type that does not exist.
    for (const body of [
      { type: 2 },
      { type: 2, extras: { mobile: '13922220000' } },
      { type: 3, extras: {} },
    ]) {
      const r = await t.api('client/userLogin', body);
      assert.notEqual(r.code, 0, JSON.stringify(body));
    }
  });
});

describe('WeChat login and binding', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer({ fixedVerifyCode: CODE });
  });
  after(() => t.close());

  const wxLogin = (code: string, appid = APPID) =>
    t.api('client/userLogin', { type: 4, extras: { code, appid } });

  it('asks for binding, binds, and then signs the same identity in', async () => {
    // The part between the dash and the dot becomes the openid, here phone1; what follows the dot
    // may differ from login to login.
    const first = await wxLogin('sandbox-phone1.n0nce1');
    // 34 is a failure that still carries a result: the tokens and openid that the bind request has
    // to send back.
    assert.equal(first.code, 34);
    const extras = first.result.ret_extras;
    assert.equal(extras.openid, 'phone1');
    assert.equal(typeof extras.access_token, 'string');
    assert.equal(typeof extras.refresh_token, 'string');

    const mobile = '13933330000';
    assert.equal((await t.api('client/getVerifyCode', { mobile, source: 4, type: 1 })).code, 0);
    // The path starts with a slash here and without one in the next test; both must reach the same
    // endpoint.
    const bound = await t.api('/client/user/bind', {
      type: 1,
      extras: { mobile, verify_code: CODE, ...extras, appid: APPID },
    });
    assert.equal(bound.code, 0, bound.debugmsg);
    const info = await t.api('client/user/info', { session: bound.result.session });
    assert.equal(info.result.user_info.mobile, mobile);

    // Another nonce, same device: the same account.
    const again = await wxLogin('sandbox-phone1.other-nonce');
    assert.equal(again.code, 0);
    const same = await t.api('client/user/info', { session: again.result.session });
    assert.equal(same.result.user_info.id, info.result.user_info.id);
  });

  it('binds to an existing account of the number', async () => {
    const mobile = '13933331111';
    await t.api('client/getVerifyCode', { mobile, source: 1 });
    const reg = await t.api('client/userRegister', { mobile, verify_code: CODE, password: 'secret1' });
    // The number has just been sent a code, so the clock moves on before it asks for another.
    t.advance(MINUTE);
    const { ret_extras } = (await wxLogin('sandbox-phone2')).result;
    assert.equal(ret_extras.openid, 'phone2');
    await t.api('client/getVerifyCode', { mobile, source: 4, type: 1 });
    const bound = await t.api('client/user/bind', {
      type: 1,
      extras: { mobile, verify_code: CODE, ...ret_extras, appid: APPID },
    });
    assert.equal(bound.code, 0);
    // Equal ids from the registering and the binding session show that no second account was made.
    const a = await t.api('client/user/info', { session: bound.result.session });
    const b = await t.api('client/user/info', { session: reg.result.session });
    assert.equal(a.result.user_info.id, b.result.user_info.id);
  });

  it('refuses forged tokens and a wrong code, with the reason in debugmsg', async () => {
    const { ret_extras } = (await wxLogin('sandbox-phone3.x')).result;
    const mobile = '13933332222';
    await t.api('client/getVerifyCode', { mobile, source: 4, type: 1 });
    // access_token stands after the spread, so the forged value replaces the issued one.
    const forged = await t.api('client/user/bind', {
      type: 1,
      extras: { mobile, verify_code: CODE, ...ret_extras, access_token: 'f'.repeat(48), appid: APPID },
    });
    assert.notEqual(forged.code, 0);
    assert.notEqual(forged.debugmsg, '');
    // With the issued tokens back in place, only the code is wrong, and 50 shows that the request
    // got as far as checking it.
    const wrongCode = await t.api('client/user/bind', {
      type: 1,
      extras: { mobile, verify_code: '000000', ...ret_extras, appid: APPID },
    });
    assert.equal(wrongCode.code, 50);
    assert.notEqual(wrongCode.debugmsg, '');
  });

  it('refuses codes that are not sandbox codes, and another app id', async () => {
    // A code without the sandbox prefix, one with no identity after the prefix, and a well-formed
    // one sent with a foreign app id.
    for (const r of [
      await wxLogin('071abcdEFG'),
      await wxLogin('sandbox-'),
      await wxLogin('sandbox-x.y', 'wx0000000000000000'),
    ]) {
      assert.notEqual(r.code, 0);
      // 34 would mean that the code was accepted and only the binding was missing.
      assert.notEqual(r.code, 34);
    }
  });
});
