// Starts the reference service as a child process and waits for the line that gives its address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ADDRESS_LINE = /Wobrin reference service on (http:\/\/127\.0\.0\.1:\d+\/)/;
const START_TIMEOUT = 60_000;

/**
 * Runs `server/main.ts` on 127.0.0.1:<port>, its output going to `logFile`. Answers { url, pid, stop }
 * once the service listens; `stop` ends that one process.
 */
export function startService({ port, db, web, logFile, settings, env = {} }) {
  const args = ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')];
  args.push('--port', String(port), '--host', '127.0.0.1', '--db', db, '--web', web);
  if (settings) args.push('--settings', settings);
  // Node itself, not npx or the tsx launcher, so that the pid is the service's own.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = fs.createWriteStream(logFile);
  let exited = false;
  const ended = new Promise((resolve) => {
    child.on('close', () => {
      exited = true;
      log.end();
      resolve();
    });
  });

  const stop = async () => {
    if (exited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => {
      if (!exited) child.kill('SIGKILL');
    }, 5000);
    await ended;
    clearTimeout(timer);
  };
  // The harness may be ended at any point; the service must not outlive it.
  const onExit = () => {
    if (!exited) child.kill('SIGKILL');
  };
  process.once('exit', onExit);

  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      stop().then(() =>
        reject(new Error(`the reference service did not start within ${START_TIMEOUT / 1000} s`)),
      );
    }, START_TIMEOUT);
    // The last of the output, to tell a taken port from other failures.
    let tail = '';
    const keep = (chunk) => {
      tail = (tail + chunk.toString('utf8')).slice(-4000);
    };
    child.stderr.on('data', keep);
    child.stdout.on('data', keep);
    child.stderr.pipe(log, { end: false });
    child.stdout.on('data', (chunk) => {
      log.write(chunk);
      if (seen === null) return;
      seen += chunk.toString('utf8');
      const match = ADDRESS_LINE.exec(seen);
      if (match) {
        seen = null;
        clearTimeout(timer);
        resolve({ url: match[1], pid: child.pid, stop });
      }
    });
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(new Error(`the reference service cannot be started: ${e.message}`));
    });
    ended.then(() => {
      clearTimeout(timer);
      process.off('exit', onExit);
      if (seen === null) return;
      const error = new Error(`the reference service ended before it listened (exit ${child.exitCode})`);
      error.portTaken = /EADDRINUSE/.test(tail);
      reject(error);
    });
  });
}
