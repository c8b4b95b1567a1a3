import type Database from 'better-sqlite3';

import type { Fields } from './Fields';
import type { ServerServices } from '../ServerServices';

export type ApiContext = {
  db: Database.Database;
  body: Fields;
  services: ServerServices;
  // The client's address, for the limits per address.
  ip: string;
};

export type ApiHandler = (ctx: ApiContext) => Record<string, unknown> | Promise<Record<string, unknown>>;

// Endpoint path (without "/api/" and without leading slashes) to its handler.
export type HandlerTable = Record<string, ApiHandler>;
