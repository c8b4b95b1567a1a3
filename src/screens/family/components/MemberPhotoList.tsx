/*
 * Shows one list of a member's photos as a grid that keeps its items in the store. MemberPhotoList
 * reads the list held under `list.key`, chooses between plain photos and collect entries by
 * `list.kind`, and gives StoredGrid the matching page fetch and store writer. StoredGrid runs the
 * paging through usePagedList, turns the paged items into photos and passes them to PhotoGrid. A
 * press on a photo opens the gallery on that same array.
 */
import { useCallback } from 'react';

import { PhotoGrid } from './PhotoGrid';
import { openRoute } from '../../../app/navigation';
import type { PageFetch } from '../../../core/pager';
import type { FamilyMember } from '../../../core/records';
import { ListState } from '../../../core/ui/LoadStates';
import { usePagedList } from '../../../core/usePagedList';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  appendPhotoList as appendCollected,
  setPhotoList as setCollected,
} from '../../../store/memberCollectPhotoState';
import { appendPhotoList, setPhotoList } from '../../../store/photoState';
import { PAGE_SIZE, collectedPhotos, fetchCollectPage, fetchPhotoPage } from '../userHome';
import type { CollectEntry, GroupPhoto, MemberList, PhotoEntry } from '../userHome';

type Props = { list: MemberList; member: FamilyMember };

function openGallery(photos: readonly GroupPhoto[], index: number) {
  openRoute('Gallery', { list: photos, index, urlKey: 'pic_url' });
}

/** One grid of the member page over a list kept in the store; give it the list's end key as React key. */
export function MemberPhotoList({ list, member }: Props) {
  const dispatch = useAppDispatch();
  // Both selectors run whatever the kind is, because hooks may not be called behind a condition;
  // only the one that fits `list.kind` is used below.
  const photos = useAppSelector((s) => s.photoState.photoList[list.key]) as PhotoEntry[] | null | undefined;
  const collected = useAppSelector((s) => s.memberCollectPhotoState.photoList[list.key]) as
    CollectEntry[] | null | undefined;
  const { key } = list;
  // Writes under the same key the selector above reads. The callback keeps its identity until
  // `dispatch` or the key changes.
  const keepPhotos = useCallback(
    (items: PhotoEntry[], mode: 'set' | 'append') =>
      dispatch(mode === 'set' ? setPhotoList(key, items) : appendPhotoList(key, items)),
    [dispatch, key],
  );
  const keepCollected = useCallback(
    (items: CollectEntry[], mode: 'set' | 'append') =>
      dispatch(mode === 'set' ? setCollected(key, items) : appendCollected(key, items)),
    [dispatch, key],
  );
  if (list.kind === 'photo') {
    const { filter } = list;
    return (
      <StoredGrid
        endKey={list.endKey}
        held={photos}
        keep={keepPhotos}
        fetchPage={(offset, limit) => fetchPhotoPage(member, filter, offset, limit)}
        photosOf={(items) => items}
      />
    );
  }
  // Offsets count collect entries; the grid shows their photos.
  return (
    <StoredGrid
      endKey={list.endKey}
      held={collected}
      keep={keepCollected}
      fetchPage={(offset, limit) => fetchCollectPage(member, offset, limit)}
      photosOf={collectedPhotos}
    />
  );
}

type StoredGridProps<T> = {
  endKey: string;
  held: T[] | null | undefined;
  keep: (items: T[], mode: 'set' | 'append') => void;
  fetchPage: PageFetch<T>;
  photosOf: (items: T[]) => GroupPhoto[];
};

function StoredGrid<T>({ endKey, held, keep, fetchPage, photosOf }: StoredGridProps<T>) {
  // Null or undefined in `held` means the list was not loaded yet, so page one is asked for on
  // mount. An empty array is truthy: it counts as loaded, is not fetched on mount, and shows the
  // empty text because `answered` is true at once.
  const paged = usePagedList<T>({
    pageSize: PAGE_SIZE,
    fetchPage,
    // A list already in the store is shown as it is.
    loadOnMount: !held,
    external: { items: held ?? [], keep },
    endKey,
  });
  // The pressed index counts into this array, not into `paged.items`, and the two can differ in
  // length for collect entries. That is why the gallery gets `photos`.
  const photos = photosOf(paged.items);
  return (
    <PhotoGrid
      testID={`grid-${endKey}`}
      photos={photos}
      refreshing={paged.refreshing}
      onRefresh={() => void paged.refresh()}
      onEndReached={() => void paged.loadMore()}
      onPressPhoto={(index) => openGallery(photos, index)}
      // A list the store held is an answer too, though this grid did not ask for it.
      empty={
        <ListState
          load={paged}
          count={photos.length}
          answered={paged.answered || !!held}
          empty="还没有照片"
        />
      }
    />
  );
}
