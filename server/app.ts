import path from 'node:path';

import type Database from 'better-sqlite3';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { makeGuards, pruneGuards } from './abuse/guards';
import type { HandlerTable } from './api/ApiContext';
import { accountHandlers } from './api/handlers/accountHandlers';
import { collectHandlers } from './api/handlers/collectHandlers';
import { communityHandlers } from './api/handlers/communityHandlers';
import { courseHandlers } from './api/handlers/courseHandlers';
import { dynamicsHandlers } from './api/handlers/dynamicsHandlers';
import { familyReadHandlers } from './api/handlers/familyReadHandlers';
import { familyWriteHandlers } from './api/handlers/familyWriteHandlers';
import { inviteHandlers } from './api/handlers/inviteHandlers';
import { milestoneHandlers } from './api/handlers/milestoneHandlers';
import { orderHandlers } from './api/handlers/orderHandlers';
import { photoGroupHandlers } from './api/handlers/photoGroupHandlers';
import { photoHandlers } from './api/handlers/photoHandlers';
import { serviceHandlers } from './api/handlers/serviceHandlers';
import { shopHandlers } from './api/handlers/shopHandlers';
import { signInHandlers } from './api/handlers/signInHandlers';
import { userHandlers } from './api/handlers/userHandlers';
import { registerApi } from './api/registerApi';
import { pruneSessions } from './auth/sessions';
import { openDatabase } from './db/openDatabase';
import { seed } from './db/seed';
import { ObjectStore } from './oss/objectStore';
import { registerOss } from './oss/registerOss';
import { seedObjects } from './oss/seedObjects';
import { repoRoot } from './paths';
import { readableLogStream } from './readableLog';
import { registerSandbox } from './sandbox/registerSandbox';
import type { ServerServices } from './ServerServices';
import { clientSettingsFile, loadClientSettings } from './settings/loadClientSettings';
import { loadServerSettings, serverSettingsFile } from './settings/loadServerSettings';
import type { Limits } from './settings/loadServerSettings';
import { limitConnectionsPerAddress } from './web/limitConnections';
import { redactUrl } from './web/redact';
import { registerCors } from './web/registerCors';
import { registerWeb } from './web/registerWeb';

export type ServerOptions = {
  dbFile: string;
  webDir?: string;
  settingsFile?: string;
  serverSettingsFile?: string;
  // Where uploaded objects are kept; a temporary folder for an in-memory database when not given.
  varDir?: string;
  fixedVerifyCode?: string;
  dev?: boolean;
  /** A fresh database gets the sandbox's test goods and their shop section too (tests). */
  testGoods?: boolean;
  /** Request and service log on stderr: JSON lines, or short readable ones ("text"). */
  logger?: boolean | 'text';
  // Where the log goes when not to stderr (tests read it).
  logStream?: NodeJS.WritableStream;
  now?: () => number;
  // Limits that replace those of the settings file (tests).
  limits?: Partial<Limits>;
};

// Longer addresses are refused before any routing: no endpoint or object key needs more.
const MAX_URL = 4096;
const HOUR = 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database;
    services: ServerServices;
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const settings = loadClientSettings(clientSettingsFile(opts.settingsFile));
  const loaded = loadServerSettings(serverSettingsFile(opts.serverSettingsFile));
  const serverSettings = { ...loaded, limits: { ...loaded.limits, ...opts.limits } };
  const limits = serverSettings.limits;
  const { db, fromVersion, upgraded } = openDatabase(opts.dbFile);
  const now = opts.now ?? Date.now;
  if (upgraded)
    seed(db, { ossBaseUrl: settings.OSS.baseUrl, now: now(), fromVersion, testGoods: opts.testGoods });

  const app = Fastify({
    // Logs go to stderr so that stdout holds only the address line that scripts wait for. Request logs
    // name method, address and status only: bodies carry sessions and passwords.
    logger:
      opts.logger || opts.logStream
        ? {
            level: 'info',
            stream:
              opts.logStream ?? (opts.logger === 'text' ? readableLogStream(process.stderr) : process.stderr),
            serializers: {
              req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
            },
          }
        : false,
    bodyLimit: 1024 * 1024,
    // A client that stops sending is dropped: idle sockets, slow headers and slow bodies all end.
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
  });
  limitConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.length > MAX_URL) return reply.code(414).header('connection', 'close').send();
  });
  const varDir = path.resolve(opts.varDir ?? path.join(repoRoot, 'var'));
  const services: ServerServices = {
    settings,
    serverSettings,
    fixedVerifyCode: opts.fixedVerifyCode,
    dev: opts.dev ?? false,
    varDir,
    log: app.log,
    guards: makeGuards(limits),
    now,
  };
  // The member list shows an invitation code only while it may still be used.
  db.function(
    'invite_open_since',
    { deterministic: false },
    () => now() - limits.inviteValidDays * 24 * HOUR,
  );
  const prune = (): void => {
    pruneSessions(db, now(), limits.sessionIdleDays * 24 * HOUR);
    pruneGuards(services.guards, now());
  };
  prune();
  const pruner = setInterval(prune, HOUR);
  pruner.unref();
  app.decorate('db', db);
  app.decorate('services', services);
  app.addHook('onClose', async () => {
    clearInterval(pruner);
    db.close();
  });

  const store = new ObjectStore(db, varDir);
  await seedObjects(store, settings.OSS.bucketName, now());

  const handlers: HandlerTable = {
    ...serviceHandlers,
    ...userHandlers,
    ...signInHandlers,
    ...accountHandlers,
    ...familyReadHandlers,
    ...familyWriteHandlers,
    ...inviteHandlers,
    ...photoHandlers,
    ...photoGroupHandlers,
    ...collectHandlers,
    ...dynamicsHandlers,
    ...orderHandlers,
    ...shopHandlers,
    ...communityHandlers,
    ...milestoneHandlers,
    ...courseHandlers,
  };
  registerCors(app);
  registerApi(app, { handlers, db, services });
  registerOss(app, { store, services });
  registerSandbox(app, { db, services });
  registerWeb(app, opts.webDir ?? path.join(repoRoot, 'dist'));
  await app.ready();
  return app;
}
