/*
 * Picks the client settings file, an explicit path before KELMO_SETTINGS before the development
 * default, and parses it. Read and JSON failures are rethrown naming the file; errors from
 * parseSettings pass through unchanged.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseSettings } from '../../config/settings';
import type { Settings } from '../../config/settings';
import { repoRoot } from '../paths';

export function clientSettingsFile(explicit?: string): string {
  return path.resolve(
    explicit ?? process.env.KELMO_SETTINGS ?? path.join(repoRoot, 'config/settings.dev.json'),
  );
}

export function loadClientSettings(file: string): Settings {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`Settings file ${file}: cannot be read as JSON (${(err as Error).message})`);
  }
  return parseSettings(raw, file);
}
