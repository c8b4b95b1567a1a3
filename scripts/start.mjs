// `npm start`: the web build in dist (rebuilt when stale) served by the reference service on
// 127.0.0.1:8080, with its database in var/dev.sqlite.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { BuildError, buildWeb, DEFAULT_SETTINGS, ROOT } from './build-web.mjs';

const PORT = 8080;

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
  console.info(
    `start: open http://127.0.0.1:${PORT}/ in Chromium (a phone-sized window, 390 × 844, fits best)`,
  );
  const args = ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts'), '--port', String(PORT)];
  args.push('--host', '127.0.0.1', '--db', path.join('var', 'dev.sqlite'), '--web', 'dist');
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((resolve) => {
    child.on('error', (e) => {
      console.error(`start: the reference service cannot be started: ${e.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) =>
      resolve(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1)),
    );
  });
}

process.exitCode = await main();
