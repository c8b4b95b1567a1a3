/*
 * Runs the hook against mocked page loaders, once with the hook holding the rows and once with the
 * caller holding them through `external`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedList } from './usePagedList';

describe('usePagedList', () => {
  it('loads the first page on mount, then the next from the count held', async () => {
    const fetchPage = jest.fn(async (offset: number) => (offset === 0 ? ['a', 'b'] : ['c']));
    const { result } = renderHook(() => usePagedList({ pageSize: 2, fetchPage }));
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    await act(() => result.current.loadMore());
    // Each call is [offset, page size]: the second starts at 2 because two rows are held.
    expect(fetchPage.mock.calls).toEqual([
      [0, 2],
      [2, 2],
    ]);
    expect(result.current.items).toEqual(['a', 'b', 'c']);
    expect(result.current.ended).toBe(true);
  });

  it('keeps pages where the caller says (the store) and reads the held list from there', async () => {
    let held: number[] = [1, 2, 3];
    const keep = jest.fn((page: number[], mode: 'set' | 'append') => {
      held = mode === 'set' ? page : [...held, ...page];
    });
    const fetchPage = jest.fn(async () => [4, 5, 6]);
    // `held` is read anew on each render. Without a load on mount, `loadMore` makes the first
    // request, at offset 3 from the caller's three rows.
    const { result } = renderHook(() =>
      usePagedList({ pageSize: 3, fetchPage, loadOnMount: false, external: { items: held, keep } }),
    );
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledWith(3, 3);
    expect(keep).toHaveBeenCalledWith([4, 5, 6], 'append');
  });
});
