// `npm start`: the web build in dist (rebuilt when stale) served by the reference service on
// 127.0.0.1:8080, with its database in var/dev.sqlite. The service logs short readable lines;
// `npm start -- --json-log` gives its JSON log instead.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { BuildError, buildWeb, DEFAULT_SETTINGS, ROOT } from './build-web.mjs';

const PORT = 8080;
const URL = `http://127.0.0.1:${PORT}/`;
const ADDRESS_LINE = /Wobrin reference service on http:\/\//;

async function main() {
  try {
    await buildWeb({ settings: DEFAULT_SETTINGS, out: path.join(ROOT, 'dist') });
  } catch (e) {
    if (!(e instanceof BuildError)) throw e;
    if (e.output) process.stderr.write(e.output + '\n');
    console.error(`start: ${e.message}`);
    return 1;
  }
  fs.mkdirSync(path.join(ROOT, 'var'), { recursive: true });
  const args = ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts'), '--port', String(PORT)];
  args.push('--host', '127.0.0.1', '--db', path.join('var', 'dev.sqlite'), '--web', 'dist');
  args.push('--log', process.argv.includes('--json-log') ? 'json' : 'text');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    // Development: the service prints the verification codes it sends, since no SMS goes out.
    env: { ...process.env, KELMO_DEV: process.env.KELMO_DEV ?? '1' },
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  let listening = false;
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!listening && ADDRESS_LINE.test(chunk.toString('utf8'))) {
      listening = true;
      console.info(
        `start: open ${URL} in Chromium (a phone-sized window, 390 × 844, fits best); Ctrl+C stops`,
      );
    }
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((resolve) => {
    child.on('error', (e) => {
      console.error(`start: the reference service cannot be started: ${e.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => {
      if (!listening)
        console.error(`start: the reference service ended before it listened on ${URL} (is the port taken?)`);
      resolve(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
    });
  });
}

process.exitCode = await main();
