// `npm test`: every check, one short line per stage when it passes and its whole output when it
// fails. The static checks, unit tests, service tests and journeys run one after another and stop at
// the first failure; the Android checks (bundle export and native project) run beside them.
// `node scripts/test.mjs android` (`npm run test:android`) runs the Android checks alone, reported alike.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import process from 'node:process';

const CHAIN = [
  { name: 'lint', script: 'lint' },
  { name: 'format check', script: 'format:check' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'dead code', script: 'knip' },
  { name: 'unit tests', script: 'test:unit', args: ['--ci'], summary: jestSummary },
  { name: 'service tests', script: 'test:server', summary: nodeTestSummary },
  { name: 'journeys', script: 'e2e', summary: nodeTestSummary },
];
// Run directly rather than through its npm script, which is this file again.
const BESIDE = {
  name: 'android',
  command: [process.execPath, ['--test', 'scripts/android/android.test.mjs']],
  summary: androidSummary,
};

/** Jest's closing counts, e.g. "Tests: 599 passed, 599 total". */
function jestSummary(output) {
  return output
    .split('\n')
    .filter((l) => /^(Test Suites|Tests):/.test(l))
    .map((l) => l.replace(/\s+/g, ' ').trim());
}

/** Node's test runner closing counts ("# pass N", "# fail N"), kept as they are. */
function nodeTestSummary(output) {
  const lines = output.split('\n').filter((l) => /^# (pass|fail) \d+$/.test(l));
  const count = (what) => Number(lines.find((l) => l.startsWith(`# ${what} `))?.split(' ')[2] ?? 0);
  return [`${count('pass')} passed, ${count('fail')} failed`, ...lines];
}

function androidSummary(output) {
  const bundle = output
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l.startsWith('# android bundle'));
  return [...(bundle ? [bundle.slice(2)] : []), ...nodeTestSummary(output)];
}

function run(stage) {
  const started = Date.now();
  const [command, args] = stage.command ?? [
    'npm',
    ['run', '--silent', stage.script, ...(stage.args ? ['--', ...stage.args] : [])],
  ];
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1' },
    });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const done = (code, error) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      const output = Buffer.concat(chunks).toString('utf8') + (error ? `\n${error.message}\n` : '');
      resolve({ stage, ok: code === 0, output, seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (e) => done(1, e));
    child.on('close', (code) => done(code ?? 1));
  });
}

function report({ stage, ok, output, seconds }) {
  const head = `${ok ? 'ok  ' : 'FAIL'} ${stage.name} (${seconds.toFixed(1)} s)`;
  if (!ok) {
    console.info(`\n${head}: its output follows\n${output.trimEnd()}\n---- end of ${stage.name}\n`);
    return;
  }
  const lines = stage.summary ? stage.summary(output) : [];
  console.info([head, ...lines.map((l) => `     ${l}`)].join('\n'));
}

async function main() {
  const started = Date.now();
  console.info(`npm test: ${CHAIN.map((s) => s.name).join(', ')}; ${BESIDE.name} beside them`);
  const beside = run(BESIDE).then((result) => {
    report(result);
    return result;
  });
  let chainOk = true;
  for (const stage of CHAIN) {
    const result = await run(stage);
    report(result);
    if (!result.ok) {
      chainOk = false;
      console.info(`npm test: stopped after ${stage.name}`);
      break;
    }
  }
  const besideOk = (await beside).ok;
  const ok = chainOk && besideOk;
  console.info(`npm test: ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return ok ? 0 : 1;
}

/** One stage alone, e.g. `android`: its one line when it passes, its whole output when not. */
async function only(name) {
  const stage = [...CHAIN, BESIDE].find((s) => s.name === name);
  if (!stage) {
    console.error(`npm test: no stage named ${name}`);
    return 2;
  }
  const result = await run(stage);
  report(result);
  return result.ok ? 0 : 1;
}

const asked = process.argv[2];
process.exitCode = asked ? await only(asked) : await main();
