// One journey run at a time per checkout: runs share var/e2e (settings, build, database), and a
// second run would rebuild and wipe them under the first.
import fs from 'node:fs';
import process from 'node:process';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** Waits until `file` can be taken for this process. Answers a function that gives it back. */
export async function takeRunLock(file, { waitMs = 15 * 60_000, onWait = () => {} } = {}) {
  const deadline = Date.now() + waitMs;
  let told = false;
  for (;;) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
    }
    const holder = Number.parseInt(fs.readFileSync(file, 'utf8'), 10);
    if (!Number.isInteger(holder) || !alive(holder)) {
      // Left behind by a run that was killed.
      fs.rmSync(file, { force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`another journey run (pid ${holder}) still holds ${file}`);
    if (!told) {
      onWait(holder);
      told = true;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  const release = () => {
    try {
      if (fs.readFileSync(file, 'utf8') === String(process.pid)) fs.rmSync(file, { force: true });
    } catch {
      // Already gone.
    }
  };
  process.once('exit', release);
  return release;
}
