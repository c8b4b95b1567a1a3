// Counts attempts per key (a number, a session, a client address) within a time window. Reaching `max`
// locks the key until the window that began with its first counted attempt has passed.
export class AttemptLimiter {
  private readonly entries = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    // Keys kept at most: a flood of distinct keys costs memory only up to here.
    private readonly maxKeys = 50_000,
  ) {}

  private live(key: string, now: number): { count: number; since: number } | undefined {
    const e = this.entries.get(key);
    if (e && now - e.since >= this.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  // Milliseconds until the key may try again; 0 when it may now.
  lockedFor(key: string, now: number): number {
    const e = this.live(key, now);
    return e && e.count >= this.max ? e.since + this.windowMs - now : 0;
  }

  count(key: string, now: number): void {
    const e = this.live(key, now);
    if (e) {
      e.count += 1;
      return;
    }
    if (this.entries.size >= this.maxKeys) this.prune(now);
    // Still full: the oldest key goes (a Map keeps insertion order).
    if (this.entries.size >= this.maxKeys) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { count: 1, since: now });
  }

  // Takes back one counted attempt, for an attempt that turned out well.
  uncount(key: string): void {
    const e = this.entries.get(key);
    if (e && e.count > 0) e.count -= 1;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  prune(now: number): void {
    for (const [key, e] of this.entries) if (now - e.since >= this.windowMs) this.entries.delete(key);
  }
}

// Minutes as the refusal names them, rounded up.
export function minutesOf(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}
