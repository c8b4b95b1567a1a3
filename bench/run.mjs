// `npm run bench`: the client's web build against a bare five-tab reference app. Measures the
// JavaScript the first page load fetches and the cold start to the Home tab, and prints the ratios.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { parseArgs } from 'node:util';

import { launchChromium } from '../e2e/lib/chromium.mjs';
import { findChromium, noChromiumMessage } from '../e2e/lib/findChromium.mjs';
import { exportAndroid } from '../scripts/android/exportAndroid.mjs';
import { BuildError, buildWeb, DEFAULT_SETTINGS, ROOT } from '../scripts/build-web.mjs';
import { coldStart } from './lib/coldStart.mjs';
import { jsSize, sizeOf, startScripts } from './lib/jsSize.mjs';
import { codeBeyondStart, TAB_SCREENS } from './lib/moduleGraph.mjs';
import { profileStart } from './lib/startProfile.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { TAPS, tabsBench } from './lib/tabs.mjs';
import { clientForPort, timelineBench } from './lib/timeline.mjs';

/**
 * An odd count makes the median a run that was really measured, not an average of two. `--runs`
 * replaces it for the cold starts.
 */
const RUNS = 9;
/**
 * A full benchmark takes this count as it stands; `--only tabs` lets `--runs` override it, or
 * drops to one run when a profile is asked for.
 */
const TAB_RUNS = 5;
const OUT = path.join(ROOT, 'bench', 'out');
const REF_ROOT = path.join(ROOT, 'bench', 'ref');
/**
 * Written relative to bench/ref, so the last entry climbs two folders to the lock file at the
 * repository root.
 */
const REF_INPUTS = [
  'package.json',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'index.js',
  'App.js',
  '../../package-lock.json',
];

// The app goes straight to the tabs; its API service is absent, so its requests fail at once.
const START_OPTIONS = {
  app: { storage: { zv_policy_accepted: '1' }, blockedUrls: ['http://127.0.0.1:8080/*'] },
  ref: {},
};
/**
 * Added to the exports whose code must be traced back to modules and packages; the exports timed
 * by the cold starts are built without it.
 */
const MAPS = ['--source-maps', 'external'];

/**
 * Counts 1024 bytes to the KB: 1536 becomes "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Sorts a copy, because callers pass arrays that are later written to JSON in run order, and
 * compares as numbers, since the default sort would put 1000 before 900. For [4, 1, 3, 2] the
 * middle pair is 2 and 3, giving 2.5. An empty list gives NaN, so a caller whose list may be empty
 * has to check first.
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * Builds one after the other. The first three results are export folders, but `android` is a
 * record of sizes, from which main reads `raw` and `gzip`.
 */
async function build() {
  const app = await buildWeb({ settings: DEFAULT_SETTINGS, out: path.join(OUT, 'app') });
  const ref = await buildWeb({
    settings: DEFAULT_SETTINGS,
    out: path.join(REF_ROOT, 'dist'),
    projectRoot: REF_ROOT,
    inputs: REF_INPUTS,
  });
  // The same export with source maps, read for the module graph only (the timed build stays as shipped).
  const graph = await buildWeb({
    settings: DEFAULT_SETTINGS,
    out: path.join(OUT, 'graph'),
    exportArgs: MAPS,
  });
  const android = await exportAndroid({ out: path.join(OUT, 'android') });
  return { app: app.out, ref: ref.out, graph: graph.out, android };
}

