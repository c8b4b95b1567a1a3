// Where a cold start's time goes: one start traced (Chrome's timeline with its CPU samples) from
// navigation to the first frame showing "首页", summed by kind of work on the page's main thread, with the
// script time split by package through the export's source maps (Metro writes one module per line).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { coldPage, untilHomeShown } from './coldStart.mjs';
import { firstSourceByLine, packageOf } from './moduleGraph.mjs';

export const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

// Main-thread trace events by the kind of work they are (self time counts; nested events take theirs).
const KIND = {
  script: [
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'V8.GCScavenger',
    'MajorGC',
    'MinorGC',
    'V8.GC_MC_BACKGROUND_MARKING',
    'XHRReadyStateChange',
    'v8.run',
    'V8.Execute',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'],
  layout: ['Layout', 'HitTest', 'IntersectionObserverController::computeIntersections'],
  paint: [
    'PrePaint',
    'Paint',
    'PaintImage',
    'Layerize',
    'Commit',
    'UpdateLayer',
    'CompositeLayers',
    'Decode Image',
  ],
  parse: ['ParseHTML'],
};
const KIND_OF = new Map(Object.entries(KIND).flatMap(([kind, names]) => names.map((n) => [n, kind])));

async function readStream(cdp, handle) {
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return JSON.parse(parts.join(''));
}

/** Main-thread self time by kind within [from, to] (µs), plus what no task covered (idle: waiting on the network). */
export function kindsOf(events, from, to) {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur > 0 && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = { script: 0, style: 0, layout: 0, paint: 0, parse: 0, other: 0, idle: 0 };
  const stack = [];
  const clip = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  let busyUntil = from;
  for (const e of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const end = e.ts + e.dur;
    const kind = KIND_OF.get(e.name) ?? (stack.length > 0 ? stack[stack.length - 1].kind : 'other');
    const own = clip(e.ts, end);
    if (stack.length > 0) totals[stack[stack.length - 1].kind] -= own;
    else {
      totals.idle += clip(busyUntil, e.ts);
      busyUntil = Math.max(busyUntil, end);
    }
    totals[kind] += own;
    stack.push({ end, kind });
  }
  totals.idle += clip(busyUntil, to);
  return totals;
}

/** CPU samples of the main thread within [from, to] by package (self time, µs). */
function samplesByPackage(events, from, to, sourceOf) {
  const nodes = new Map();
  const byPackage = new Map();
  let t = null;
  for (const e of events) {
    if (e.name === 'Profile') {
      t = e.args.data.startTime;
      continue;
    }
    if (t === null) continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      const next = deltas[i + 1] ?? 0;
      if (t < from || t > to) continue;
      const frame = nodes.get(samples[i])?.callFrame;
      if (!frame) continue;
      let name = frame.functionName && frame.functionName.startsWith('(') ? frame.functionName : 'other JS';
      if (frame.url) {
        const src = sourceOf(frame.url, frame.lineNumber);
        name = src ? packageOf(src) : path.basename(new URL(frame.url).pathname);
      }
      byPackage.set(name, (byPackage.get(name) ?? 0) + next);
    }
  }
  return [...byPackage.entries()].sort((a, b) => b[1] - a[1]);
}

/** A lookup url + 0-based line → module source path, over the scripts of `dir` (an export with source maps). */
function sourceLookup(dir) {
  const cache = new Map();
  return (url, line) => {
    const rel = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
    if (!cache.has(rel)) {
      const mapFile = path.join(dir, rel + '.map');
      let lookup = null;
      if (fs.existsSync(mapFile)) {
        const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
        const firsts = firstSourceByLine(map.mappings);
        lookup = (n) => (firsts[n] >= 0 ? map.sources[firsts[n]] : null);
      }
      cache.set(rel, lookup);
    }
    return cache.get(rel)?.(line) ?? null;
  };
}

/**
 * One traced cold start of the export in `dir` served at `url`: { ms, nodes, requests, kinds, packages }.
 * ms is navigation start to "首页" shown; kinds and packages are µs of main-thread time before it.
 */
export async function profileStart(browser, url, dir, { traceFile, ...options } = {}) {
  const { context, page, cdp } = await coldPage(browser, options);
  try {
    const requests = [];
    page.on('request', (req) => requests.push({ url: req.url(), type: req.resourceType() }));
    await cdp.send('Tracing.start', {
      categories: CATEGORIES,
      transferMode: 'ReturnAsStream',
      options: 'sampling-frequency=10000',
    });
    const { ms, nodes } = await untilHomeShown(page, url);
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    const trace = await readStream(cdp, stream);
    const events = trace.traceEvents ?? trace;
    if (traceFile) fs.writeFileSync(traceFile, JSON.stringify(events));
    // The page's renderer main thread: the one that ran the navigation's document.
    const nav = events.find(
      (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(url),
    );
    if (!nav) throw new Error('bench: no navigationStart for the page in the trace');
    const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid);
    const from = nav.ts;
    const to = nav.ts + ms * 1000;
    // The samples of that thread: its Profile event names the id its chunks carry.
    const profile = events.find((e) => e.name === 'Profile' && e.pid === nav.pid && e.tid === nav.tid);
    const profiler = events
      .filter((e) => profile && e.pid === nav.pid && e.id === profile.id && /^Profile/.test(e.name))
      .sort((a, b) => a.ts - b.ts);
    return {
      ms,
      nodes,
      requests: requests.map((r) => `${r.type} ${new URL(r.url).pathname}`),
      kinds: kindsOf(main, from, to),
      packages: samplesByPackage(profiler, from, to, sourceLookup(dir)),
    };
  } finally {
    await context.close();
  }
}
