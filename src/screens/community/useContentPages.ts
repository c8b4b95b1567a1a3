import type { MutableRefObject } from 'react';
import { useCallback, useMemo, useRef } from 'react';

import { CONTENT_PAGE_SIZE, contentsOfType, fetchContentPage } from './communityPages';
import type { ContentRecord, ContentType } from '../../core/records';
import type { PagedList } from '../../core/usePagedList';
import { usePagedList } from '../../core/usePagedList';
import { loadMoreCommunityContent } from '../../store/communityState';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

type Keep = (items: ContentRecord[]) => void;

function useContentPage(
  type: ContentType,
  held: readonly ContentRecord[],
  keep: Keep,
  busyRef: MutableRefObject<boolean>,
): PagedList<ContentRecord> {
  const items = useMemo(() => contentsOfType(held, type), [held, type]);
  // One request at a time for all content pages: a load asked for while another page loads is dropped.
  const fetchPage = useCallback(
    async (offset: number, limit: number) => {
      if (busyRef.current) return undefined;
      busyRef.current = true;
      try {
        return await fetchContentPage(type, offset, limit);
      } finally {
        busyRef.current = false;
      }
    },
    [type, busyRef],
  );
  const external = useMemo(() => ({ items, keep }), [items, keep]);
  return usePagedList({ pageSize: CONTENT_PAGE_SIZE, fetchPage, loadOnMount: false, external });
}

/**
 * The audio, video and article pages over the one held list of content. Offsets count the held records
 * of the page's type, whoever added them; a refresh adds only records not held yet, never replacing.
 */
export function useContentPages(): Record<ContentType, PagedList<ContentRecord>> {
  const dispatch = useAppDispatch();
  const held = useAppSelector((s) => s.communityState.communityContents);
  const busyRef = useRef(false);
  const keep = useCallback<Keep>((items) => void dispatch(loadMoreCommunityContent(items)), [dispatch]);
  const audio = useContentPage(2, held, keep, busyRef);
  const video = useContentPage(3, held, keep, busyRef);
  const article = useContentPage(1, held, keep, busyRef);
  return { 1: article, 2: audio, 3: video };
}
