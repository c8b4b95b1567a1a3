// The phone build, checked on every run: the Android bundle builds offline, and the native project
// prebuild generates holds what the table in expected.json says.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportAndroid } from './exportAndroid.mjs';
import { prebuildCopy, readNativeProject } from './nativeProject.mjs';

const expected = JSON.parse(fs.readFileSync(new URL('./expected.json', import.meta.url), 'utf8'));
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
/**
 * Drops the suffix releasePermissions adds for a capped entry: 'X (up to SDK 32)' becomes 'X'.
 */
const base = (permission) => permission.split(' ')[0];

describe('Android build', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmo-android-export-'));
  // Both start at once: prebuild runs while the export bundles.
  const bundle = exportAndroid({ out });
  const project = prebuildCopy();
  // Either promise may reject before a test awaits it, which Node would report as an unhandled
  // rejection. These empty handlers prevent that, while the tests still see the failure on the
  // original promises.
  bundle.catch(() => undefined);
  project.catch(() => undefined);
  // Waits for the export to settle first, since it writes into the folder being removed. A failed
  // prebuild has already deleted its own copy, hence the null.
  after(async () => {
    await bundle.catch(() => undefined);
    fs.rmSync(out, { recursive: true, force: true });
    (await project.catch(() => null))?.remove();
  });

  test('the bundle builds offline into Hermes bytecode', async (t) => {
    let built;
    try {
      built = await bundle;
    } catch (e) {
      throw new Error(`${e.message}\n${e.output ?? ''}`);
    }
    t.diagnostic(
      `android bundle ${mib(built.raw)} (${mib(built.gzip)} gzip), exported in ${(built.ms / 1000).toFixed(1)} s`,
    );
  });

  test('prebuild warns of nothing', async () => {
    assert.deepEqual((await project).warnings, []);
  });

  describe('the native project', () => {
    let native;
    before(async () => {
      native = await readNativeProject((await project).dir);
    });

    for (const field of ['package', 'appName', 'orientation', 'schemes']) {
      test(`${field}: ${JSON.stringify(expected[field])}`, () => {
        assert.deepEqual(native[field], expected[field]);
      });
    }

    test('the permissions of a release build are exactly those the features use', () => {
      // Both sides are sorted lists, and a capped permission's key in expected.json must carry its
      // SDK suffix to match.
      assert.deepEqual(native.permissions, Object.keys(expected.permissions).sort());
    });

    test('none of the permissions no feature needs, the overlay among them', () => {
      const never = Object.keys(expected.never);
      // The expected table is checked too, so listing a forbidden permission there cannot make it
      // pass; base() also catches capped entries.
      assert.deepEqual(
        [...native.permissions, ...Object.keys(expected.permissions)].filter((p) => never.includes(base(p))),
        [],
      );
    });
  });
});
