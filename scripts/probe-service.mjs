// `node scripts/probe-service.mjs`: tries the reference service as an abuser would, on 127.0.0.1 only,
// with every loop bounded in count and time, and prints what it saw. Starts its own service on a free
// port with a throw-away database, and stops it again.
import { createHash, createHmac, randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import process from 'node:process';

import Database from 'better-sqlite3';

import { startService } from '../e2e/lib/startService.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const settings = JSON.parse(fs.readFileSync(path.join(ROOT, 'config', 'settings.dev.json'), 'utf8'));
const OSS = settings.OSS;
/**
 * This folder holds the database, the service log and the resize cache, so deleting it in main's
 * finally block clears up the whole run.
 */
const VAR = fs.mkdtempSync(path.join(os.tmpdir(), 'wobrin-probe-'));
const DB = path.join(VAR, 'db.sqlite');
const DEMO = { mobile: '13800000000', password: 'demo1234' };

/**
 * The subtraction stays in bigint nanoseconds and only the small difference becomes a Number, so
 * no precision is lost: 2_500_000n gives 2.5 ms.
 */
const ms = (t0) => Number(process.hrtime.bigint() - t0) / 1e6;
const now = () => process.hrtime.bigint();
/**
 * Sorts a copy, leaving the caller's array in its order. An even count takes the upper middle
 * value, so ten samples give the sixth smallest; an empty list gives NaN, which JSON prints as
 * null.
 */
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const round = (n, d = 1) => Math.round(n * 10 ** d) / 10 ** d;

/**
 * Set by main once the service is up; every step reads it, so none may run earlier. Paths are
 * appended without a separator, so it has to end in a slash.
 */
let base;
/**
 * Hands back the parsed body whatever the HTTP status, so callers judge the outcome by the `code`
 * field inside it. An answer that is not JSON rejects and ends the step.
 */
async function api(p, body, { address } = {}) {
  const res = await fetch(base + 'api/' + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(address ? { 'x-probe': address } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads Linux's /proc, whose figures are in kB, and divides to MB: 204800 becomes 200. A missing
 * field counts as 0, but a process that has ended makes the read throw.
 */
function rssOf(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

function dirSize(dir) {
  let total = 0;
  // resizeCache measures before the first resize, when the cache folder may not exist yet; that
  // counts as empty.
  if (!fs.existsSync(dir)) return 0;
  for (const f of fs.readdirSync(dir)) total += fs.statSync(path.join(dir, f)).size;
  return total;
}

async function guessPasswords() {
  const tries = 480;
  const t0 = now();
  const codes = {};
  // Whichever limit comes first ends the loop, the count or 20 seconds. The guesses go one after
  // another, so each answer is tallied before the next is sent.
  for (let i = 0; i < tries && ms(t0) < 20_000; i++) {
    const r = await api('client/userLogin', {
      type: 2,
      extras: { mobile: DEMO.mobile, password: `wrong${i}` },
    });
    codes[r.code] = (codes[r.code] ?? 0) + 1;
  }
  const took = ms(t0);
  // The correct password follows from the same client right after the wrong ones, which shows
  // whether a run of failures also shuts out the number's real owner.
  const right = await api('client/userLogin', { type: 2, extras: { ...DEMO } });
  return {
    tries,
    seconds: round(took / 1000, 2),
    codes,
    rightPasswordAfter: right.code === 0 ? 'accepted' : `refused (code ${right.code}: ${right.errmsg})`,
  };
}

// Users made straight in the database, with the service's password hashing (scrypt, 16-byte salt).
function addUsers(n) {
  const db = new Database(DB);
  const made = [];
  for (let i = 0; i < n; i++) {
    // Padding keeps the number at 11 digits: i = 7 gives 13700000007. The numbers stay distinct
    // and of equal length for n up to 10,000.
    const mobile = `1370000${String(i).padStart(4, '0')}`;
    const salt = randomBytes(16);
    db.prepare(
      'INSERT INTO users (mobile, nickname, pw_salt, pw_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(mobile, '', salt, scryptSync('probe-pass', salt, 32), Date.now());
    made.push(mobile);
  }
  db.close();
  return made;
}

/**
 * Compares failed logins for registered numbers with those for numbers addUsers never makes; a
 * clear gap between the medians would tell a caller which numbers have accounts. Needs at least
 * ten users.
 */
async function loginTiming(users) {
  const times = { known: [], unknown: [] };
  // Known and unknown alternate, so a slow spell on the machine affects both lists alike. Each
  // number is tried once, which keeps failures per number at one.
  for (let i = 0; i < 10; i++) {
    let t0 = now();
    await api('client/userLogin', { type: 2, extras: { mobile: users[i], password: 'x-wrong' } });
    times.known.push(ms(t0));
    t0 = now();
    await api('client/userLogin', {
      type: 2,
      extras: { mobile: `1390000${String(i).padStart(4, '0')}`, password: 'x-wrong' },
    });
    times.unknown.push(ms(t0));
  }
  return { knownMedianMs: round(median(times.known)), unknownMedianMs: round(median(times.unknown)) };
}

async function guessInvites(session) {
  const t0 = now();
  const codes = {};
  let n = 0;
  while (n < 5000 && ms(t0) < 5_000) {
    // Twenty consecutive codes go out together: the first batch covers 10000000 to 10000019, the
    // next starts at 10000020. The limits are checked between batches, so a started batch is
    // always finished.
    const batch = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        api('client/family/member/inviteinfo', { session, invite_code: String(10_000_000 + n + i) }),
      ),
    );
    n += batch.length;
    for (const r of batch) codes[r.code] = (codes[r.code] ?? 0) + 1;
  }
  return { guesses: n, seconds: round(ms(t0) / 1000, 2), codes };
}

async function slashRequest() {
  // The closing x means the long run of slashes is not the end of the path, so it cannot simply be
  // matched as trailing slashes.
  const url = base + 'api/client' + '/'.repeat(15_000) + 'x';
  const single = [];
  for (let i = 0; i < 5; i++) {
    const t0 = now();
    const res = await fetch(url, { method: 'POST', body: '{}' });
    // The body is read though it is not used, because an unread fetch response can keep its
    // connection occupied and distort the next timing.
    await res.arrayBuffer();
    single.push({ ms: ms(t0), status: res.status });
  }
  // Eight clients sending slash requests for 3 s while ping is timed.
  let stop = false;
  const slashers = Array.from({ length: 8 }, async () => {
    for (let i = 0; i < 2000 && !stop; i++) {
      // A failed request becomes null instead of a rejection, so one dropped connection does not
      // end the step while the pings are being timed.
      const r = await fetch(url, { method: 'POST', body: '{}' }).catch(() => null);
      await r?.arrayBuffer();
    }
  });
  const pings = [];
  const t0 = now();
  while (ms(t0) < 3000 && pings.length < 500) {
    const p0 = now();
    await api('ping', {});
    pings.push(ms(p0));
  }
  // The slashers look at the flag before each request, so waiting for them here lets the last ones
  // finish and leaves the next measurement without that load.
  stop = true;
  await Promise.all(slashers);
  // Just under the address cap, so that the endpoint path handling itself is timed.
  const under = [];
  for (let i = 0; i < 5; i++) {
    const t0 = now();
    const res = await fetch(base + 'api/client' + '/'.repeat(4000) + 'x', { method: 'POST', body: '{}' });
    await res.arrayBuffer();
    under.push(ms(t0));
  }
  return {
    status: single[0].status,
    medianMs: round(median(single.map((s) => s.ms))),
    slashes4000MedianMs: round(median(under)),
    pingMedianUnderLoadMs: round(median(pings)),
  };
}

async function resizeCache(pid, key, mobile) {
  const cache = path.join(VAR, 'oss-cache');
  const before = dirSize(cache);
  const t0 = now();
  const statuses = {};
  const variants = 200;
  for (let i = 0; i < variants && ms(t0) < 60_000; i++) {
    // One size written 200 ways: leading zeros, a decimal point, a repeated field.
    const forms = [`w_${'0'.repeat(i % 20)}300`, `w_300.${'0'.repeat(1 + (i % 10))}`, `w_300,h_${i + 1}`];
    // For i = 4 the second form applies: w_300.00000 followed by four extra ",m_fill". The first
    // three requests carry no repeats. The third form also names a height of i + 1, so those
    // requests differ in more than spelling.
    const q = `image/resize,m_fill,${forms[i % 3]}${i >= 3 ? ',m_fill'.repeat(i % 7) : ''}`;
    const res = await fetch(`${base}oss/${OSS.bucketName}/${key}?x-oss-process=${encodeURIComponent(q)}`);
    await res.arrayBuffer();
    statuses[res.status] = (statuses[res.status] ?? 0) + 1;
  }
  // Logins timed while distinct resizes run alongside.
  let stop = false;
  const resizers = Array.from({ length: 8 }, async (_, c) => {
    for (let i = 0; i < 200 && !stop; i++) {
      // Widths never overlap between clients, since each starts 300 higher and adds at most 199:
      // client 0 asks for 100 to 299, client 1 for 400 to 599. No request can be answered from
      // another's cached size.
      const q = `image/resize,m_fill,w_${100 + c * 300 + i},h_${100 + i}`;
      const r = await fetch(
        `${base}oss/${OSS.bucketName}/${key}?x-oss-process=${encodeURIComponent(q)}`,
      ).catch(() => null);
      await r?.arrayBuffer();
    }
  });
  const logins = [];
  for (let i = 0; i < 8; i++) {
    const t1 = now();
    await api('client/userLogin', { type: 2, extras: { mobile, password: 'probe-pass' } });
    logins.push(ms(t1));
  }
  stop = true;
  await Promise.all(resizers);
  // Time and cache growth span both parts of the step, the rewritten forms and the distinct
  // resizes.
  return {
    variants,
    statuses,
    seconds: round(ms(t0) / 1000, 1),
    cacheGrowthMB: round((dirSize(cache) - before) / 1024 / 1024, 2),
    loginMedianDuringResizesMs: round(median(logins)),
    rssMB: round(rssOf(pid).rss),
  };
}

function putRaw(key, size, headers) {
  // Streams the body in pieces and reports the status, or the error that ended the request.
  return new Promise((resolve) => {
    // A bare socket shows an answer that arrives while the body is still being sent, and lets
    // `sent` record how far the upload had got.
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
    const chunk = Buffer.alloc(256 * 1024, 0x61);
    let sent = 0;
    let answer = '';
    const lines = [
      `PUT /oss/${OSS.bucketName}/${key} HTTP/1.1`,
      'Host: 127.0.0.1',
      `Content-Length: ${size}`,
      'Content-Type: image/jpeg',
      ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
      'Connection: close',
      '',
      '',
    ];
    socket.on('connect', () => {
      socket.write(lines.join('\r\n'));
      // Writes until the socket's buffer is full, then resumes on drain, so the probe does not
      // queue whole bodies itself. 19 MiB goes out as 76 full chunks; `sent` counts bytes handed
      // to the socket, not bytes the service read.
      const pump = () => {
        while (sent < size) {
          const n = Math.min(chunk.length, size - sent);
          sent += n;
          if (!socket.write(n === chunk.length ? chunk : chunk.subarray(0, n)))
            return socket.once('drain', pump);
        }
      };
      pump();
    });
    socket.on('data', (d) => (answer += d.toString('latin1')));
    // Without a listener an error event would throw and end the probe. The close event follows it
    // and settles the promise, with status 0 when no status line came.
    socket.on('error', () => {});
    socket.on('close', () =>
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0),
        sentMB: round(sent / 1024 / 1024),
      }),
    );
    // Node merely reports an idle socket, so it has to be destroyed here for close to fire.
    socket.setTimeout(60_000, () => socket.destroy());
  });
}

async function unsignedUploads(pid) {
  const before = rssOf(pid).rss;
  let peak = before;
  // Samples memory every 50 ms, so a shorter spike between two samples can be missed.
  const timer = setInterval(() => (peak = Math.max(peak, rssOf(pid).rss)), 50);
  const t0 = now();
  const results = await Promise.all(
    Array.from({ length: 80 }, (_, i) =>
      putRaw(`photo/unsigned-${i}.jpg`, 19 * 1024 * 1024, {
        Authorization: `OSS ${OSS.OSSAccessKeyId}:bm90LWEtc2lnbmF0dXJl`,
        'x-oss-date': new Date().toUTCString(),
      }),
    ),
  );
  clearInterval(timer);
  const statuses = {};
  for (const r of results) statuses[r.status] = (statuses[r.status] ?? 0) + 1;
  // The median sent tells early refusals from late ones: close to 19 means the bodies went out
  // nearly whole before the answer ended them.
  return {
    uploads: results.length,
    statuses,
    seconds: round(ms(t0) / 1000, 1),
    rssBeforeMB: round(before),
    rssPeakMB: round(peak),
    medianSentMB: median(results.map((r) => r.sentMB)),
  };
}

async function stalledSockets() {
  const count = 500;
  const port = Number(new URL(base).port);
  const sockets = [];
  let closed = 0;
  const t0 = now();
  const closedAt = [];
  for (let i = 0; i < count; i++) {
    const s = net.connect(port, '127.0.0.1');
    // Announces 100 bytes and sends one, so the service is left waiting for the other 99.
    s.on('connect', () =>
      s.write(
        'POST /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      ),
    );
    s.on('error', () => {});
    s.on('close', () => {
      closed += 1;
      closedAt.push(ms(t0));
    });
    sockets.push(s);
  }
  const open = {};
  for (const at of [2, 10, 20, 35]) {
    // Sleeping in short steps lets the close handlers run, so the count at each mark is current.
    // The probe destroys its sockets after the last mark, so earlier closes are not its own doing.
    while (ms(t0) < at * 1000) await new Promise((r) => setTimeout(r, 100));
    open[`${at}s`] = count - closed;
  }
  for (const s of sockets) s.destroy();
  // The service still answers afterwards.
  const t1 = now();
  const ping = await api('ping', {});
  return { sockets: count, stillOpen: open, pingAfterMs: round(ms(t1)), pingCode: ping.code };
}

async function oldSession() {
  const db = new Database(DB);
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.mobile);
  const token = randomBytes(32).toString('hex');
  const hash = createHash('sha256').update(token).digest('hex');
  // The insert follows the columns the table really has, so the session's last use is dated 1970
  // too where that is recorded.
  const cols = db
    .prepare("SELECT name FROM pragma_table_info('sessions')")
    .all()
    .map((c) => c.name);
  if (cols.includes('last_used_at'))
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, 0, 0)',
    ).run(hash, user.id);
  else
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, 0)').run(hash, user.id);
  db.close();
  const r = await api('client/family/list', { session: token });
  return { sessionFrom1970: r.code === 0 ? 'works' : `refused (code ${r.code})` };
}

