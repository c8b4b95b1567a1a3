import { buildTheme, defaultTheme } from './tokens';
import type { Theme } from './tokens';
import { TextScale } from '../../platform/textScale';
import { getkv, setkv } from '../kv';

/** Device-kept switch of 长辈模式 (off unless the user turned it on). */
export const ELDER_MODE_KEY = 'elder_mode';

type Listener = () => void;

let elder = false;
let textScale = 1;
let current: Theme = defaultTheme;
const listeners = new Set<Listener>();

function update(nextElder: boolean, nextScale: number) {
  if (nextElder === elder && nextScale === textScale) return;
  elder = nextElder;
  textScale = nextScale;
  current = buildTheme(elder, textScale);
  listeners.forEach((l) => l());
}

export function subscribeTheme(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentTheme(): Theme {
  return current;
}

export function isElderMode(): boolean {
  return elder;
}

/** Turns 长辈模式 on or off now and keeps the choice on the device. */
export async function setElderMode(on: boolean): Promise<void> {
  update(on, textScale);
  await setkv(ELDER_MODE_KEY, on ? 1 : null);
}

/** Reads the reader's text size and the kept mode; called once as the client starts. */
export async function loadThemePrefs(): Promise<void> {
  const scale = TextScale.read();
  update(elder, scale);
  let stored: unknown = null;
  try {
    stored = await getkv(ELDER_MODE_KEY);
  } catch {
    // An unreadable store leaves the default look.
  }
  update(stored === 1 || stored === true, scale);
}

/** Back to the default theme (tests). */
export function resetTheme(): void {
  update(false, 1);
}
