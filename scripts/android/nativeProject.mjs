// The generated Android project, read back: `expo prebuild` runs in a temporary copy of what it
// reads (the repository itself stays free of generated files), then the manifest, resources and
// Gradle file say what a build of it would be.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, runExpo } from '../build-web.mjs';

// What prebuild reads: the config (with the settings it checks) and the pictures it turns into icons
// and the launch screen.
const PREBUILD_INPUTS = ['package.json', 'app.config.ts', 'tsconfig.json', 'config', 'imgs'];

/** Runs prebuild in a fresh temporary copy. Answers { dir, output, warnings, remove }. */
export async function prebuildCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmo-prebuild-'));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    for (const rel of PREBUILD_INPUTS)
      fs.cpSync(path.join(ROOT, rel), path.join(dir, rel), { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const result = await runExpo({
      projectRoot: dir,
      args: ['prebuild', '--platform', 'android', '--no-install'],
      env: { KELMO_SETTINGS: path.join(ROOT, 'config', 'settings.dev.json') },
    });
    if (result.code !== 0) throw new Error(`expo prebuild failed:\n${result.output}`);
    // The CLI marks warnings with "»" (a missing module for a config field, a plugin that failed).
    const warnings = result.output.split('\n').filter((l) => l.trim().startsWith('»'));
    return { dir, output: result.output, warnings, remove };
  } catch (e) {
    remove();
    throw e;
  }
}

const attrs = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** The `<uses-permission>` entries of a manifest: { name, maxSdkVersion, remove }. */
export function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)].map((m) => {
    const a = attrs(m[1]);
    return {
      name: a['android:name'],
      maxSdkVersion: a['android:maxSdkVersion'] ? Number(a['android:maxSdkVersion']) : undefined,
      remove: a['tools:node'] === 'remove',
    };
  });
}

/**
 * The permissions of a release build: the app's main manifest merged with the manifests of the
 * native modules it links, minus those the app removes. The app's own entry wins over a module's.
 * Libraries that Gradle fetches (not in node_modules) add theirs only in a real Gradle build.
 */
export function releasePermissions(appManifest, moduleManifests) {
  const app = usesPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.remove).map((p) => p.name));
  const merged = new Map();
  for (const xml of moduleManifests)
    for (const p of usesPermissions(xml)) if (!removed.has(p.name)) merged.set(p.name, p);
  for (const p of app) if (!p.remove) merged.set(p.name, p);
  return [...merged.values()]
    .map(({ name, maxSdkVersion }) => (maxSdkVersion ? `${name} (up to SDK ${maxSdkVersion})` : name))
    .sort();
}

function runNode(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    const err = [];
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => err.push(c));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(Buffer.concat(out).toString('utf8'))
        : reject(new Error(`${args.join(' ')}: ${Buffer.concat(err).toString('utf8')}`)),
    );
  });
}

/** Android source folders of the native modules autolinking puts into the build. */
export async function linkedModuleDirs(projectRoot = ROOT) {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'autolinking');
  const expoModules = JSON.parse(await runNode([cli, 'resolve', '-p', 'android', '--json'], projectRoot));
  const community = JSON.parse(
    await runNode([cli, 'react-native-config', '-p', 'android', '--json'], projectRoot),
  );
  const dirs = new Set();
  for (const m of expoModules.modules) for (const p of m.projects) dirs.add(p.sourceDir);
  for (const d of Object.values(community.dependencies ?? {})) {
    const android = d.platforms?.android;
    if (android?.sourceDir) dirs.add(android.sourceDir);
  }
  return [...dirs].sort();
}

const read = (file) => fs.readFileSync(file, 'utf8');

/** What the generated project in `dir` would build. */
export async function readNativeProject(dir) {
  const app = path.join(dir, 'android', 'app');
  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  const gradle = read(path.join(app, 'build.gradle'));
  const activity =
    manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  const moduleManifests = (await linkedModuleDirs(dir))
    .map((d) => path.join(d, 'src', 'main', 'AndroidManifest.xml'))
    .filter((f) => fs.existsSync(f))
    .map(read);
  return {
    package: gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1],
    appName: strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1],
    orientation: attrs(activity.slice(0, activity.indexOf('>')))['android:screenOrientation'],
    // Links into the app: the schemes its main activity's intent filters take.
    schemes: [...activity.matchAll(/<data\b([^>]*?)\/?>/g)]
      .map((m) => attrs(m[1])['android:scheme'])
      .filter(Boolean),
    permissions: releasePermissions(manifest, moduleManifests),
  };
}
