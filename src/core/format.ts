const DAY_MS = 86400000;

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Two digits for single-character numbers only: -1 stays "-1" and 123 stays "123".
export function formatNumber(n: number): string {
  const text = String(n);
  return text.length === 1 ? '0' + text : text;
}

// MM:SS, or HH:MM:SS from one hour on; fractions of a second are dropped.
export function formatSecond(t: number): string {
  const hours = Math.trunc(t / 3600);
  const minutes = Math.trunc(t / 60) % 60;
  const seconds = Math.trunc(t) % 60;
  const parts = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return parts.map(formatNumber).join(':');
}

// Always HH:MM:SS, read as a time of day, so whole days wrap round to 00:00:00.
export function formatSeconds(t: number): string {
  const d = new Date(Math.trunc(t) * 1000);
  return [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()].map(formatNumber).join(':');
}

export function formatTime(date: Date): string {
  const day = [date.getMonth() + 1, date.getDate()].map(formatNumber);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber);
  return `${date.getFullYear()}/${day.join('/')} ${time.join(':')}`;
}

export function getTimeStamp(inSeconds = false): number {
  const ms = Date.now();
  return inSeconds ? Math.round(ms / 1000) : ms;
}

export function getDayOfYear(): number {
  const now = new Date();
  const start = new Date(now.getFullYear() - 1, 11, 31);
  // A daylight-saving change between the two moments would otherwise shift the count by an hour.
  const offsetMs = (start.getTimezoneOffset() - now.getTimezoneOffset()) * 60000;
  return Math.floor((now.getTime() - start.getTime() + offsetMs) / DAY_MS);
}

// A uniform index below n. The payment nonce uses this, so a cryptographic source is preferred where the
// runtime has one; values at the top of the 32-bit range are rejected so that no index is favoured.
function randomIndex(n: number): number {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    const limit = Math.floor(0x100000000 / n) * n;
    const buf = new Uint32Array(1);
    for (;;) {
      cryptoApi.getRandomValues(buf);
      if (buf[0] < limit) return buf[0] % n;
    }
  }
  return Math.floor(Math.random() * n);
}

export function randomString(length = 32, chars = ALPHANUMERIC): string {
  if (length <= 0) return '';
  const alphabet = Array.from(chars);
  if (alphabet.length === 0) throw new RangeError('randomString needs at least one character to draw from');
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomIndex(alphabet.length)];
  return out;
}

const MOBILE = /^1[3456789]\d{9}$/;

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