/** Raw and gzip size of the scripts a run fetched before Home showed, read from the export. */
function fetchedSize(dir, urls) {
  let raw = 0;
  let gzip = 0;
  // The set counts a script once even if the page asked for its address twice.
  for (const u of new Set(urls)) {
    // Maps an address back to its file: the path /js/a%20b.js is decoded, loses its leading slash
    // and becomes js/a b.js under `dir`. With the slash removed the path is plainly relative to
    // the export.
    const file = path.join(dir, decodeURIComponent(new URL(u).pathname).replace(/^\//, ''));
    // An address with no matching file in the export adds no bytes.
    if (!fs.existsSync(file)) continue;
    const s = sizeOf(file);
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip, files: new Set(urls).size };
}

const fmt = (v) => `${v.toFixed(0)} ms`;
/**
 * For [1200, 900, 1000] this prints "1000 ms [900 ms–1200 ms]".
 */
const spread = (vs) => `${fmt(median(vs))} [${fmt(Math.min(...vs))}–${fmt(Math.max(...vs))}]`;

/**
 * Formats one client's result from tabsBench. `client` is a folder name when several clients are
 * compared, and null or left out when there is one, which shortens the heading.
 */
function tabLines(tabs, client) {
  const lines = [
    `Tap to first content, signed in as the demo user (CPU 4× slower, ${tabs.runs.length} fresh runs, median [min–max])` +
      (client ? ` of ${client}:` : ':'),
  ];
  for (const { name, kind } of TAPS) {
    // Collects this tap's record from every run; `visit` is "first" or "second".
    const pick = (visit) => tabs.runs.map((r) => r[visit][name]);
    // Runs whose `requestMs` is null drop out, so the median covers the remaining ones. If none
    // remain, the clause about the request is left off below instead of printing NaN.
    const leaves = pick('first')
      .map((x) => x.requestMs)
      .filter((v) => v !== null);
    const label = kind === 'segment' ? `segment ${name}` : name;
    lines.push(
      `  ${label}: first visit ${spread(pick('first').map((x) => x.ms))}, second ${spread(pick('second').map((x) => x.ms))}` +
        (leaves.length > 0 ? `; its request left ${fmt(median(leaves))} after the tap` : ''),
    );
  }
  lines.push(
    `  AddTimeline (the timeline's 发布照片 to the form): ${spread(tabs.runs.map((r) => r.addTimeline.ms))}`,
    `  a content detail (an article of 文章 to its title): ${spread(tabs.runs.map((r) => r.contentDetail.titleMs))},` +
      ` to its body laid out ${spread(tabs.runs.map((r) => r.contentDetail.bodyMs))}`,
  );
  lines.push('  (targets: first visit at most 350 ms, second at most 150 ms, the request within 100 ms)');
  return lines;
}

/**
 * The list is cut to six without sorting, so the heading's "largest" relies on codeBeyondStart
 * giving the packages in descending size.
 */
function graphLines(g) {
  return [
    `Code the screens of the tabs and the family segments need beyond the start: ${g.modules} modules,` +
      ` ${kb(g.raw)} / ${kb(g.gzip)} gzip (target: at most 40 KB gzip); largest packages (raw):`,
    ...g.packages.slice(0, 6).map((p) => `  ${p.name}: ${kb(p.raw)} in ${p.modules} modules`),
  ];
}

/**
 * Turns the record from timelineBench into text; the targets are only printed beside the figures,
 * and missing one does not change the exit code. The picture share is scaled over stored bytes: 50
 * KB against 1000 KB prints as 5.0 %.
 */
function timelineLines(t) {
  const ms = (v) => `${v.toFixed(0)} ms`;
  const med = (vs) => median(vs);
  return [
    `Timeline of ${t.photos} photos in ${t.groups} day groups (CPU 4× slower), scrolled to its end in ${t.pages} pages:`,
    `  day rows mounted: at most ${t.maxRows} at a time, ${t.rowsAtEnd} at the end (target: no more than 60)`,
    `  longest main-thread task while a page was appended: ${ms(t.longestAppendTaskMs)}` +
      ` (${t.longTasksDuringAppend} tasks over 50 ms; target: under 50 ms)`,
    `  scaled pictures of the first page: ${kb(t.scaledBytes)} for ${t.scaledFetched} against ${kb(t.fullBytes)}` +
      ` stored, ${((100 * t.scaledBytes) / t.fullBytes).toFixed(1)} % (target: at most 10 %)`,
    `  tap on the Family tab 1 s after start to its first pictures (the feed): median ${ms(med(t.taps.map((x) => x.feedMs)))}`,
    `  then a tap on "时间线" to the timeline's first pictures: median ${ms(med(t.taps.map((x) => x.timelineMs)))} (target: under 300 ms)`,
  ];
}

/** The scripts the start does not load (the deferred screens and any chunk of their own), by size. */
function chunkLines(dir) {
  // Compared by exact string with the paths built in `walk`, so startScripts has to return paths
  // joined onto `dir` in the same form; otherwise the start scripts would be listed here too.
  const start = new Set(startScripts(dir));
  const later = [];
  // Descends into subfolders and keeps the .js files outside the start set, so source maps and
  // assets are passed over.
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js') && !start.has(full)) later.push(full);
    }
  };
  walk(dir);
  return [
    'Scripts loaded after start (raw / gzip):',
    ...later.map((f) => {
      const s = sizeOf(f);
      return `  ${path.relative(dir, f)}: ${kb(s.raw)} / ${kb(s.gzip)}`;
    }),
  ];
}

