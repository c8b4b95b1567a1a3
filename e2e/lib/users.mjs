// Users for the journeys, made through the service's API as the client would make them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import process from 'node:process';

import Database from 'better-sqlite3';

import { api } from './browser.mjs';

const REGISTER = 1;

/** The code `e2e/run.mjs` has the reference service accept for every verification. */
export function verifyCode() {
  const code = process.env.E2E_VERIFY_CODE;
  if (!code) throw new Error('E2E_VERIFY_CODE is not set: run the journeys through `npm run e2e`');
  return code;
}

// The journey files run in parallel processes against one database: the process id keeps their numbers
// apart, the counter the numbers of one file.
let counter = 0;
/** A mobile number no other journey of this run uses. */
export function newMobile() {
  counter += 1;
  return '13' + String(process.pid % 100_000).padStart(5, '0') + String(counter).padStart(4, '0');
}

/**
 * The service sends one code per number a minute, and a journey may ask for the next code of a number
 * it has just registered (a password reset, a deletion). Registration clears that record so the journey
 * need not wait out the minute.
 */
function allowNewCode(mobile) {
  if (!process.env.E2E_DB) throw new Error('E2E_DB is not set: run the journeys through `npm run e2e`');
  const db = new Database(process.env.E2E_DB);
  try {
    db.prepare('DELETE FROM verify_sends WHERE mobile = ?').run(mobile);
  } finally {
    db.close();
  }
}

/** Registers a user without families: { mobile, password, session }. */
export async function registerUser(mobile = newMobile(), { password = 'journey-pass' } = {}) {
  const sent = await api('client/getVerifyCode', { mobile, source: REGISTER });
  assert.equal(sent.code, 0, `verification code: ${sent.errmsg}`);
  const reg = await api('client/userRegister', { mobile, verify_code: verifyCode(), password });
  assert.equal(reg.code, 0, `registration: ${reg.errmsg}`);
  allowNewCode(mobile);
  return { mobile, password, session: reg.result.session };
}

const BIND_WECHAT = 4;
// The WeChat app ID of the settings the client is built with.
const WECHAT_APPID = JSON.parse(
  fs.readFileSync(new URL('../../config/settings.dev.json', import.meta.url), 'utf8'),
).appkeys.default.appid;

/**
 * Registers a user who signed in through the sandbox WeChat and bound a number, as WeChat Pay
 * requires: { mobile, session }.
 */
export async function registerWeChatUser(mobile = newMobile()) {
  const identity = `journey${process.pid}x${mobile}`;
  const auth = await api('client/userLogin', {
    type: 4,
    extras: { code: `sandbox-${identity}.1`, appid: WECHAT_APPID },
  });
  assert.equal(auth.code, 34, `WeChat authorisation: ${auth.errmsg}`);
  const sent = await api('client/getVerifyCode', { mobile, source: BIND_WECHAT, type: 1 });
  assert.equal(sent.code, 0, `verification code: ${sent.errmsg}`);
  const bound = await api('client/user/bind', {
    type: 1,
    extras: { mobile, verify_code: verifyCode(), ...auth.result.ret_extras, appid: WECHAT_APPID },
  });
  assert.equal(bound.code, 0, `binding: ${bound.errmsg}`);
  allowNewCode(mobile);
  return { mobile, session: bound.result.session };
}