async function uploadedHtml() {
  const key = 'photo/probe.html';
  const date = new Date().toUTCString();
  const type = 'text/html';
  // The signed type, date and key must be the very values sent below, or the signature will not
  // match the request.
  const sig = createHmac('sha1', OSS.AccessKeySecret)
    .update(['PUT', '', type, date, `x-oss-date:${date}\n/${OSS.bucketName}/${key}`].join('\n'))
    .digest('base64');
  const put = await fetch(`${base}oss/${OSS.bucketName}/${key}`, {
    method: 'PUT',
    headers: { 'content-type': type, 'x-oss-date': date, authorization: `OSS ${OSS.OSSAccessKeyId}:${sig}` },
    body: '<script>document.title = localStorage.length</script>',
  });
  // Fetched without credentials, as a browser opening the address would; the headers show whether
  // it would run the file as a page. An absent header is reported as null.
  const get = await fetch(`${base}oss/${OSS.bucketName}/${key}`);
  return {
    put: put.status,
    servedAs: get.headers.get('content-type'),
    disposition: get.headers.get('content-disposition'),
    nosniff: get.headers.get('x-content-type-options'),
    csp: get.headers.get('content-security-policy'),
  };
}

// Signed-in reads from 32 clients for 5 s: throughput, p99 and memory before and after.
async function reads(pid, session) {
  const rssBefore = rssOf(pid).rss;
  const times = [];
  const t0 = now();
  await Promise.all(
    Array.from({ length: 32 }, async () => {
      while (ms(t0) < 5000 && times.length < 200_000) {
        const r0 = now();
        const r = await api('client/family/list', { session });
        // A refusal ends the step, since quick refusals counted as reads would flatter the
        // throughput.
        if (r.code !== 0) throw new Error(`read refused: ${r.code}`);
        times.push(ms(r0));
      }
    }),
  );
  const sorted = times.sort((a, b) => a - b);
  return {
    perSecond: Math.round(times.length / (ms(t0) / 1000)),
    p99Ms: round(sorted[Math.floor(sorted.length * 0.99)]),
    rssBeforeMB: round(rssBefore),
    rssAfterMB: round(rssOf(pid).rss),
  };
}

