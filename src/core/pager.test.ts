/*
 * Drives `Pager` against queued replies and a plain array that stands in for a screen's list. A
 * test queues the replies, runs `refresh` or `loadMore`, then compares the recorded offset and
 * limit pairs, the held records and the flags. Replies are used up in order, so they must be
 * pushed before the load that needs them. The end mark test passes fixed hooks instead, because it
 * looks at state kept outside the pager.
 */
import { Pager, runEndMark } from './pager';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(pageSize = 3) {
  let held: number[] = [];
  const calls: [number, number][] = [];
  const replies: (number[] | undefined | Promise<number[] | undefined>)[] = [];
  const pager = new Pager<number>({
    pageSize,
    fetchPage: async (offset, limit) => {
      calls.push([offset, limit]);
      // An emptied queue gives undefined here, which the pager takes for a failed load.
      return replies.shift();
    },
    held: () => held.length,
    keep: (items, mode) => (held = mode === 'set' ? items : [...held, ...items]),
  });
  // `held` is a function because `keep` replaces the array; the array itself would go stale after
  // the first page.
  return { pager, calls, replies, held: () => held };
}

describe('Pager', () => {
  it('asks for offset = records held and stops at a short page', async () => {
    const t = setup();
    t.replies.push([1, 2, 3], [4, 5, 6], [7]);
    await t.pager.refresh();
    await t.pager.loadMore();
    await t.pager.loadMore();
    expect(t.calls).toEqual([
      [0, 3],
      [3, 3],
      [6, 3],
    ]);
    expect(t.held()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.pager.ended).toBe(true);
    // The page of 1 record was shorter than 3, so `loadMore` now answers false before reaching
    // `fetchPage` and the calls stay at 3.
    expect(await t.pager.loadMore()).toBe(false);
    expect(t.calls).toHaveLength(3);
  });

  it('drops a load asked for while one runs', async () => {
    const t = setup();
    const slow = deferred<number[] | undefined>();
    t.replies.push(slow.promise);
    const first = t.pager.refresh();
    // `refresh` sets its busy flag before its first await, so these loads are dropped although the
    // first has not answered.
    expect(await t.pager.loadMore()).toBe(false);
    expect(await t.pager.refresh()).toBe(false);
    slow.resolve([1, 2, 3]);
    await first;
    expect(t.calls).toHaveLength(1);
    expect(t.pager.busy).toBe(false);
  });

  it('refresh replaces what is held and clears the end mark', async () => {
    const t = setup();
    t.replies.push([1], [9, 8, 7]);
    await t.pager.refresh();
    expect(t.pager.ended).toBe(true);
    await t.pager.refresh();
    expect(t.held()).toEqual([9, 8, 7]);
    expect(t.pager.ended).toBe(false);
  });

  it('a failed load keeps what is held and the end mark as it was', async () => {
    const t = setup();
    t.replies.push([1, 2, 3], undefined);
    await t.pager.refresh();
    expect(await t.pager.loadMore()).toBe(false);
    expect(t.held()).toEqual([1, 2, 3]);
    expect(t.pager.ended).toBe(false);
  });

  it('run end marks outlive the pager that set them', async () => {
    const mark = runEndMark('member-42');
    const first = new Pager<number>({
      pageSize: 2,
      fetchPage: async () => [1],
      held: () => 0,
      keep: () => undefined,
      endMark: mark,
    });
    await first.refresh();
    const again = new Pager<number>({
      pageSize: 2,
      fetchPage: async () => [1, 2],
      held: () => 1,
      keep: () => undefined,
      endMark: runEndMark('member-42'),
    });
    // `again` has loaded nothing: it reads true because both marks share the key, and the first
    // pager got 1 record for a page of 2.
    expect(again.ended).toBe(true);
  });
});