// `--only start`, `--only tabs` or `--only timeline` runs those figures alone; with `--client DIR --port N --settings FILE` they are taken of
// a client built elsewhere for that port (an earlier commit's, for a before-and-after), as are the timeline's.
// `--only tabs --profile TAP[,TAP]` also traces those taps ("家庭", "家庭:second", "AddTimeline", "content").
const { values: args } = parseArgs({
  options: {
    only: { type: 'string' },
    client: { type: 'string', multiple: true },
    port: { type: 'string', multiple: true },
    settings: { type: 'string', multiple: true },
    runs: { type: 'string' },
    profile: { type: 'string' },
    against: { type: 'string' },
  },
});

// `--client` (with its `--port` and `--settings`) may be given more than once for the tabs: their starts
// alternate.
function givenClients() {
  // The options are matched by position: the second `--port` and the second `--settings` belong to
  // the second `--client`. Missing lists become empty, so the length check below reports them.
  const [dirs, ports, files] = [args.client, args.port ?? [], args.settings ?? []];
  if (ports.length !== dirs.length || files.length !== dirs.length)
    throw new BuildError('each --client takes its own --port and --settings');
  // Ports arrive from the command line as text and are converted here.
  return dirs.map((d, i) => ({ web: path.resolve(d), port: Number(ports[i]), settings: files[i] }));
}

/**
 * Measures a single client: the first `--client` given, or else the one clientForPort supplies.
 * The result goes to its own timeline.json, leaving the results.json of a full benchmark
 * untouched.
 */
async function timelineOnly(executablePath) {
  const client = args.client ? givenClients()[0] : await clientForPort(OUT);
  const browser = await launchChromium(executablePath);
  let timeline;
  // The finally block closes the browser even when the bench throws, so no Chromium process
  // outlives a failed run.
  try {
    timeline = await timelineBench(browser, OUT, client);
  } finally {
    await browser.close();
  }
  console.info(['', ...timelineLines(timeline)].join('\n'));
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'timeline.json'), JSON.stringify(timeline, null, 2) + '\n');
  return 0;
}

/**
 * Measures one or more clients and writes tabs.json. Unlike the timeline, it hands all given
 * clients to the bench together.
 */
async function tabsOnly(executablePath) {
  const profile = args.profile;
  // A client built here gets source maps only when taps are profiled; a plain timing does without
  // them.
  const clients = args.client ? givenClients() : [await clientForPort(OUT, { sourceMaps: !!profile })];
  const browser = await launchChromium(executablePath);
  let tabs;
  try {
    // The run count is `--runs` if given, otherwise 1 with a profile and 5 without.
    tabs = await tabsBench(browser, {
      clients,
      dir: path.join(OUT, 'tabs'),
      runs: Number(args.runs ?? (profile ? 1 : TAB_RUNS)),
      profile,
    });
  } finally {
    await browser.close();
  }
  // `tabs` holds one entry per client, and folder names are printed only when there is something
  // to tell apart.
  const named = tabs.length > 1;
  console.info(
    ['', ...tabs.flatMap((t) => tabLines(t, named ? path.relative(ROOT, t.web) : null))].join('\n'),
  );
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'tabs.json'), JSON.stringify(tabs, null, 2) + '\n');
  return 0;
}

