import { createPrivateKey, createPublicKey } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../paths';

// Keys the service signs payments with. They live in a settings file of the service, never in code.
export type ServerSettings = {
  wechatPay: { mchId: string; apiKey: string };
  alipay: { privateKey: KeyObject; publicKey: KeyObject };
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
  return { wechatPay: { mchId: text('wechatPay', 'mchId'), apiKey }, alipay: { privateKey, publicKey } };
}
