/*
 * Drives a test server through its limits: failed logins, verification codes, invitation codes,
 * idle sessions and family size. Every test works on a server of its own, so counts do not carry
 * over from one to the next. Requests go through t.api or, where the client address matters,
 * through the helper that sets it. Locks and lapses are reached by moving the server's clock with
 * t.advance, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { getRow } from '../db/rows';
import { buildFamily, members } from '../test/familyFixture';
import { testServer } from '../test/testServer';
import type { Reply, TestServer } from '../test/testServer';

const CODE = '246810';
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

// A request from a given client address.
async function from(t: TestServer, ip: string, apiPath: string, body: unknown): Promise<Reply> {
  // The request is handed to the server without a network connection, which is why remoteAddress
  // can be whatever a case needs.
  const res = await t.app.inject({
    method: 'POST',
    url: `/api/${apiPath}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
    remoteAddress: ip,
  });
  return res.json() as Reply;
}

/**
 * Creates an account the way a client does, by asking for a code with source 1 (registration) and
 * then registering with it. It relies on a server started with fixedVerifyCode set to CODE, since
 * a random code would not be known here.
 */
async function register(t: TestServer, mobile: string, password: string): Promise<void> {
  assert.equal((await t.api('client/getVerifyCode', { mobile, source: 1 })).code, 0);
  const r = await t.api('client/userRegister', { mobile, verify_code: CODE, password });
  assert.equal(r.code, 0, r.errmsg);
}

const login = (t: TestServer, ip: string, mobile: string, password: string) =>
  from(t, ip, 'client/userLogin', { type: 2, extras: { mobile, password } });

describe('failed logins', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer({ fixedVerifyCode: CODE });
    await register(t, '13911110001', 'right-pass');
  });
  afterEach(() => t.close());

  it('locks a number after five wrong passwords, the right one too, until the lock has passed', async () => {
    // The five failures are still answered as wrong passwords (8); the lock (10) shows from the
    // sixth attempt on.
    for (let i = 0; i < 5; i++)
      assert.equal((await login(t, '10.0.0.1', '13911110001', `wrong${i}`)).code, 8);
    // From another address as well: the number is locked, not the address.
    const locked = await login(t, '10.0.0.2', '13911110001', 'right-pass');
    assert.equal(locked.code, 10);
    assert.equal(locked.errmsg, '尝试次数过多，请15分钟后再试');
    t.advance(15 * MINUTE);
    assert.equal((await login(t, '10.0.0.2', '13911110001', 'right-pass')).code, 0);
  });

  it('counts parallel guesses before any of them is answered', async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(t, '10.0.0.3', '13911110001', `wrong${i}`)),
    );
    // An attempt has to be counted before the slow password check is awaited. If it were counted
    // afterwards, all 40 requests could pass while the count was still 0, and more than five
    // guesses would be tried.
    assert.equal(replies.filter((r) => r.code === 8).length, 5);
    assert.equal(replies.filter((r) => r.code === 10).length, 35);
  });

  it('a right password clears the count of the number', async () => {
    for (let round = 0; round < 3; round++) {
      // Four failures are one short of the lock. If the right password did not clear them, the
      // first failure of the second round would be the fifth, and that round's login would get 10
      // instead of 0.
      for (let i = 0; i < 4; i++) await login(t, `10.0.1.${round}`, '13911110001', 'wrong');
      assert.equal((await login(t, `10.0.1.${round}`, '13911110001', 'right-pass')).code, 0);
    }
  });

  it('locks an address that tries many numbers, and only that address', async () => {
    // Each number fails just once, far from its own limit of five, so only the count of the
    // address can cause the lock. The padding keeps the numbers at 11 digits, as checkMobile
    // demands.
    for (let i = 0; i < 30; i++) {
      assert.equal((await login(t, '10.0.0.4', `1390000${String(i).padStart(4, '0')}`, 'x')).code, 8);
    }
    assert.equal((await login(t, '10.0.0.4', '13911110001', 'right-pass')).code, 10);
    assert.equal((await login(t, '10.0.0.5', '13911110001', 'right-pass')).code, 0);
  });

  it('takes as long to refuse an unknown number as a wrong password', async () => {
    const time = async (mobile: string): Promise<number> => {
      const t0 = performance.now();
      assert.equal((await login(t, '10.0.0.6', mobile, 'wrong')).code, 8);
      return performance.now() - t0;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Four rounds keep the known number under its five failures and the address at eight, under
    // its thirty, so each timed reply is a real refusal (8) and not a quick lock (10). Taking
    // turns spreads a slow spell of the machine over both lists.
    for (let i = 0; i < 4; i++) {
      known.push(await time('13911110001'));
      unknown.push(await time(`1380000${String(i).padStart(4, '0')}`));
    }
    t.advance(15 * MINUTE);
    // The list is copied because sort works in place. Of four values this takes index 2, the third
    // smallest, so a single slow outlier does not decide the result.
    const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    // Both run one scrypt: an unknown number must not answer in a fraction of the time.
    assert.ok(
      median(unknown) > median(known) / 3,
      `known ${median(known)} ms, unknown ${median(unknown)} ms`,
    );
  });
});

