/*
 * Draws one feed entry as a row and lets the user mark it as collected. The raw entry goes through
 * `entryView` once per render, and nearly everything drawn is read from that view; the author and
 * the id sent to the service come from the entry itself. The only state held here is the collected
 * mark, which starts from the view and changes after the service has accepted a tap. Other rows
 * are not told of the change.
 */
import { memo, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { FitWidthImage } from './FitWidthImage';
import { VoicePlayer } from './VoicePlayer';
import type { openRoute } from '../../../app/navigation';
import { photoName } from '../../../core/a11yNames';
import { IMG } from '../../../core/images';
import { rowPictures } from '../../../core/imageUrls';
import type { FeedEntry } from '../../../core/records';
import { call } from '../../../core/request';
import { makeStyles, useTheme } from '../../../core/theme';
import { BusyPressable } from '../../../core/ui/BusyPressable';
import { slopFor } from '../../../core/ui/touchTarget';
import { useSubmit } from '../../../core/useSubmit';
import { GridPicture } from '../../../platform/gridPicture';
import { useAppSelector } from '../../../store/hooks';
import { AvatarImage } from '../../family/components/AvatarImage';
import { entryView, hasVoice } from '../dynamics';

/**
 * The component is wrapped in `memo`, which compares these three props by identity. A caller that
 * passes a new `navigate` function or a rebuilt `entry` on each render makes every row draw again.
 */
type Props = { entry: FeedEntry; width: number; navigate: typeof openRoute };

/** One feed entry: author and day, pictures, voice and text, measures and the heart. */
export const DynamicItem = memo(function DynamicItem({ entry, width, navigate }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const session = useAppSelector((s) => s.userState.session);
  const view = entryView(entry);
  // One name serves all the pictures of the entry, so a reader hears the same day and text for
  // each of them.
  const pictureName = photoName({ day: view.day, text: view.text });
  // The view's mark is taken as the starting value at mount; after that this copy follows the taps
  // that succeeded.
  const [collected, setCollected] = useState(view.collected);

  // Runs when the heart is pressed. The checks come before the request, so a tap without a session
  // or without an id sends nothing, and `heart.pending` drives the busy look of the button.
  const heart = useSubmit(async () => {
    // Without a session the tap leads to the login screen and ends there; it is not repeated after
    // the login.
    if (!session) {
      navigate('Login');
      return;
    }
    // The service is told which entry is meant by `asso_id`, so an entry without one cannot be
    // collected and the tap ends silently.
    if (entry.asso_id === undefined) return;
    const params = { collect_type: view.collectType, collect_id: entry.asso_id };
    // The current mark picks the opposite request: a collected entry is sent to `collectUnfav`,
    // any other to `collectFav`. The heart is not switched ahead of the answer, so a failed call
    // leaves it as it was.
    const outcome = await call(collected ? 'collectUnfav' : 'collectFav', params);
    // The held feed stays as it is; a later refresh brings the service's marks.
    if (outcome.ok) setCollected(!collected);
  });

  // The side of a picture when the entry has several, a third of the width less 28: a width of 388
  // gives (388 - 28) / 3 = 120. A single picture does not use it but is fitted into a box of
  // `width - 30` by 400, keyed by its URL because `FitWidthImage` looks up a size only when it
  // mounts.
  const side = (width - 28) / 3;
  return (
    <View style={styles.entry} testID="dynamic-item">
      <View style={styles.head}>
        <AvatarImage uri={entry.user?.avatar} size={38} />
        <View style={styles.who}>
          <Text style={styles.nickname} numberOfLines={1}>
            {entry.user?.nickname ?? ''}
          </Text>
          <Text style={styles.day}>{view.day}</Text>
        </View>
      </View>
      {view.pictures.length === 1 ? (
        <FitWidthImage
          key={view.pictures[0]}
          name={pictureName}
          source={rowPictures(view.pictures)[0]}
          maxWidth={width - 30}
          maxHeight={400}
        />
      ) : view.pictures.length > 1 ? (
        <View style={styles.grid}>
          {rowPictures(view.pictures).map((url, i) => (
            <GridPicture
              key={`${i}:${url}`}
              testID="dynamic-thumb"
              name={pictureName}
              uri={url}
              side={side}
              margin={theme.space.hair}
              background={theme.colors.background}
              border={theme.colors.border}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.textRow}>
        {hasVoice(view.voice) ? <VoicePlayer audio={view.voice} /> : null}
        <Text style={styles.text}>{view.text}</Text>
      </View>
      <View style={styles.pillRow}>
        {view.height !== null ? <Text style={styles.pill}>{`${view.height}cm`}</Text> : null}
        {view.weight !== null ? <Text style={styles.pill}>{`${view.weight}kg`}</Text> : null}
        <View style={styles.spacer} />
        <BusyPressable
          accessibilityRole="button"
          // The label says whether it is kept: "selected" is no state a button has on the web.
          accessibilityLabel={collected ? '取消收藏' : '收藏'}
          busy={heart.pending}
          testID="dynamic-heart"
          hitSlop={slopFor(20)}
          onPress={() => void heart.run()}
        >
          <Image source={collected ? IMG.MeHeartF : IMG.MeHeart} style={styles.heart} />
        </BusyPressable>
      </View>
    </View>
  );
});

/**
 * `spacer` takes the free width of the pill row, which keeps the heart at the right edge even when
 * neither height nor weight is shown. `pill` needs `overflow: 'hidden'` because iOS does not clip
 * a text's background to its rounded corners otherwise.
 */
const useStyles = makeStyles((t) => ({
  entry: {
    backgroundColor: t.colors.surface,
    paddingHorizontal: t.space.mm,
    borderBottomWidth: 10,
    borderBottomColor: t.colors.backgroundAlt,
  },
  head: { height: 60, flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: t.space.ml },
  nickname: { fontSize: t.text.body, fontWeight: 'bold', color: t.colors.text },
  day: { fontSize: t.text.caption, color: t.colors.hint, marginTop: t.space.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -1 },
  textRow: { flexDirection: 'row', alignItems: 'center', marginTop: t.space.ml, gap: t.space.m },
  text: { flex: 1, fontSize: t.text.body, fontWeight: 'bold', color: t.colors.text },
  pillRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.ml, gap: t.space.m },
  pill: {
    paddingHorizontal: t.space.ml,
    paddingVertical: t.space.xxs,
    borderRadius: 11,
    overflow: 'hidden',
    fontSize: t.text.caption,
    color: t.colors.primary,
    backgroundColor: t.colors.primarySoft,
  },
  spacer: { flex: 1 },
  heart: { width: 20, height: 20 },
}));
