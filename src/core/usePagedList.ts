import { useEffect, useLayoutEffect, useReducer, useState } from 'react';

import type { PageFetch } from './pager';
import { Pager, runEndMark } from './pager';
import type { FailureReason } from './request';

export type PagedList<T> = {
  items: T[];
  refreshing: boolean;
  loading: boolean;
  ended: boolean;
  /** Nothing held and a load runs. */
  pending: boolean;
  /** Why the last load failed; null once one succeeds. */
  error: FailureReason | null;
  /** Whether a load answered while the list was shown, or records are held. */
  answered: boolean;
  /** Loads the first page again (the failed state's button). */
  retry: () => void;
  refresh: () => Promise<boolean>;
  loadMore: () => Promise<boolean>;
};

type Options<T> = {
  pageSize: number;
  fetchPage: PageFetch<T>;
  /**
   * Load the first page when the list is first shown (default true); 'next': the page after the
   * records already held (a list whose records other screens also load).
   */
  loadOnMount?: boolean | 'next';
  /**
   * Where the records live when not in the screen's own state (the store): the held list and a
   * function that keeps a page.
   */
  external?: { items: T[]; keep: (items: T[], mode: 'set' | 'append') => void };
  /** Keeps the end mark for the whole run under this key instead of for the screen's life. */
  endKey?: string;
  /** Or where the end mark lives (the store), read and set through these. */
  endMark?: { get(): boolean; set(ended: boolean): void };
};

/**
 * Busy flag, end mark, pull to refresh and offset = records held, for every paged list.
 * Feed `refreshing`/`refresh` to `onRefresh` and `loadMore` to `onEndReached` of a FlatList.
 */
export function usePagedList<T>(options: Options<T>): PagedList<T> {
  const [ownItems, setOwnItems] = useState<T[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const items = options.external ? options.external.items : ownItems;

  // One pager for the life of the list; a list with another page size or end key is another
  // component (give it another React key).
  const [pager] = useState(
    () =>
      new Pager<T>({
        pageSize: options.pageSize,
        fetchPage: async () => undefined,
        held: () => 0,
        keep: () => undefined,
        endMark: options.endMark ?? (options.endKey ? runEndMark(options.endKey) : undefined),
        onChange: redraw,
      }),
  );

  const { fetchPage, external } = options;
  useLayoutEffect(() => {
    let held = items;
    pager.setSource({
      fetchPage,
      held: () => held.length,
      keep: (page, mode) => {
        if (external) external.keep(page, mode);
        else setOwnItems((prev) => (mode === 'set' ? page : [...prev, ...page]));
        // Until the next render shows it, count what was just kept.
        held = mode === 'set' ? page : [...held, ...page];
      },
    });
  });

  const loadOnMount = options.loadOnMount ?? true;
  useEffect(() => {
    if (loadOnMount === 'next') void pager.loadMore();
    else if (loadOnMount) void pager.refresh();
  }, [pager, loadOnMount]);

  return {
    items,
    refreshing: pager.refreshing,
    loading: pager.busy,
    ended: pager.ended,
    pending: pager.busy && items.length === 0,
    error: pager.error,
    answered: pager.answered || items.length > 0,
    retry: () => void pager.refresh(),
    refresh: () => pager.refresh(),
    loadMore: () => pager.loadMore(),
  };
}