describe('verification codes per address', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer({ fixedVerifyCode: CODE });
  });
  afterEach(() => t.close());

  it('sends codes for ten numbers an hour to one address', async () => {
    const ask = (ip: string, i: number) =>
      from(t, ip, 'client/getVerifyCode', { mobile: `1370000${String(i).padStart(4, '0')}`, source: 1 });
    // Each request names a new number. Asking twice for the same one within 60 s is also answered
    // with 10, by issueVerifyCode, and would hide which limit was hit.
    for (let i = 0; i < 10; i++) assert.equal((await ask('10.0.2.1', i)).code, 0);
    assert.equal((await ask('10.0.2.1', 10)).code, 10);
    assert.equal((await ask('10.0.2.2', 11)).code, 0);
    t.advance(60 * MINUTE);
    assert.equal((await ask('10.0.2.1', 12)).code, 0);
  });
});

describe('invitation codes', () => {
  let t: TestServer;
  let owner: { id: number; session: string };
  let familyId: number;
  beforeEach(async () => {
    t = await testServer();
    owner = t.user('13977770000');
    ({ familyId } = await buildFamily(t, owner.session));
  });
  afterEach(() => t.close());

  const invite = async (role_type: number): Promise<string> => {
    const r = await t.api('client/family/member/invite', {
      session: owner.session,
      family_id: familyId,
      role_type,
    });
    assert.equal(r.code, 0, r.errmsg);
    return r.result.invite_code as string;
  };

  it('are ten letters of a 32-letter alphabet, read in either case', async () => {
    const code = await invite(5);
    // The class holds the ten digits and 22 letters; I, L, O and U are left out.
    assert.match(code, /^[0-9A-HJKMNP-TV-Z]{10}$/);
    const joiner = t.user('13977771111');
    const r = await t.api('client/family/member/accept', {
      session: joiner.session,
      invite_code: code.toLowerCase(),
    });
    assert.equal(r.code, 0, r.errmsg);
  });

  it('lapse after seven days: refused, gone from the member list, and replaced when asked again', async () => {
    // The slot is made before the invitation, so that the code of role type 4 lands on a member
    // whose id is known and can be looked up later.
    const added = await t.api('client/family/member/add', {
      session: owner.session,
      family_id: familyId,
      role_type: 4,
      props: { nickname: '爷爷' },
    });
    const code = await invite(4);
    const slot = async () =>
      (await members(t, owner.session, familyId)).find((m) => m.id === added.result.id)!;
    // The two steps land one minute before and one minute after the seven days, so the code is
    // seen on both sides of its end.
    t.advance(7 * DAY - MINUTE);
    assert.equal((await slot()).invite_code, code);
    t.advance(2 * MINUTE);
    assert.equal((await slot()).invite_code, '');
    const joiner = t.user('13977771111');
    for (const p of ['client/family/member/inviteinfo', 'client/family/member/accept']) {
      assert.equal((await t.api(p, { session: joiner.session, invite_code: code })).code, 14, p);
    }
    // The lapsed code is not revived: the same slot, found by its id, now carries another one.
    const fresh = await invite(4);
    assert.notEqual(fresh, code);
    assert.equal((await slot()).invite_code, fresh);
  });

  // Each case wears out one counter and spreads the other key: one session sends from ten
  // addresses, and one address is used by thirty sessions. The lock can then come only from the
  // counter under test.
  const lockCases: { name: string; wrong: number; sessions: 'one' | 'many'; ip: (i: number) => string }[] = [
    { name: 'one session', wrong: 10, sessions: 'one', ip: (i) => `10.0.3.${i}` },
    { name: 'one address', wrong: 30, sessions: 'many', ip: () => '10.0.4.1' },
  ];
  for (const c of lockCases) {
    it(`lock ${c.name} after ${c.wrong} wrong codes, the right one too`, async () => {
      const code = await invite(3);
      const one = t.user('13900000001');
      const sessionOf = (i: number): string =>
        c.sessions === 'one' ? one.session : t.user(`1390001${String(i).padStart(4, '0')}`).session;
      for (let i = 0; i < c.wrong; i++) {
        // The two endpoints take turns, so they have to share a count. With separate counts one
        // session would reach only five on each, and the limit of ten would not be hit.
        const p = i % 2 ? 'client/family/member/accept' : 'client/family/member/inviteinfo';
        assert.equal(
          (await from(t, c.ip(i), p, { session: sessionOf(i), invite_code: `WRONG${i}` })).code,
          14,
        );
      }
      // In the address case this session has sent nothing yet, so its refusal is due to the
      // address alone.
      const last = c.sessions === 'one' ? one.session : sessionOf(999);
      const refused = await from(t, c.ip(c.wrong), 'client/family/member/inviteinfo', {
        session: last,
        invite_code: code,
      });
      assert.equal(refused.code, 10);
      t.advance(15 * MINUTE);
      const info = await from(t, c.ip(c.wrong), 'client/family/member/inviteinfo', {
        session: last,
        invite_code: code,
      });
      assert.equal(info.code, 0, info.errmsg);
    });
  }
});

