// The paging rules shared by every list screen: a load asked for while one runs is dropped; a page
// shorter than the page size sets the end mark; a refresh reloads from offset 0; the offset of the
// next page is the number of records already held.

import type { Failure, FailureReason } from './request';

/** A page, or why it failed (undefined: failed without saying why). */
export type PageFetch<T> = (offset: number, limit: number) => Promise<T[] | Failure | undefined>;

export type PagerHooks<T> = {
  pageSize: number;
  fetchPage: PageFetch<T>;
  /** How many records are held now. */
  held: () => number;
  /** Keeps a page: 'set' replaces what is held (a refresh), 'append' adds at the end. */
  keep: (items: T[], mode: 'set' | 'append') => void;
  /** End marks that must outlive the screen live outside it. */
  endMark?: { get(): boolean; set(ended: boolean): void };
  onChange?: () => void;
};

export class Pager<T> {
  private busyFlag = false;
  private refreshingFlag = false;
  private localEnd = false;
  private failure: FailureReason | null = null;
  private answeredFlag = false;

  constructor(private hooks: PagerHooks<T>) {}

  /** Points the pager at the latest fetch and list (a screen's callbacks change as it redraws). */
  setSource(source: Pick<PagerHooks<T>, 'fetchPage' | 'held' | 'keep'>): void {
    this.hooks = { ...this.hooks, ...source };
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  get refreshing(): boolean {
    return this.refreshingFlag;
  }

  /** Why the last load failed; null once one succeeds. */
  get error(): FailureReason | null {
    return this.failure;
  }

  /** Whether a load has answered since the pager was made. */
  get answered(): boolean {
    return this.answeredFlag;
  }

  get ended(): boolean {
    return this.hooks.endMark ? this.hooks.endMark.get() : this.localEnd;
  }

  private setEnded(ended: boolean) {
    if (this.hooks.endMark) this.hooks.endMark.set(ended);
    else this.localEnd = ended;
  }

  /** Reloads from offset 0. Yields false when dropped because a load was running. */
  refresh(): Promise<boolean> {
    return this.load(true);
  }

  /** The next page, unless the end was reached. */
  loadMore(): Promise<boolean> {
    if (this.ended) return Promise.resolve(false);
    return this.load(false);
  }

  private async load(fromStart: boolean): Promise<boolean> {
    if (this.busyFlag) return false;
    this.busyFlag = true;
    this.refreshingFlag = fromStart;
    this.hooks.onChange?.();
    try {
      const offset = fromStart ? 0 : this.hooks.held();
      const items = await this.hooks.fetchPage(offset, this.hooks.pageSize);
      // A failed load leaves what is held; the list says why only where it holds nothing.
      if (!Array.isArray(items)) {
        this.failure = items?.reason ?? 'refused';
        return false;
      }
      this.failure = null;
      this.answeredFlag = true;
      this.hooks.keep(items, fromStart ? 'set' : 'append');
      this.setEnded(items.length < this.hooks.pageSize);
      return true;
    } finally {
      this.busyFlag = false;
      this.refreshingFlag = false;
      this.hooks.onChange?.();
    }
  }
}

/** End marks that last for the whole run, by list key. */
const runEndMarks = new Map<string, boolean>();

export function forgetRunEndMarks(): void {
  runEndMarks.clear();
}

export function runEndMark(key: string): { get(): boolean; set(ended: boolean): void } {
  return { get: () => runEndMarks.get(key) ?? false, set: (ended) => void runEndMarks.set(key, ended) };
}
