/*
 * Checks the packaged pictures against the files on disk. A key-to-path map is parsed from the
 * module's source, then compared with the real export's keys and used to open each picture for its
 * size and frames. The parsing relies on how that source is laid out, so reformatting it can fail
 * these tests.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { IMG } from './images';

// Jest turns every packaged picture into the number 1, so which file each key stands for is read
// from the module's own text: `Key: require('…')`, or `Key: name` with `const name = require('…')`.
function filesByKey(): Map<string, string> {
  const source = fs.readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
  const named = new Map<string, string>();
  // Named requires are collected first, because the entries below may refer to them by name.
  for (const m of source.matchAll(/const (\w+) = require\('([^']+)'\);/g)) named.set(m[1], m[2]);
  const body = source.slice(source.indexOf('const files = {'));
  const byKey = new Map<string, string>();
  // Takes one entry per line, ending in a comma; a line in another form is skipped and then shows
  // up as a missing key.
  for (const m of body.matchAll(/^\s+(\w+): (?:require\('([^']+)'\)|(\w+)),$/gm)) {
    const file = m[2] ?? named.get(m[3]);
    if (file) byKey.set(m[1], path.resolve(__dirname, file));
  }
  return byKey;
}

function scaled(file: string, scale: number): string {
  const ext = path.extname(file);
  return `${file.slice(0, -ext.length)}@${scale}x${ext}`;
}

describe('IMG', () => {
  it('gives the two-name check marks one picture each and every other name a picture of its own', () => {
    const files = filesByKey();
    expect([...files.keys()].sort()).toEqual(Object.keys(IMG).sort());
    expect(files.get('Check')).toBe(files.get('Checked'));
    expect(files.get('Uncheck')).toBe(files.get('CheckNo'));
    expect(files.get('Checked')).not.toBe(files.get('CheckNo'));
    // 83 keys less the two shared check marks; adding or removing a picture changes this number.
    expect(new Set(files.values()).size).toBe(81);
  });

  it('has every picture at 1x, 2x and 3x, each density exactly that multiple of the 1x size', async () => {
    for (const file of new Set(filesByKey().values())) {
      expect(fs.existsSync(file)).toBe(true);
      const base = await sharp(file).metadata();
      for (const scale of [2, 3]) {
        const meta = await sharp(scaled(file, scale)).metadata();
        // File and scale are compared along only so that a failure names the picture.
        expect([file, scale, meta.width, meta.height]).toEqual([
          file,
          scale,
          base.width * scale,
          base.height * scale,
        ]);
      }
    }
  });

  it('animates the recording microphone', async () => {
    const file = filesByKey().get('MicphoneGif');
    expect(file).toMatch(/\.gif$/);
    // For an animated image sharp reports the number of frames as pages.
    const meta = await sharp(file).metadata();
    expect(meta.pages).toBeGreaterThanOrEqual(3);
  });
});