describe('sessions', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer();
  });
  afterEach(() => t.close());

  const familyList = (session: string) => t.api('client/family/list', { session });

  it('end after 90 days unused and are removed; each use renews them', async () => {
    const user = t.user('13966660000');
    // Each pair holds the days to move on and the reply code expected then. After the first three
    // steps the session is 238 days old but was never idle for more than 89, so it lives; the 91
    // idle days end it, and a day later it is still refused.
    const steps: [number, number][] = [
      [60, 0],
      [89, 0],
      [89, 0],
      [91, 1],
      [1, 1],
    ];
    for (const [days, code] of steps) {
      t.advance(days * DAY);
      assert.equal((await familyList(user.session)).code, code, `after ${days} more days`);
    }
    // The refusal alone would not show that the row is gone from the table, so it is counted
    // directly.
    const left = getRow<{ n: number }>(
      t.app.db,
      'SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?',
      user.id,
    )!;
    assert.equal(left.n, 0);
  });

  it('a session from 1970 answers code 1', async () => {
    const user = t.user('13966660001');
    // A time of 0 is falsy, so this would also catch a check that took it for a time not set.
    t.app.db.prepare('UPDATE sessions SET created_at = 0, last_used_at = 0 WHERE user_id = ?').run(user.id);
    const r = await familyList(user.session);
    assert.equal(r.code, 1);
    assert.equal(r.errmsg, '登录已失效，请重新登录');
  });
});

describe('family size', () => {
  it('holds ten children at most', async () => {
    const t = await testServer();
    try {
      const owner = t.user('13955550000');
      const { familyId } = await buildFamily(t, owner.session);
      const add = () =>
        t.api('client/family/member/add', {
          session: owner.session,
          family_id: familyId,
          role_type: 1,
          props: {},
        });
      // The loop adds nine children, not ten: the family made by buildFamily already holds one, so
      // the next call would make the eleventh.
      for (let i = 1; i < 10; i++) assert.equal((await add()).code, 0);
      const refused = await add();
      assert.equal(refused.code, 13);
      assert.equal(refused.errmsg, '每个家庭最多10个孩子');
    } finally {
      await t.close();
    }
  });
});
