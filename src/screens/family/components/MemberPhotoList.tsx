import { useCallback } from 'react';

import { PhotoGrid } from './PhotoGrid';
import { openRoute } from '../../../app/navigation';
import type { FamilyMember } from '../../../core/records';
import { usePagedList } from '../../../core/usePagedList';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  appendPhotoList as appendCollected,
  setPhotoList as setCollected,
} from '../../../store/memberCollectPhotoState';
import { appendPhotoList, setPhotoList } from '../../../store/photoState';
import { PAGE_SIZE, collectedPhotos, fetchCollectPage, fetchPhotoPage } from '../userHome';
import type { CollectEntry, MemberList, PhotoEntry } from '../userHome';

type Props = { list: MemberList; member: FamilyMember };

function openGallery(photos: readonly PhotoEntry[], index: number) {
  openRoute('Gallery', { list: photos, index, urlKey: 'pic_url' });
}

/** One grid of the member page over a list kept in the store; give it the list's end key as React key. */
export function MemberPhotoList({ list, member }: Props) {
  return list.kind === 'photo' ? (
    <UploadedOrTagged list={list} member={member} />
  ) : (
    <Collected list={list} member={member} />
  );
}

function UploadedOrTagged({
  list,
  member,
}: {
  list: Extract<MemberList, { kind: 'photo' }>;
  member: FamilyMember;
}) {
  const dispatch = useAppDispatch();
  const session = useAppSelector((s) => s.userState.session);
  const held = useAppSelector((s) => s.photoState.photoList[list.key]) as PhotoEntry[] | null | undefined;
  const { key, filter } = list;
  const keep = useCallback(
    (items: PhotoEntry[], mode: 'set' | 'append') =>
      dispatch(mode === 'set' ? setPhotoList(key, items) : appendPhotoList(key, items)),
    [dispatch, key],
  );
  const paged = usePagedList<PhotoEntry>({
    pageSize: PAGE_SIZE,
    fetchPage: (offset, limit) => fetchPhotoPage(session, member, filter, offset, limit),
    // A list already in the store is shown as it is.
    loadOnMount: !held,
    external: { items: held ?? [], keep },
    endKey: list.endKey,
  });
  return (
    <PhotoGrid
      testID={`grid-${list.endKey}`}
      photos={paged.items}
      refreshing={paged.refreshing}
      onRefresh={() => void paged.refresh()}
      onEndReached={() => void paged.loadMore()}
      onPressPhoto={(index) => openGallery(paged.items, index)}
    />
  );
}

function Collected({
  list,
  member,
}: {
  list: Extract<MemberList, { kind: 'collect' }>;
  member: FamilyMember;
}) {
  const dispatch = useAppDispatch();
  const session = useAppSelector((s) => s.userState.session);
  const held = useAppSelector((s) => s.memberCollectPhotoState.photoList[list.key]) as
    CollectEntry[] | null | undefined;
  const { key } = list;
  const keep = useCallback(
    (items: CollectEntry[], mode: 'set' | 'append') =>
      dispatch(mode === 'set' ? setCollected(key, items) : appendCollected(key, items)),
    [dispatch, key],
  );
  // Offsets count collect entries; the grid shows their photos.
  const paged = usePagedList<CollectEntry>({
    pageSize: PAGE_SIZE,
    fetchPage: (offset, limit) => fetchCollectPage(session, member, offset, limit),
    loadOnMount: !held,
    external: { items: held ?? [], keep },
    endKey: list.endKey,
  });
  const photos = collectedPhotos(paged.items);
  return (
    <PhotoGrid
      testID={`grid-${list.endKey}`}
      photos={photos}
      refreshing={paged.refreshing}
      onRefresh={() => void paged.refresh()}
      onEndReached={() => void paged.loadMore()}
      onPressPhoto={(index) => openGallery(photos, index)}
    />
  );
}
