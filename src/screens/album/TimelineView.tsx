import { useCallback, useDeferredValue, useEffect, useMemo, useReducer } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

import { AddButton } from './components/AddButton';
import { DayRow, dayLineHeight, dayRowHeight } from './components/DayRow';
import { subscribeSizes } from './components/FitWidthImage';
import { OutboxBand } from './components/OutboxBand';
import { TIMELINE_PAGE, fetchTimelinePage, groupByDay, timelineGroups, timelineKey } from './timeline';
import type { DayGroup } from './timeline';
import type { openRoute } from '../../app/navigation';
import type { Id } from '../../core/ids';
import { rowPictures } from '../../core/imageUrls';
import { prefetchPictures } from '../../core/prefetchPictures';
import type { PhotoEntry } from '../../core/records';
import { makeStyles, useTheme } from '../../core/theme';
import { pagedListProps } from '../../core/ui/pagedListProps';
import { usePagedList } from '../../core/usePagedList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { appendPhotoList, setPhotoList } from '../../store/photoState';
import { tip } from '../family/components/CreateFamilyPrompt';

const CONTENT_TOP = 15;

type Props = { showFamilyMenu: () => void; navigate: typeof openRoute };

/** The add button's gates: a session first, then a family, then the publishing screen. */
export function addTimelineStep(session: string | null, hasFamily: boolean): 'login' | 'tip' | 'add' {
  if (!session) return 'login';
  return hasFamily ? 'add' : 'tip';
}

/** The "时间线" segment: the current family's photos in day runs, and the button that publishes more. */
export function TimelineView({ navigate }: Props) {
  const styles = useStyles();
  const session = useAppSelector((s) => s.userState.session);
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const onAdd = () => {
    const step = addTimelineStep(session, !!family);
    if (step === 'login') navigate('Login');
    else if (step === 'tip') tip();
    else navigate('AddTimeline');
  };
  return (
    <View style={styles.page}>
      {/* Each family keeps its own list and end mark. */}
      {family ? <OutboxBand familyId={family.id} /> : null}
      {family ? <FamilyTimeline key={String(family.id)} familyId={family.id} /> : null}
      <AddButton label="发布照片" onPress={onAdd} />
    </View>
  );
}

function FamilyTimeline({ familyId }: { familyId: Id }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const key = timelineKey(familyId);
  const held = useAppSelector((s) => s.photoState.photoList[key]) as PhotoEntry[] | null | undefined;
  const keep = useCallback(
    (items: PhotoEntry[], mode: 'set' | 'append') => {
      prefetchPictures(groupByDay(items).flatMap((g) => rowPictures(g.urls)));
      dispatch(mode === 'set' ? setPhotoList(key, items) : appendPhotoList(key, items));
    },
    [dispatch, key],
  );
  const paged = usePagedList<PhotoEntry>({
    pageSize: TIMELINE_PAGE,
    fetchPage: (offset, limit) => fetchTimelinePage(familyId, offset, limit),
    // First shown: the next page after what is held (the first page when nothing is).
    loadOnMount: 'next',
    external: { items: held ?? [], keep },
    endKey: `timeline_${String(familyId)}`,
  });
  // A page that arrives after others is laid out in a render React may interrupt, so scrolling and taps
  // go on while a long album grows (what is held stays on screen until then); the first shows at once.
  const deferredItems = useDeferredValue(paged.items);
  const shownItems = deferredItems.length === 0 ? paged.items : deferredItems;
  const groups = useMemo(() => timelineGroups(key, shownItems), [key, shownItems]);
  // The end is judged on what is drawn: a page held but not yet laid out is about to lengthen the list,
  // and asking for more meanwhile would pile pages onto a render still catching up.
  const drawn = shownItems === paged.items;
  const pages = drawn ? paged : { ...paged, loadMore: () => Promise.resolve(false) };
  // Row heights follow from the photos, and for a single photo from its size once known: the list lays
  // rows out without measuring them, which keeps a long album light. A size that arrives lays out again.
  const [sizesKnown, sizeArrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const unsubscribe = subscribeSizes(() => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        sizeArrived();
      });
    });
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
  const dayLine = dayLineHeight(useTheme());
  const offsets = useMemo(() => {
    const at = [CONTENT_TOP];
    for (const g of groups) at.push(at[at.length - 1] + dayRowHeight(g.urls, width, dayLine));
    return at;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groups, width, sizesKnown, dayLine]);
  const getItemLayout = useCallback(
    (_: ArrayLike<DayGroup> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );
  return (
    <FlatList<DayGroup>
      testID="timeline-list"
      // Nothing in it takes focus, so the list itself does, for a keyboard to scroll it.
      focusable
      style={styles.list}
      contentContainerStyle={styles.content}
      data={groups}
      keyExtractor={(g, i) => `${i}:${g.day}:${g.urls[0]}`}
      renderItem={({ item }) => <DayRow day={item.day} urls={item.urls} width={width} />}
      getItemLayout={getItemLayout}
      {...pagedListProps(pages, 0.5, '还没有照片')}
      initialNumToRender={6}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  list: { flex: 1 },
  content: { paddingTop: CONTENT_TOP, paddingBottom: 70 },
}));
