/*
 * Compares the strokes drawn on the web with those the assets script reads from its sources, so a
 * change to only one side fails the test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { tabStrokes } from './shapes';

const ROOT = path.resolve(__dirname, '../../..');

describe('tab icon strokes', () => {
  it('are those of the sources the Android pictures are rendered from', () => {
    // The assets script's own reading of assets-src/tab, run as the module it is.
    const fromSources = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import { tabStrokes } from './scripts/make-assets.mjs'; console.log(JSON.stringify(tabStrokes()));",
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // The child process prints its strokes as JSON, so they are compared as plain data.
    expect(tabStrokes).toEqual(JSON.parse(fromSources));
    expect(Object.keys(tabStrokes).sort()).toEqual(['Community', 'Family', 'Home', 'Me', 'Shop']);
  });
});
