import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '../../..');
const read = (rel: string) => fs.readFileSync(path.join(ROOT, rel), 'utf8');

/** The drawing of an SVG text: its elements with their attributes, quotes and spacing aside. */
function drawing(svg: string): string[] {
  return [...svg.matchAll(/<(path|g|rect|stop|linearGradient)\b([^>]*?)\/?>/g)].map(
    ([, tag, attrs]) =>
      `${tag} ${[...attrs.matchAll(/([\w-]+)=["']([^"']*)["']/g)]
        .map(([, k, v]) => `${k}=${v}`)
        .sort()
        .join(' ')}`,
  );
}

describe('the web page template', () => {
  const html = read('public/index.html');

  it('draws the launch picture of the same source as the Android one', () => {
    const launch = /<div id="launch-screen">([\s\S]*?)<\/div>/.exec(html)?.[1] ?? '';
    expect(drawing(launch).length).toBeGreaterThan(0);
    expect(drawing(launch)).toEqual(drawing(read('assets-src/login/splash.svg')));
  });

  it('carries the app icon at 32 px, rendered from its source', async () => {
    // A picture, not the vector source: an SVG icon is parsed as a document of its own on the page's
    // main thread while the client starts.
    const icon = /<link\s+rel="icon"[^>]*\shref="data:image\/png;base64,([^"]+)"/.exec(html)?.[1] ?? '';
    const shown = await sharp(Buffer.from(icon, 'base64')).raw().toBuffer({ resolveWithObject: true });
    const source = await sharp(Buffer.from(read('assets-src/login/app-icon.svg')), { density: 72 / 32 })
      .resize(32, 32)
      .raw()
      .toBuffer();
    expect([shown.info.width, shown.info.height]).toEqual([32, 32]);
    const worst = Math.max(...shown.data.map((v, i) => Math.abs(v - source[i])));
    expect(worst).toBeLessThanOrEqual(8);
  });

  it('names no file to fetch beside the script the export adds', () => {
    const addresses = [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map(([, v]) => v);
    expect(addresses.filter((a) => !a.startsWith('data:'))).toEqual([]);
  });
});
