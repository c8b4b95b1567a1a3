import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Resized pictures kept on disk, within `maxBytes`: the least recently used go first when room is needed.
export class ResizeCache {
  // File name to size, in order of last use (a Map keeps insertion order).
  private readonly files = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly dir: string,
    private readonly maxBytes: number,
  ) {
    mkdirSync(dir, { recursive: true });
    const found = readdirSync(dir)
      .map((name) => {
        const s = statSync(path.join(dir, name));
        return { name, size: s.size, used: s.mtimeMs };
      })
      .sort((a, b) => a.used - b.used);
    for (const f of found) this.remember(f.name, f.size);
    this.evict();
  }

  private remember(name: string, size: number): void {
    this.files.set(name, size);
    this.total += size;
  }

  private forget(name: string): void {
    const size = this.files.get(name);
    if (size === undefined) return;
    this.files.delete(name);
    this.total -= size;
    rmSync(path.join(this.dir, name), { force: true });
  }

  private evict(): void {
    for (const name of this.files.keys()) {
      if (this.total <= this.maxBytes) return;
      this.forget(name);
    }
  }

  get(name: string): Buffer | undefined {
    const size = this.files.get(name);
    if (size === undefined) return undefined;
    let data: Buffer;
    try {
      data = readFileSync(path.join(this.dir, name));
    } catch {
      this.files.delete(name);
      this.total -= size;
      return undefined;
    }
    this.files.delete(name);
    this.files.set(name, size);
    return data;
  }

  put(name: string, data: Buffer): void {
    this.forget(name);
    if (data.length > this.maxBytes) return;
    writeFileSync(path.join(this.dir, name), data);
    this.remember(name, data.length);
    this.evict();
  }

  bytes(): number {
    return this.total;
  }
}

// At most `max` tasks at once, and at most `queue` waiting; a task beyond that is refused at once.
export class TaskLimit {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly max: number,
    private readonly queue: number,
  ) {}

  // Runs the task, or answers null when too many are waiting.
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.running >= this.max) {
      if (this.waiting.length >= this.queue) return null;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
