// The Android bundle: the same export the phone build makes (Metro for Android, then the Hermes
// compiler), offline, into a folder of the caller's choosing.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { BuildError, DEFAULT_SETTINGS, metroCacheFor, runExpo } from '../build-web.mjs';

const BUNDLE_DIR = path.join('_expo', 'static', 'js', 'android');

/**
 * Exports the Android bundle into `out` (emptied first). Answers { file, raw, gzip, ms }; throws a
 * BuildError holding the exporter's last lines when the bundle does not build or is not Hermes
 * bytecode.
 */
export async function exportAndroid({ out, settings = DEFAULT_SETTINGS }) {
  const settingsFile = path.resolve(settings);
  const tmp = metroCacheFor({
    settingsText: fs.readFileSync(settingsFile, 'utf8'),
    prefix: 'kelmo-android-',
  });
  fs.rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  const result = await runExpo({
    args: ['export', '--platform', 'android', '--output-dir', out],
    env: { KELMO_SETTINGS: settingsFile, TMPDIR: tmp, TMP: tmp, TEMP: tmp },
  });
  const ms = Date.now() - started;
  const tail = result.output.split('\n').slice(-40).join('\n');
  if (result.code !== 0) {
    const error = new BuildError('the Android export failed');
    error.output = tail;
    throw error;
  }
  const dir = path.join(out, BUNDLE_DIR);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const hbc = files.filter((f) => f.endsWith('.hbc'));
  if (hbc.length !== 1) {
    const error = new BuildError(
      `expected one Hermes bundle in ${BUNDLE_DIR}, found: ${files.join(', ') || 'none'}`,
    );
    error.output = tail;
    throw error;
  }
  const file = path.join(dir, hbc[0]);
  const body = fs.readFileSync(file);
  return { file, raw: body.length, gzip: zlib.gzipSync(body).length, ms };
}
