// Where the system's Chromium lives: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
// Never a downloaded browser.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The browser's path, or null when none is installed. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** Why no browser was found, and what to do about it. */
export function noChromiumMessage(env = process.env) {
  if (env.CHROMIUM_PATH) return `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file`;
  return 'No Chromium found: set CHROMIUM_PATH, or install it (apt-get install -y chromium fonts-noto-cjk)';
}