async function main() {
  const service = await startService({
    port: 0,
    db: DB,
    web: path.join(VAR, 'no-web'),
    logFile: path.join(VAR, 'service.log'),
    env: { KELMO_VAR_DIR: VAR },
  });
  base = service.url;
  const out = {};
  try {
    const login = await api('client/userLogin', { type: 2, extras: DEMO });
    const session = login.result.session;
    const key = new Database(DB, { readonly: true })
      .prepare("SELECT object_key FROM oss_objects WHERE content_type = 'image/jpeg' LIMIT 1")
      .get().object_key;
    // Ten users are for loginTiming; the eleventh, users[10], is kept for resizeCache, so its
    // timed logins start without earlier failures.
    const users = addUsers(11);
    // Login-timed steps first: the guessing at the end locks the number and the address.
    const steps = {
      uploadedHtml,
      reads: () => reads(service.pid, session),
      loginTiming: () => loginTiming(users),
      resizeCache: () => resizeCache(service.pid, key, users[10]),
      oldSession,
      slashRequest,
      unsignedUploads: () => unsignedUploads(service.pid),
      stalledSockets,
      guessInvites: () => guessInvites(session),
      guessPasswords,
    };
    // Names given on the command line select steps, which still run in the order above; with none
    // given, all run.
    const only = process.argv.slice(2);
    for (const [name, step] of Object.entries(steps)) {
      if (only.length && !only.includes(name)) continue;
      out[name] = await step();
      console.log(name, JSON.stringify(out[name]));
    }
  } finally {
    // The service is stopped before its folder is deleted, as its database and log live there.
    // This also happens when a step throws.
    await service.stop();
    fs.rmSync(VAR, { recursive: true, force: true });
  }
}

await main();