/**
 * The default for `--only profile`, separate from RUNS; `--runs` replaces it.
 */
const PROFILE_RUNS = 5;

/**
 * `--only profile`: traced cold starts of the app and the bare app, built with source maps, alternated;
 * prints the median of each kind of main-thread work and of each package's script time.
 */
async function profileOnly(executablePath) {
  // Both builds carry source maps so that script time can be assigned to packages. Their absolute
  // times are therefore kept apart from the untraced cold starts that main reports.
  const dirs = {
    app: (await buildWeb({ settings: DEFAULT_SETTINGS, out: path.join(OUT, 'graph'), exportArgs: MAPS })).out,
    ref: (
      await buildWeb({
        settings: DEFAULT_SETTINGS,
        out: path.join(OUT, 'ref-graph'),
        projectRoot: REF_ROOT,
        inputs: REF_INPUTS,
        exportArgs: MAPS,
      })
    ).out,
  };
  const servers = { app: await serveStatic(dirs.app), ref: await serveStatic(dirs.ref) };
  const browser = await launchChromium(executablePath);
  const runs = { app: [], ref: [] };
  try {
    // One start of each app whose result is thrown away, so the first recorded run does not carry
    // the cost of a fresh browser process.
    for (const name of ['app', 'ref'])
      await profileStart(browser, servers[name].url, dirs[name], START_OPTIONS[name]);
    const n = Number(args.runs ?? PROFILE_RUNS);
    for (let i = 0; i < n; i++) {
      // Even rounds start the app first and odd rounds the reference, so a drift in the machine's
      // speed falls on both alike.
      for (const name of i % 2 === 0 ? ['app', 'ref'] : ['ref', 'app']) {
        runs[name].push(await profileStart(browser, servers[name].url, dirs[name], START_OPTIONS[name]));
      }
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.ref.close();
  }
  // Takes microseconds and returns whole milliseconds.
  const ms = (us) => (us / 1000).toFixed(0);
  const lines = [
    '',
    `Traced cold starts (CPU 4× slower, ${runs.app.length} each, medians; ms of main-thread time):`,
  ];
  // Builds one line of the table: `pick` reads a number from a run, the medians are taken for each
  // app, and the last column is app minus reference. Medians of 820 and 500 end in "+320".
  const row = (label, pick) => {
    const [a, r] = ['app', 'ref'].map((k) => median(runs[k].map(pick)));
    return `  ${label.padEnd(24)} app ${String(a.toFixed(0)).padStart(6)}   ref ${String(r.toFixed(0)).padStart(6)}   +${(a - r).toFixed(0)}`;
  };
  lines.push(row('to "首页" shown', (x) => x.ms));
  lines.push(row('DOM elements then', (x) => x.nodes));
  lines.push(row('requests', (x) => x.requests.length));
  // The kinds of work are read off the first app run, and their microseconds become milliseconds.
  for (const kind of Object.keys(runs.app[0].kinds)) lines.push(row(kind, (x) => x.kinds[kind] / 1000));
  lines.push('Script time by package (self, CPU samples):');
  // A union over all runs of both apps, because CPU sampling can catch a package in one run and
  // miss it in another.
  const names = new Set([...runs.app, ...runs.ref].flatMap((x) => x.packages.map(([p]) => p)));
  // A package absent from a run counts as 0 there, so the median spans all runs. Times of 0, 3, 0,
  // 4 and 5 ms give 3, where skipping the zeros would give 4.
  const pkg = (x, p) => (x.packages.find(([q]) => q === p)?.[1] ?? 0) / 1000;
  // Values are in milliseconds here, so a package is dropped only when it stays under 2 ms in both
  // apps; the app's costliest come first.
  const pkgRows = [...names]
    .map((p) => ({ p, a: median(runs.app.map((x) => pkg(x, p))), r: median(runs.ref.map((x) => pkg(x, p))) }))
    .filter((x) => x.a >= 2 || x.r >= 2)
    .sort((x, y) => y.a - x.a);
  // `ms` expects microseconds, hence the multiplication back by 1000.
  for (const { p, a, r } of pkgRows)
    lines.push(`  ${p.padEnd(34)} app ${ms(a * 1000).padStart(5)}   ref ${ms(r * 1000).padStart(5)}`);
  lines.push('Requests of the first app run:', ...runs.app[0].requests.map((r) => `  ${r}`));
  console.info(lines.join('\n'));
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'profile.json'), JSON.stringify(runs, null, 2) + '\n');
  return 0;
}

