import fs from 'node:fs';
import path from 'node:path';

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

  it('draws the launch picture and the icon of the same sources as the Android ones', () => {
    const launch = /<div id="launch-screen">([\s\S]*?)<\/div>/.exec(html)?.[1] ?? '';
    expect(drawing(launch)).toEqual(drawing(read('assets-src/login/splash.svg')));
    const icon = /<link\s+rel="icon"[^>]*\shref="data:image\/svg\+xml,([^"]+)"/.exec(html)?.[1] ?? '';
    expect(drawing(decodeURIComponent(icon))).toEqual(drawing(read('assets-src/login/app-icon.svg')));
    expect(drawing(launch).length).toBeGreaterThan(0);
  });

  it('names no file to fetch beside the script the export adds', () => {
    const addresses = [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map(([, v]) => v);
    expect(addresses.filter((a) => !a.startsWith('data:'))).toEqual([]);
  });
});
