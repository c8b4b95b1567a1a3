// Web export of the client (react-native-web through Metro), skipped when its inputs have not changed
// since the last export into the same folder. Used by `npm run build:web`, `npm start`, the browser
// journeys and the bench.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_SETTINGS = path.join(ROOT, 'config', 'settings.dev.json');
const STAMP = '.build-stamp';

// What the client's bundle is made from. Tests never reach the bundle, so they do not count.
const APP_INPUTS = [
  'package-lock.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'config',
  'src',
  'imgs',
  'patches',
  'public',
];
const IGNORED = /(\.test\.tsx?$|__mocks__|(^|\/)\.DS_Store$)/;

export class BuildError extends Error {}

function listFiles(base, rel, into) {
  const full = path.join(base, rel);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    into.push({ rel, full: null });
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) {
      const child = rel + '/' + name;
      if (!IGNORED.test(child) && name !== 'node_modules' && name !== 'dist') listFiles(base, child, into);
    }
  } else if (stat.isFile()) {
    into.push({ rel, full });
  }
}

/** One hash over the settings file's text and every input file (path and content). */
export function inputsHash({ settingsText, projectRoot = ROOT, inputs = APP_INPUTS }) {
  const hash = createHash('sha256');
  hash.update('settings\0' + settingsText + '\0');
  const files = [];
  for (const rel of inputs) listFiles(projectRoot, rel, files);
  for (const { rel, full } of files) {
    hash.update(rel + '\0');
    hash.update(full === null ? '(absent)' : fs.readFileSync(full));
    hash.update('\0');
  }
  return hash.digest('hex');
}

// Metro caches transformed modules without regard to the Expo config that babel inlines into the
// build (the settings among it), so each config gets a cache of its own under its own temp folder.
const CONFIG_INPUTS = ['app.config.ts', 'app.config.js', 'app.json', 'config'];
const KEPT_CACHES = 6;

function metroTempDir(configHash, prefix = 'kelmo-web-') {
  const dir = path.join(os.tmpdir(), `${prefix}${configHash.slice(0, 16)}`);
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const others = fs
    .readdirSync(os.tmpdir())
    .filter((name) => name.startsWith(prefix))
    .map((name) => path.join(os.tmpdir(), name))
    .filter((full) => full !== dir)
    // Another build may be pruning at the same time.
    .map((full) => ({ full, at: fs.statSync(full, { throwIfNoEntry: false })?.mtimeMs ?? 0 }))
    .sort((a, b) => b.at - a.at);
  for (const { full } of others.slice(KEPT_CACHES - 1)) fs.rmSync(full, { recursive: true, force: true });
  return dir;
}

/**
 * The Metro temp folder for a build of `projectRoot` with `settingsText`; `prefix` keeps the caches of
 * one platform's builds apart from another's.
 */
export function metroCacheFor({ settingsText, projectRoot = ROOT, prefix = 'kelmo-web-' }) {
  return metroTempDir(inputsHash({ settingsText, projectRoot, inputs: CONFIG_INPUTS }), prefix);
}

function readStamp(out) {
  try {
    return fs.readFileSync(path.join(out, STAMP), 'utf8').trim();
  } catch {
    return null;
  }
}

/** Runs `expo <args>` offline in `projectRoot`; answers its exit code and all its output. */
export function runExpo({ projectRoot = ROOT, args, env }) {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd: projectRoot,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        FORCE_COLOR: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('error', reject);
    child.on('close', (code, signal) =>
      resolve({ code: code ?? 1, signal, output: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

/** The one line worth showing when the export fails. */
export function failureMessage(output) {
  const lines = output.split('\n').map((l) => l.trim());
  const settingsLine = lines.find((l) => l.includes('Settings file '));
  if (settingsLine) return settingsLine.slice(settingsLine.indexOf('Settings file '));
  const configAt = lines.findIndex((l) => l.includes('Error reading Expo config at '));
  if (configAt >= 0) {
    const where = lines[configAt].slice(lines[configAt].indexOf(' at ') + 4).replace(/:$/, '');
    const cause = lines.slice(configAt + 1).find((l) => l !== '');
    return `Expo config ${path.relative(ROOT, where) || where}: ${cause ?? 'cannot be read'}`;
  }
  return lines.find((l) => /^(\w*Error|error)\b/.test(l)) ?? 'the web export failed';
}

/**
 * Exports the web build into `out` unless the stamp there matches the inputs. Answers whether it built.
 * `projectRoot` and `inputs` let the bench build its reference app the same way.
 */
export async function buildWeb({
  settings = DEFAULT_SETTINGS,
  out = path.join(ROOT, 'dist'),
  projectRoot = ROOT,
  inputs = APP_INPUTS,
  log = (line) => console.info(line),
  exportArgs = [],
} = {}) {
  const settingsFile = path.resolve(settings);
  const outDir = path.resolve(out);
  let settingsText;
  try {
    settingsText = fs.readFileSync(settingsFile, 'utf8');
  } catch {
    throw new BuildError(`Settings file ${settingsFile} cannot be read`);
  }
  const stamp = inputsHash({ settingsText: settingsText + exportArgs.join(' '), projectRoot, inputs });
  const shown = path.relative(process.cwd(), outDir) || '.';
  if (readStamp(outDir) === stamp && fs.existsSync(path.join(outDir, 'index.html'))) {
    log(`web build ${shown} is up to date`);
    return { built: false, out: outDir };
  }
  fs.rmSync(path.join(outDir, STAMP), { force: true });
  log(`web build: exporting into ${shown} ...`);
  const started = Date.now();
  const tmp = metroCacheFor({ settingsText, projectRoot });
  const result = await runExpo({
    projectRoot,
    args: ['export', '--platform', 'web', '--output-dir', outDir, ...exportArgs],
    env: { KELMO_SETTINGS: settingsFile, TMPDIR: tmp, TMP: tmp, TEMP: tmp },
  });
  if (result.code !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const message = failureMessage(result.output);
    const error = new BuildError(message);
    // A settings fault says all in its line; anything else needs the exporter's own words.
    error.output = message.startsWith('Settings file ')
      ? ''
      : result.output.split('\n').slice(-40).join('\n');
    throw error;
  }
  fs.writeFileSync(path.join(outDir, STAMP), stamp + '\n');
  log(`web build: ${shown} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { built: true, out: outDir };
}

function parseArgs(argv) {
  const args = { settings: DEFAULT_SETTINGS, out: path.join(ROOT, 'dist') };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--settings' || a === '--out') {
      const v = argv[++i];
      if (!v) throw new BuildError(`${a} needs a value`);
      args[a.slice(2)] = v;
    } else {
      throw new BuildError(`unknown argument ${a} (use --settings <file> --out <dir>)`);
    }
  }
  return args;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await buildWeb(parseArgs(process.argv.slice(2)));
  } catch (e) {
    if (!(e instanceof BuildError)) throw e;
    if (e.output) process.stderr.write(e.output + '\n');
    console.error(`build-web: ${e.message}`);
    process.exit(1);
  }
}
