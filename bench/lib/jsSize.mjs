// JavaScript sizes of a web export: what index.html loads at start, and everything in the export.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export function sizeOf(file) {
  const body = fs.readFileSync(file);
  return { raw: body.length, gzip: zlib.gzipSync(body).length };
}

function add(a, b) {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip };
}

/** The local script files named by index.html's <script src> tags, in page order. */
export function startScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    const src = m[1];
    if (/^(https?:)?\/\//.test(src)) continue;
    files.push(path.join(dir, decodeURIComponent(src.split(/[?#]/)[0].replace(/^\//, ''))));
  }
  return files;
}

function allJs(dir, into = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) allJs(full, into);
    else if (entry.isFile() && entry.name.endsWith('.js')) into.push(full);
  }
  return into;
}

/** { start: {raw, gzip, files}, total: {raw, gzip, files} } in bytes. */
export function jsSize(dir) {
  const start = startScripts(dir);
  if (start.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const all = allJs(dir);
  return {
    start: { ...start.map(sizeOf).reduce(add, { raw: 0, gzip: 0 }), files: start.length },
    total: { ...all.map(sizeOf).reduce(add, { raw: 0, gzip: 0 }), files: all.length },
  };
}
