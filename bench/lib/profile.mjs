// A trace of one tap (with the JavaScript sampler in it), written where DevTools' Performance panel opens
// it, and summed up: the main thread's time from the tap to the first content by kind of work, the
// trace events that took it, and the modules and functions the JavaScript time went to (read from the
// export's source maps: Metro writes one module per line).
import fs from 'node:fs';
import path from 'node:path';

import { segmentsByLine } from './moduleGraph.mjs';
import { CATEGORIES, kindsOf } from './startProfile.mjs';

// The marks the page sets at the tap and at the first content (performance.mark).
export const TAP_MARK = 'bench-tap';
export const CONTENT_MARK = 'bench-content';

/** Starts a trace of the page's process; `stop()` answers the trace's events after writing them to `file`. */
export async function startTrace(browser, page, file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await browser.startTracing(page, { path: file, categories: CATEGORIES.split(',') });
  return {
    stop: async () => {
      const buffer = await browser.stopTracing();
      const parsed = JSON.parse(buffer.toString('utf8'));
      return Array.isArray(parsed) ? parsed : parsed.traceEvents;
    },
  };
}

/** Answers where in the sources a script position lies: "path:line", or null without a source map. */
function sourceLocator(webDir) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      let entry = null;
      try {
        const file = path.join(webDir, decodeURIComponent(new URL(url).pathname));
        const map = JSON.parse(fs.readFileSync(file + '.map', 'utf8'));
        entry = { sources: map.sources, lines: segmentsByLine(map.mappings) };
      } catch {
        // A script of no export (the probes, the browser's own).
      }
      maps.set(url, entry);
    }
    return maps.get(url);
  };
  return (url, line, column) => {
    const map = url ? mapOf(url) : null;
    const segments = map?.lines[line];
    if (!segments || segments.length === 0) return null;
    let at = segments[0];
    for (const s of segments) if (s.column <= column) at = s;
    const source = map.sources[at.source].replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    return { module: source, where: `${source}:${at.line + 1}` };
  };
}

const ms = (us) => us / 1000;

/** The renderer main thread of the traced page: the one that holds the tap mark. */
function mainThread(events) {
  const mark = events.find((e) => e.name === TAP_MARK);
  if (!mark) throw new Error('bench: the trace holds no tap mark');
  return {
    pid: mark.pid,
    tid: events.find(
      (e) => e.pid === mark.pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
    )?.tid,
  };
}

/** Self time of the main thread's trace events inside [from, to], by event name. */
function selfTimes(events, { pid, tid }, from, to) {
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 0)
    .map((e) => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur, to) }))
    .filter((e) => e.end > e.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const byName = new Map();
  const stack = [];
  const add = (name, us) => byName.set(name, (byName.get(name) ?? 0) + us);
  for (const span of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) add(parent.name, -(Math.min(span.end, parent.end) - span.start));
    add(span.name, span.end - span.start);
    stack.push(span);
  }
  return byName;
}

/** The sampled JavaScript inside [from, to]: self time per node of the sampler's call tree. */
function sampledSelf(events, { pid, tid }, from, to) {
  const nodes = new Map();
  const self = new Map();
  let profileStart = null;
  let at = null;
  let last = null;
  for (const e of events) {
    if (e.pid !== pid || (tid !== undefined && e.tid !== tid && e.name !== 'ProfileChunk')) continue;
    if (e.name === 'Profile') profileStart = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    at ??= profileStart;
    if (at === null) continue;
    for (let i = 0; i < samples.length; i++) {
      at += deltas[i] ?? 0;
      if (last && last.at >= from && last.at < to)
        self.set(last.id, (self.get(last.id) ?? 0) + (at - last.at));
      last = { id: samples[i], at };
    }
  }
  return { nodes, self };
}

const top = (map, n) => [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);

/**
 * The summary of a traced tap: { ms, kinds, events, modules, functions }, each figure in ms of main-thread
 * time between the tap mark and the content mark.
 */
export function summarise(events, webDir) {
  const thread = mainThread(events);
  const from = events.find((e) => e.name === TAP_MARK).ts;
  const to = events.find((e) => e.name === CONTENT_MARK && e.ts >= from)?.ts;
  if (to === undefined) throw new Error('bench: the trace holds no content mark after the tap');
  const byEvent = selfTimes(events, thread, from, to);
  const onThread = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const kinds = new Map(Object.entries(kindsOf(onThread, from, to)));
  const { nodes, self } = sampledSelf(events, thread, from, to);
  const locate = sourceLocator(webDir);
  const modules = new Map();
  const functions = new Map();
  for (const [id, us] of self) {
    const frame = nodes.get(id)?.callFrame ?? {};
    const found = frame.url ? locate(frame.url, frame.lineNumber, frame.columnNumber) : null;
    const module = found?.module ?? (frame.url ? '(other script)' : frame.functionName || '(unknown)');
    modules.set(module, (modules.get(module) ?? 0) + us);
    const fn = found ? `${frame.functionName || '(anonymous)'} ${found.where}` : module;
    functions.set(fn, (functions.get(fn) ?? 0) + us);
  }
  const round = (entries) => entries.map(([name, us]) => ({ name, ms: Math.round(ms(us)) }));
  return {
    ms: Math.round(ms(to - from)),
    kinds: round(top(kinds, 10)),
    events: round(top(byEvent, 12)),
    modules: round(top(modules, 15)),
    functions: round(top(functions, 15)),
  };
}

/** The summary as lines to print. */
export function summaryLines(label, s) {
  const list = (items) =>
    items
      .filter((x) => x.ms > 0)
      .map((x) => `${x.name} ${x.ms}`)
      .join(', ');
  return [
    `Profile of ${label}: ${s.ms} ms from the tap to the first content; main thread by kind (ms): ${list(s.kinds)}`,
    `  trace events (self ms): ${list(s.events)}`,
    `  JavaScript by module (self ms): ${list(s.modules)}`,
    `  JavaScript by function (self ms): ${list(s.functions)}`,
  ];
}
