/*
 * Loads the record behind a favourite picture and shows its owner, its day, its pictures in a grid
 * and a heart to unmark or mark it. A photo group and a milestone come from different calls but
 * are turned into one common shape, so the drawing and the heart need not know which it was. The
 * route item chooses the call and supplies the day, while the loaded detail supplies the id and
 * the mark. The heart changes the detail held here only after its request has succeeded.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { toggleFavourite } from './favourite';
import { detailCollectType, detailGrid } from './favPhotos';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { photoName } from '../../core/a11yNames';
import { isRecord, str } from '../../core/guards';
import type { Id } from '../../core/ids';
import { isId, sameId } from '../../core/ids';
import { IMG } from '../../core/images';
import type { Owner } from '../../core/records';
import { call } from '../../core/request';
import { makeStyles } from '../../core/theme';
import { BusyPressable } from '../../core/ui/BusyPressable';
import { Failed, Loading } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';
import { useSubmit } from '../../core/useSubmit';
import { useAppSelector, useAppStore } from '../../store/hooks';

/**
 * The common shape of both sources. `id` is the record's own id, which the heart sends, not the id
 * of the favourite; a milestone has at most one photo.
 */
type Detail = { id: Id; collect: boolean; owner: Owner; photos: string[] };

/** The photo group or milestone behind a favourite picture, with its owner and the heart. */
export default function MyFavPhotoDetailScreen({ route }: ScreenProps<'MyFavPhotoDetail'>) {
  const styles = useStyles();
  useScreenTitle('照片详情');
  const store = useAppStore();
  const session = useAppSelector((s) => s.userState.session);
  const item = route.params?.item;
  const [detail, setDetail] = useState<Detail | null>(null);
  // What `collect` held before an un-favourite, put back by the favourite that follows.
  const kept = useRef(true);
  const { width } = useWindowDimensions();

  // The favourite named by the route, loaded once when the screen opens.
  const [opened] = useState(item);
  // A failed reply is returned so that useReload can report its reason and offer a retry. A plain
  // return ends the load with no error and no detail, which leaves the page blank.
  const load = useReload(
    useCallback(
      async (live: () => boolean) => {
        // The session is read from the store when the load runs, so it needs no place in the
        // dependencies and a change of it doesn't rebuild the callback.
        if (!opened || !store.getState().userState.session) return;
        // Drops the result once live() says that this load no longer counts, so a late reply can't
        // set the detail.
        const shown = (d: Detail) => void (live() && setDetail(d));
        // Type 3 is a milestone, found by res_id; anything else is treated as a photo group, found
        // by group_id. So { id: 3, collect_type: 3, res_id: 107 } asks for milestone 107.
        if (sameId(opened.collect_type, 3)) {
          if (!isId(opened.res_id)) return;
          const r = await call('getMilestoneDetail', { milestone_id: opened.res_id });
          if (!r.ok) return r;
          const m = r.result.milestone;
          // A milestone without a picture gives an empty list rather than an image with an empty
          // address.
          return shown({ id: m.id, collect: m.collect, owner: m.user, photos: m.ms_pic ? [m.ms_pic] : [] });
        }
        if (!isId(opened.group_id)) return;
        const r = await call('photoGroupDetail', { group_id: opened.group_id });
        if (!r.ok) return r;
        const g = r.result.photo_group_detail;
        // Pictures without an address are removed before the grid is worked out, so the columns
        // match the number of images drawn.
        const photos = g.pics.map((p) => p.pic_url).filter(Boolean);
        return shown({ id: g.id, collect: g.collect, owner: g.owner, photos });
      },
      [opened, store],
    ),
  );

  // One favourite request at a time: a second tap meanwhile would send the same one again.
  const heart = useSubmit(async () => {
    if (!detail || !item) return;
    // Taken before the request, so what follows depends on the mark at the time of the press, even
    // if the state changes meanwhile.
    const marked = detail.collect;
    // When the request doesn't succeed the detail is left alone, and the heart keeps its former
    // look.
    if (!(await toggleFavourite(store, detailCollectType(item), detail.id, marked))) return;
    // With `collect` true, the first press keeps true and sets false; the next press finds it
    // unmarked and puts the kept true back. A detail that loads unmarked becomes true as well,
    // since that is the starting value of `kept`.
    if (marked) kept.current = detail.collect;
    setDetail((d) => (d ? { ...d, collect: marked ? false : kept.current } : d));
  });

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!item || !session) return <View style={styles.page} />;
  // Covers three states: loading, failed with a reason and a retry, and ended with neither, where
  // the page stays empty.
  if (!detail)
    return (
      <View style={styles.page}>
        {load.pending ? <Loading /> : load.error ? <Failed reason={load.error} onRetry={load.retry} /> : null}
      </View>
    );

  // The width of one of three columns: a window 390 wide gives (390 - 6) / 3 = 128. detailGrid
  // works out the real cell size from it and the number of photos.
  const unit = (width - 6) / 3;
  const { columns, cell } = detailGrid(detail.photos.length, unit);
  // A milestone favourite may carry its time only on the milestone.
  const nested = isRecord(item.milestones) ? str(item.milestones.updated_at) : undefined;
  // The favourite's own time comes first, then the milestone's. The first ten characters are the
  // date, so 2024-06-01 10:00:00 becomes 2024-06-01; with neither time the day is empty.
  const day = (str(item.updated_at) ?? nested ?? '').slice(0, 10);

  // The grid is a square as wide as the window, whatever the number of photos. The index is part
  // of each photo's key because the same address may occur twice in a group. The heart's label
  // names the action a press will take, while its icon shows the present state.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.owner}>
        {detail.owner.avatar ? (
          <Image source={{ uri: detail.owner.avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} />
        )}
        <View style={styles.ownerText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {detail.owner.nickname}
          </Text>
          <Text style={styles.day}>{day}</Text>
        </View>
      </View>
      <View testID={`detail-grid-${columns}`} style={[styles.grid, { width, height: width }]}>
        {detail.photos.map((url, i) => (
          <Image
            key={`${i}:${url}`}
            testID="detail-photo"
            accessibilityRole="image"
            accessibilityLabel={photoName({ day })}
            source={{ uri: url }}
            resizeMode="cover"
            style={[styles.photo, { width: cell, height: cell }]}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <BusyPressable
          accessibilityRole="button"
          accessibilityLabel={detail.collect ? '取消收藏' : '收藏'}
          busy={heart.pending}
          hitSlop={10}
          onPress={() => void heart.run()}
        >
          <Image source={detail.collect ? IMG.Fav2 : IMG.UnFav2} style={styles.fav} />
        </BusyPressable>
      </View>
    </ScrollView>
  );
}

/**
 * alignContent flex-start packs the wrapped rows at the top of the square grid instead of
 * spreading them over its height.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  owner: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.space.ml,
    marginVertical: t.space.ml,
  },
  avatar: { width: 24, height: 24, borderRadius: t.radii.lg },
  noAvatar: { backgroundColor: t.colors.border },
  ownerText: { marginLeft: t.space.m, flex: 1 },
  nickname: { fontSize: t.text.footnote, fontWeight: 'bold', color: t.colors.text },
  day: { fontSize: t.text.tiny, color: t.colors.hint },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  photo: { margin: t.space.hair, backgroundColor: t.colors.background },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: t.space.mm,
    paddingVertical: t.space.ml,
  },
  fav: { width: 20, height: 20 },
}));
