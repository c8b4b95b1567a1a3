// Renders the hand-drawn SVG sources in assets-src/ into the pictures the app packages under imgs/.
//
//   assets-src/<area>/<name>.svg          -> imgs/<area>/<name>.png, <name>@2x.png, <name>@3x.png
//   assets-src/<area>/<name>.frames/*.svg -> imgs/<area>/<name>.gif (+ @2x, @3x), frames in file-name order
//
// The SVG's width and height are the picture's 1x size in layout units. A few pictures are
// wanted at one fixed pixel size only (the launcher icon, the launch-screen logo): see SINGLE.
// The outputs are committed, so the app build never needs this script.
//
// The tab icons are also drawn as vectors on the web (no picture to fetch at start): their strokes go
// into src/platform/tabIcon/shapes.ts, which a unit test holds to the sources.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets-src');
const outDir = path.join(root, 'imgs');

const SCALES = [1, 2, 3];
// Pictures rendered once at the size their SVG declares, without density variants.
const SINGLE = new Set(['login/app-icon', 'login/splash']);
// Time each frame of an animation is shown, in milliseconds.
const FRAME_DELAY = 300;
// The recorder panel is white; GIF has only on/off transparency, so frames are drawn on white
// to keep their anti-aliased edges clean.
const GIF_GROUND = '#ffffff';

function svgSize(file, text) {
  const tag = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0) || !(height > 0)) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width, height };
}

function suffix(scale) {
  return scale === 1 ? '' : `@${scale}x`;
}

async function renderSvg(file, scale) {
  const text = fs.readFileSync(file, 'utf8');
  const { width, height } = svgSize(file, text);
  // Render at the wanted density, then pin the exact pixel size so every @Nx file is N times the 1x one.
  return sharp(Buffer.from(text), { density: 72 * scale }).resize(
    Math.round(width * scale),
    Math.round(height * scale),
    {
      fit: 'fill',
    },
  );
}

async function writePng(image, out) {
  await image.png({ compressionLevel: 9, palette: true, effort: 10 }).toFile(out);
  return fs.statSync(out).size;
}

async function makePicture(area, file) {
  const name = path.basename(file, '.svg');
  const scales = SINGLE.has(`${area}/${name}`) ? [1] : SCALES;
  let bytes = 0;
  for (const scale of scales) {
    const out = path.join(outDir, area, `${name}${suffix(scale)}.png`);
    bytes += await writePng(await renderSvg(file, scale), out);
  }
  return bytes;
}

async function makeAnimation(area, dir) {
  const name = path.basename(dir, '.frames');
  const frames = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((f) => path.join(dir, f));
  if (frames.length < 2) throw new Error(`${dir}: an animation needs at least two frames`);
  let bytes = 0;
  for (const scale of SCALES) {
    const buffers = [];
    for (const frame of frames) {
      buffers.push(
        await (await renderSvg(frame, scale)).flatten({ background: GIF_GROUND }).png().toBuffer(),
      );
    }
    const out = path.join(outDir, area, `${name}${suffix(scale)}.gif`);
    await sharp(buffers, { join: { animated: true } })
      .gif({ delay: frames.map(() => FRAME_DELAY), loop: 0, effort: 10 })
      .toFile(out);
    bytes += fs.statSync(out).size;
  }
  return bytes;
}

// Tab icons: an <svg> of 26 × 26 whose <path> elements are strokes in one colour, each with its width.
const TAB_AREA = 'tab';
const TAB_SHAPES = path.join(root, 'src', 'platform', 'tabIcon', 'shapes.ts');

/** { name: [{ d, width }] } of the tab icons' sources; the names are the assets' (home → Home). */
export function tabStrokes(dir = path.join(srcDir, TAB_AREA)) {
  const shapes = {};
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    const tag = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
    const width = Number(/\sstroke-width="([\d.]+)"/.exec(tag)?.[1]);
    const paths = [...text.matchAll(/<path\b([^>]*)\/>/g)].map((m) => ({
      d: /\sd="([^"]+)"/.exec(m[1])?.[1] ?? '',
      width: Number(/\sstroke-width="([\d.]+)"/.exec(m[1])?.[1] ?? width),
    }));
    const others = text.replace(/<svg\b[^>]*>|<\/svg>|<path\b[^>]*\/>|\s/g, '');
    if (!(width > 0) || paths.length === 0 || paths.some((p) => !p.d) || others !== '') {
      throw new Error(`${file}: a tab icon is strokes only: <path d> elements with a stroke width`);
    }
    const name = file[0].toUpperCase() + file.slice(1, -'.svg'.length);
    shapes[name] = paths;
  }
  return shapes;
}

async function writeTabShapes() {
  const text =
    `// Made by \`npm run assets\` from assets-src/tab/*.svg (26 × 26, round caps and joins).\n` +
    `export const tabStrokes = ${JSON.stringify(tabStrokes())} as const;\n`;
  const options = (await prettier.resolveConfig(TAB_SHAPES)) ?? {};
  fs.writeFileSync(TAB_SHAPES, await prettier.format(text, { ...options, filepath: TAB_SHAPES }));
}

async function main() {
  let count = 0;
  let total = 0;
  for (const area of fs.readdirSync(srcDir).sort()) {
    const areaDir = path.join(srcDir, area);
    if (!fs.statSync(areaDir).isDirectory()) continue;
    fs.mkdirSync(path.join(outDir, area), { recursive: true });
    for (const entry of fs.readdirSync(areaDir).sort()) {
      const full = path.join(areaDir, entry);
      if (entry.endsWith('.frames') && fs.statSync(full).isDirectory()) {
        total += await makeAnimation(area, full);
      } else if (entry.endsWith('.svg')) {
        total += await makePicture(area, full);
      } else {
        continue;
      }
      count += 1;
    }
  }
  await writeTabShapes();
  console.info(`made ${count} pictures, ${(total / 1024).toFixed(1)} KiB in all, and the tab icons' strokes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
