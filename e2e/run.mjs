// Runs the browser journeys: builds the client for a private port, starts the reference service with
// a fresh database there, runs the journeys with Node's test runner and stops the service again.
// `node e2e/run.mjs [journey files...]`
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import process from 'node:process';

import { BuildError, buildWeb, ROOT } from '../scripts/build-web.mjs';
import { findChromium, noChromiumMessage } from './lib/findChromium.mjs';
import { takeRunLock } from './lib/runLock.mjs';
import { knownSecrets, leaksIn } from './lib/secrets.mjs';
import { startService } from './lib/startService.mjs';

// A fixed port keeps the settings, and so the build, the same from run to run.
const PREFERRED_PORT = 18765;
const VAR = path.join(ROOT, 'var', 'e2e');
const DEV_ORIGIN = 'http://127.0.0.1:8080';
const FIXED_VERIFY_CODE = '246810';

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function pickPort() {
  return (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : anyFreePort();
}

/** The dev settings pointed at `port`; written only when they differ, so the build stays current. */
function writeSettings(port) {
  const dev = fs.readFileSync(path.join(ROOT, 'config', 'settings.dev.json'), 'utf8');
  const text = dev.split(DEV_ORIGIN).join(`http://127.0.0.1:${port}`);
  const file = path.join(VAR, 'settings.json');
  let old = null;
  try {
    old = fs.readFileSync(file, 'utf8');
  } catch {
    old = null;
  }
  if (old !== text) fs.writeFileSync(file, text);
  return file;
}

/**
 * The service's dev settings with the limits per client address raised: every journey runs from
 * 127.0.0.1 and registers many users. The limits per number and per session stay as they are.
 */
function writeServerSettings() {
  const dev = JSON.parse(fs.readFileSync(path.join(ROOT, 'config', 'server.dev.json'), 'utf8'));
  dev.limits = {
    ...dev.limits,
    loginFailuresPerAddress: 10_000,
    inviteFailuresPerAddress: 10_000,
    codeRequestsPerAddressPerHour: 10_000,
    connectionsPerAddress: 1_000,
  };
  const file = path.join(VAR, 'server.json');
  fs.writeFileSync(file, JSON.stringify(dev, null, 2));
  return file;
}

function removeDatabase(db) {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(db + suffix, { force: true });
}

function runJourneys(files, env) {
  const targets = files.length > 0 ? files : [path.join('e2e', 'journeys') + path.sep];
  return new Promise((resolve) => {
    // Every step waits 15 s at most; the overall limit only stops a journey that hangs outright.
    const args = [
      '--test',
      `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`,
      '--test-timeout=600000',
      ...targets,
    ];
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('close', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(`e2e: ${noChromiumMessage()}`);
    return 1;
  }
  fs.mkdirSync(VAR, { recursive: true });
  const release = await takeRunLock(path.join(VAR, 'run.lock'), {
    onWait: (pid) => console.info(`e2e: waiting for the journey run of pid ${pid} to end`),
  });
  try {
    return await runLocked(chromiumPath);
  } finally {
    release();
  }
}

/** Builds for a port and starts the service there; another process may take the port meanwhile. */
async function buildAndStart() {
  const db = path.join(VAR, 'db.sqlite');
  const logFile = path.join(VAR, 'service.log');
  const log = path.relative(ROOT, logFile);
  for (let attempt = 1; ; attempt++) {
    const port = await pickPort();
    const settings = writeSettings(port);
    try {
      await buildWeb({ settings, out: path.join(VAR, 'web') });
    } catch (e) {
      if (!(e instanceof BuildError)) throw e;
      if (e.output) process.stderr.write(e.output + '\n');
      throw new Error(e.message);
    }
    removeDatabase(db);
    try {
      const service = await startService({
        port,
        db,
        web: path.join(VAR, 'web'),
        logFile,
        // The service hands out stored-object addresses from these settings too.
        settings,
        env: {
          KELMO_FIXED_VERIFY_CODE: FIXED_VERIFY_CODE,
          KELMO_SERVER_SETTINGS: writeServerSettings(),
          KELMO_TEST_GOODS: '1',
        },
      });
      return { service, db, log, logFile, settings };
    } catch (e) {
      if (!e.portTaken || attempt === 3) throw new Error(`${e.message} (log: ${log})`);
      console.info(`e2e: port ${port} was taken meanwhile; trying another`);
    }
  }
}

async function runLocked(chromiumPath) {
  let started;
  try {
    started = await buildAndStart();
  } catch (e) {
    console.error(`e2e: ${e.message}`);
    return 1;
  }
  const { service, db, log, logFile, settings } = started;
  console.info(`e2e: reference service on ${service.url} (log: ${log})`);
  const consoleLog = path.join(VAR, 'console.log');
  fs.rmSync(consoleLog, { force: true });
  let code;
  try {
    code = await runJourneys(process.argv.slice(2), {
      E2E_BASE_URL: service.url,
      E2E_DB: db,
      E2E_VERIFY_CODE: FIXED_VERIFY_CODE,
      E2E_CONSOLE_LOG: consoleLog,
      CHROMIUM_PATH: chromiumPath,
    });
  } finally {
    await service.stop();
  }
  return (
    checkLogs(
      [logFile, consoleLog],
      knownSecrets({ root: ROOT, settingsFile: settings, verifyCode: FIXED_VERIFY_CODE }),
    ) || code
  );
}

/** 1 when a log holds a secret (named by kind only), else 0. */
function checkLogs(files, secrets) {
  let leaked = 0;
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    const kinds = leaksIn(fs.readFileSync(file, 'utf8'), secrets);
    if (kinds.length > 0) {
      console.error(`e2e: ${path.relative(ROOT, file)} holds a secret: ${kinds.join(', ')}`);
      leaked = 1;
    }
  }
  if (!leaked) console.info('e2e: no secret in the service log or the browser console');
  return leaked;
}

process.exitCode = await main();
