// The module graph of a web export built with external source maps: which modules a set of screens
// reaches through plain imports (an `import()` starts a graph of its own), and how much of that the start
// scripts do not already hold. Metro writes one module per line, `__d(factory, id, deps)`.
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

import { startScripts } from './jsSize.mjs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line of a source map, its mapped segments in order: [{ column, source, line }]. */
export function segmentsByLine(mappings) {
  const lines = [];
  let source = 0;
  let origLine = 0;
  for (const text of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        origLine += fields[2];
        segments.push({ column, source, line: origLine });
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The source index of the first mapping on each generated line (-1 where a line has none). */
export const firstSourceByLine = (mappings) => segmentsByLine(mappings).map((line) => line[0]?.source ?? -1);

const MODULE_HEAD = /^__d\(function\(([\w$]+(?:,[\w$]+)*)\)\{/;

/** Every module of one script: { id, path, code, sync: [ids] }. */
export function modulesOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const mapFile = file + '.map';
  if (!fs.existsSync(mapFile)) throw new Error(`bench: ${mapFile} is missing (export with source maps)`);
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const sourceOf = firstSourceByLine(map.mappings);
  const modules = [];
  text.split('\n').forEach((line, n) => {
    const head = MODULE_HEAD.exec(line);
    if (!head) return;
    const tail = /\},(\d+),(\[[^\]]*\]|\{.*\})\);?$/.exec(line);
    if (!tail) return;
    const params = head[1].split(',');
    const deps = JSON.parse(tail[2]);
    const depAt = (k) => (Array.isArray(deps) ? deps[k] : deps[String(k)]);
    // require, importDefault and importAll are the 2nd to 4th parameters, the dependency map the 7th.
    const [, req, def, all, , , map_] = params;
    const esc = (s) => s.replace(/\$/g, '\\$');
    const use = new RegExp(`\\b(?:${[req, def, all].map(esc).join('|')})\\(${esc(map_)}\\[(\\d+)\\]\\)`, 'g');
    const sync = new Set();
    for (const m of line.matchAll(use)) {
      const id = depAt(Number(m[1]));
      if (typeof id === 'number') sync.add(id);
    }
    const source = sourceOf[n] >= 0 ? map.sources[sourceOf[n]] : '';
    modules.push({ id: Number(tail[1]), path: source, code: line, sync: [...sync] });
  });
  return modules;
}

function jsFiles(dir, into = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) jsFiles(full, into);
    else if (e.name.endsWith('.js')) into.push(full);
  }
  return into;
}

/** The package a module path belongs to ("react-native-svg", "@noble/hashes"), or "app". */
export function packageOf(p) {
  const at = p.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const rest = p.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * What the modules whose paths end with one of `roots` need beyond the start scripts:
 * { modules, raw, gzip, packages: [{ name, modules, raw }] } (raw per package, largest first).
 */
export function codeBeyondStart(dir, roots) {
  const start = new Set(startScripts(dir));
  const byId = new Map();
  const atStart = new Set();
  for (const file of jsFiles(dir)) {
    for (const m of modulesOf(file)) {
      byId.set(m.id, m);
      if (start.has(file)) atStart.add(m.id);
    }
  }
  const queue = [...byId.values()].filter((m) => roots.some((r) => m.path.endsWith(r))).map((m) => m.id);
  if (queue.length !== roots.length)
    throw new Error(`bench: found ${queue.length} of ${roots.length} screens`);
  const seen = new Set(queue);
  while (queue.length > 0) {
    for (const dep of byId.get(queue.pop())?.sync ?? []) {
      if (!seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  const needed = [...seen].filter((id) => !atStart.has(id) && byId.has(id)).map((id) => byId.get(id));
  const code = needed.map((m) => m.code).join('\n');
  const packages = new Map();
  for (const m of needed) {
    const name = packageOf(m.path);
    const p = packages.get(name) ?? { name, modules: 0, raw: 0 };
    p.modules++;
    p.raw += m.code.length;
    packages.set(name, p);
  }
  return {
    modules: needed.length,
    raw: Buffer.byteLength(code),
    gzip: zlib.gzipSync(code).length,
    packages: [...packages.values()].sort((a, b) => b.raw - a.raw),
  };
}

/** The screens of the tabs outside Home and of the family segments (Home is in the start). */
export const TAB_SCREENS = [
  'src/screens/community/CommunityScreen.tsx',
  'src/screens/family/FamilyScreen.tsx',
  'src/screens/shop/ShopScreen.tsx',
  'src/screens/account/MeScreen.tsx',
];
