import { createPrivateKey, createPublicKey } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../paths';

// What the service lets one client do, and how long it waits for one. Every field may be left out of the
// settings file; the default then holds.
export const DEFAULT_LIMITS = {
  // A session unused this long ends; each use renews it.
  sessionIdleDays: 90,
  // Failed logins: one number, or one client address, is locked for loginLockMinutes after this many
  // failures within that time.
  loginFailuresPerMobile: 5,
  loginFailuresPerAddress: 30,
  loginLockMinutes: 15,
  // Invitation codes last this long; wrong codes tried by one session or one address lock it likewise.
  inviteValidDays: 7,
  inviteFailuresPerSession: 10,
  inviteFailuresPerAddress: 30,
  inviteLockMinutes: 15,
  // Verification codes one client address may request within an hour (one per number a minute holds too).
  codeRequestsPerAddressPerHour: 10,
  childrenPerFamily: 10,
  // Connections: how many one address may hold open, and how long a request may take to arrive.
  connectionsPerAddress: 64,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 15_000,
  requestTimeoutMs: 120_000,
  // Resized pictures: the room their cache may take, and how many are made at once.
  resizeCacheMB: 256,
  resizeConcurrency: 2,
};

export type Limits = typeof DEFAULT_LIMITS;

// Keys the service signs payments with. They live in a settings file of the service, never in code.
export type ServerSettings = {
  wechatPay: { mchId: string; apiKey: string };
  alipay: { privateKey: KeyObject; publicKey: KeyObject };
  limits: Limits;
};

export function serverSettingsFile(explicit?: string): string {
  return path.resolve(
    explicit ?? process.env.KELMO_SERVER_SETTINGS ?? path.join(repoRoot, 'config/server.dev.json'),
  );
}

export function loadServerSettings(file: string): ServerSettings {
  const fail = (field: string, problem: string): never => {
    throw new Error(`Server settings file ${file}: field "${field}" ${problem}`);
  };
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`Server settings file ${file}: cannot be read as JSON (${(err as Error).message})`);
  }
  const top = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, Record<string, unknown>>;
  const text = (group: string, name: string): string => {
    const v = top[group]?.[name];
    if (typeof v !== 'string' || v === '') return fail(`${group}.${name}`, 'must be a non-empty text');
    return v;
  };
  const apiKey = text('wechatPay', 'apiKey');
  if (apiKey.length < 16) fail('wechatPay.apiKey', 'must have at least 16 characters');
  let privateKey: KeyObject;
  let publicKey: KeyObject;
  try {
    privateKey = createPrivateKey(text('alipay', 'privateKey'));
  } catch {
    return fail('alipay.privateKey', 'must be a PEM private key');
  }
  try {
    publicKey = createPublicKey(text('alipay', 'publicKey'));
  } catch {
    return fail('alipay.publicKey', 'must be a PEM public key');
  }
  const limits = { ...DEFAULT_LIMITS };
  const given = top.limits ?? {};
  for (const name of Object.keys(given)) {
    if (!(name in DEFAULT_LIMITS)) fail(`limits.${name}`, 'is not a known limit');
    const v = given[name];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1)
      fail(`limits.${name}`, 'must be a whole number above 0');
    limits[name as keyof Limits] = v as number;
  }
  return {
    wechatPay: { mchId: text('wechatPay', 'mchId'), apiKey },
    alipay: { privateKey, publicKey },
    limits,
  };
}
