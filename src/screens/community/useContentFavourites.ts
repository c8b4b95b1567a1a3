import { useCallback, useMemo } from 'react';

import { FAVOURITES_PAGE_SIZE } from './communityPages';
import type { CollectRecord } from '../../core/endpoints/collect';
import { call } from '../../core/request';
import { usePagedList } from '../../core/usePagedList';
import { loadCollectList, loadMoreCollectList } from '../../store/collectState';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const COLLECT_TYPE = 2;

/**
 * The user's favourite content, held in the store (the list of collect type 2) and shared by the
 * Community tab's "我喜欢" page and "最喜欢的内容". Each screen keeps its own busy flag and end mark.
 */
export function useContentFavourites(options: { loadOnMount: boolean | 'next' }) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((s) => s.collectState.collectList[COLLECT_TYPE - 1]);
  const keep = useCallback(
    (collect_list: CollectRecord[], mode: 'set' | 'append') =>
      dispatch(
        mode === 'set'
          ? loadCollectList({ collect_type: COLLECT_TYPE, collect_list })
          : loadMoreCollectList({ collect_type: COLLECT_TYPE, collect_list }),
      ),
    [dispatch],
  );
  const fetchPage = useCallback(async (offset: number, limit: number) => {
    const outcome = await call('collectList', {
      filter: { collect_type: COLLECT_TYPE },
      offset,
      limit,
    });
    return outcome.ok ? outcome.result.collect_list : outcome;
  }, []);
  const external = useMemo(() => ({ items: held, keep }), [held, keep]);
  return usePagedList<CollectRecord>({
    pageSize: FAVOURITES_PAGE_SIZE,
    fetchPage,
    loadOnMount: options.loadOnMount,
    external,
  });
}