/**
 * Returns the exit code. The single-figure modes end inside the first try; otherwise it builds,
 * times cold starts, runs the tab and timeline benches unless `--only start` is set, then prints
 * and saves the figures.
 */
async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`bench: ${noChromiumMessage()}`);
    return 1;
  }
  let dirs;
  try {
    // The `await` matters in these returns: without it a rejected promise would leave the function
    // past the catch below, and a BuildError would not become a short message.
    if (args.only === 'tabs') return await tabsOnly(executablePath);
    if (args.only === 'timeline') return await timelineOnly(executablePath);
    if (args.only === 'profile') return await profileOnly(executablePath);
    // Checked before building, so a mistyped mode fails at once instead of after several exports.
    if (args.only && args.only !== 'start') {
      throw new BuildError(`--only takes "start", "profile", "tabs" or "timeline", not "${args.only}"`);
    }
    dirs = await build();
  } catch (e) {
    // A BuildError is an expected failure, shown as its tool output and one line. Anything else is
    // rethrown to keep its stack trace.
    if (!(e instanceof BuildError)) throw e;
    if (e.output) process.stderr.write(e.output + '\n');
    console.error(`bench: ${e.message}`);
    return 1;
  }

  // `--against DIR[,DIR…]`: other exports of the client (an earlier commit's) started in the same rounds,
  // each named after its folder.
  const others = args.against ? args.against.split(',').map((d) => path.resolve(d)) : [];
  // Registering each export under its folder name lets it pass through the same size, server and
  // timing steps as the app. The name is also its key in the results.
  for (const d of others) dirs[path.basename(d)] = d;
  const names = ['app', ...others.map((d) => path.basename(d)), 'ref'];
  const sizes = Object.fromEntries(names.map((n) => [n, jsSize(dirs[n])]));
  const servers = {};
  for (const n of names) servers[n] = await serveStatic(dirs[n]);
  const browser = await launchChromium(executablePath);
  // Compared exports are clients too, so they start with the app's stored policy flag and blocked
  // addresses; only the reference starts with empty options.
  const options = { ...Object.fromEntries(names.map((n) => [n, START_OPTIONS.app])), ref: START_OPTIONS.ref };
  const times = Object.fromEntries(names.map((n) => [n, []]));
  const fetched = Object.fromEntries(names.map((n) => [n, null]));
  const shape = Object.fromEntries(names.map((n) => [n, []]));
  const runs = Number(args.runs ?? RUNS);
  try {
    // One discarded start each warms the browser process itself.
    for (const name of names) await coldStart(browser, servers[name].url, options[name]);
    for (let i = 0; i < runs; i++) {
      // Reverses every second round, so no app is always first. The copy is needed because reverse
      // works in place and `names` also fixes the order of the report.
      const order = i % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const run = await coldStart(browser, servers[name].url, options[name]);
        times[name].push(run.ms);
        shape[name].push({ nodes: run.nodes, requests: run.requests });
        // `??=` keeps the first recorded run's scripts and skips the file reads on later rounds.
        fetched[name] ??= fetchedSize(dirs[name], run.scripts);
        console.info(`run ${i + 1}/${runs} ${name}: ${run.ms.toFixed(0)} ms`);
      }
    }
  } finally {
    for (const n of names) await servers[n].close();
  }
  // `--only start`: sizes and cold start alone.
  const full = args.only !== 'start';
  let timeline;
  let tabs;
  try {
    // Both benches use one client and the browser that ran the cold starts. The destructuring
    // takes the single result that one client produces.
    if (full) {
      const client = await clientForPort(OUT);
      [tabs] = await tabsBench(browser, { clients: [client], dir: path.join(OUT, 'tabs'), runs: TAB_RUNS });
      timeline = await timelineBench(browser, OUT, client);
    }
  } finally {
    await browser.close();
  }
  // Needs the export with source maps, not the timed one, and runs with `--only start` as well.
  const graph = codeBeyondStart(dirs.graph, TAB_SCREENS);

  const cold = Object.fromEntries(names.map((n) => [n, summary(times[n])]));
  const lines = [''];
  lines.push('JavaScript loaded by index.html at start (raw / gzip), and all JavaScript in the export:');
  for (const name of names) {
    const s = sizes[name];
    const f = fetched[name];
    lines.push(
      `  ${name}: start ${kb(s.start.raw)} / ${kb(s.start.gzip)} in ${s.start.files} file(s);` +
        ` until Home ${kb(f.raw)} / ${kb(f.gzip)} in ${f.files}; export total ${kb(s.total.raw)} / ${kb(s.total.gzip)} in ${s.total.files}`,
    );
  }
  const android = dirs.android;
  lines.push(
    `  android: Hermes bundle ${kb(android.raw)} / ${kb(android.gzip)} (the phone build's JavaScript)`,
  );
  lines.push(`Cold start to "首页" visible (no cache, CPU 4× slower, 390×844, ${runs} runs each):`);
  for (const name of names) {
    const c = cold[name];
    const nodes = median(shape[name].map((x) => x.nodes));
    const requests = median(shape[name].map((x) => x.requests));
    lines.push(
      `  ${name}: median ${c.median.toFixed(0)} ms (${c.min.toFixed(0)}–${c.max.toFixed(0)}); ${nodes} elements, ${requests} requests by then`,
    );
  }
  // The reference is the divisor, so it gets no ratios of its own: medians of 1500 and 1000 ms
  // print as 1.50×.
  for (const name of names.filter((n) => n !== 'ref')) {
    lines.push(`Ratios ${name}/ref:`);
    lines.push(`  cold start ${(cold[name].median / cold.ref.median).toFixed(2)}×`);
    lines.push(`  start JS gzip ${(sizes[name].start.gzip / sizes.ref.start.gzip).toFixed(2)}×`);
  }
  if (full) lines.push(...tabLines(tabs));
  lines.push(...graphLines(graph));
  if (full) lines.push(...timelineLines(timeline));
  lines.push(...chunkLines(dirs.app));
  console.info(lines.join('\n'));

  fs.mkdirSync(OUT, { recursive: true });
  const androidBundle = { raw: android.raw, gzip: android.gzip };
  // After `--only start`, `tabs` and `timeline` are undefined and JSON.stringify leaves their keys
  // out. The package list is cut to twelve to keep the file short.
  const results = {
    when: new Date().toISOString(),
    runs,
    sizes,
    fetched,
    androidBundle,
    times,
    cold,
    tabs,
    graph: { ...graph, packages: graph.packages.slice(0, 12) },
    timeline,
  };
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  return 0;
}

// Setting exitCode instead of calling process.exit lets buffered output finish before Node ends.
process.exitCode = await main();
