import type { FastifyBaseLogger } from 'fastify';

import type { Guards } from './abuse/guards';
import type { ServerSettings } from './settings/loadServerSettings';
import type { Settings } from '../config/settings';

// What the handlers need beyond the database: the settings, the clock and the log.
export type ServerServices = {
  // The client's settings: the object-storage emulator stands in for its OSS bucket.
  settings: Settings;
  serverSettings: ServerSettings;
  fixedVerifyCode?: string;
  dev: boolean;
  varDir: string;
  log: FastifyBaseLogger;
  // Counters of failed logins, wrong invitation codes and code requests.
  guards: Guards;
  now(): number;
};
