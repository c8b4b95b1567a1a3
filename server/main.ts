/*
 * Reads the command line and environment, builds the service, listens and prints the address it
 * can be reached at. Bad options throw before anything is built. From then on the process runs
 * until SIGINT or SIGTERM closes it.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { repoRoot } from './paths';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string', default: 'var/dev.sqlite' },
      web: { type: 'string', default: 'dist' },
      settings: { type: 'string' },
      log: { type: 'string', default: 'json' },
    },
  });
  // Port 0 is allowed and lets the system choose a free port.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port: not a port: ${values.port}`);
  if (values.log !== 'json' && values.log !== 'text')
    throw new Error(`--log: json or text, not ${values.log}`);
  // Done before the server is built; `recursive` also makes an existing directory no error.
  mkdirSync(path.join(repoRoot, 'var'), { recursive: true });

  // An environment variable set to an empty string counts as unset through `|| undefined`; the two
  // switches are on only for exactly `1`.
  const app = await buildServer({
    dbFile: values.db === ':memory:' ? ':memory:' : path.resolve(values.db),
    webDir: path.resolve(values.web),
    settingsFile: values.settings,
    varDir: process.env.KELMO_VAR_DIR || undefined,
    fixedVerifyCode: process.env.KELMO_FIXED_VERIFY_CODE || undefined,
    dev: process.env.KELMO_DEV === '1',
    testGoods: process.env.KELMO_TEST_GOODS === '1',
    logger: values.log === 'text' ? 'text' : true,
  });
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  // With port 0 the real number is known only after listening, so it is read back from the socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = values.host === '0.0.0.0' ? '127.0.0.1' : values.host;
  process.stdout.write(`Wobrin reference service on http://${shownHost}:${actualPort}/\n`);

  // Keeps a second signal from closing the server again while the first close is under way.
  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
