/*
 * Shows one milestone from the record in the route params, without fetching it. The params go
 * through `milestoneRecord` again, and if that yields nothing the page stays blank. Only the heart
 * sends requests: its state starts from the record, lives in this screen and flips after a
 * successful reply. Height and weight are compared with null, so a 0 is still displayed.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { FitWidthImage } from './components/FitWidthImage';
import { VoicePlayer } from './components/VoicePlayer';
import { toggleFavourite } from './favourite';
import { dayText } from './timeline';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { photoName } from '../../core/a11yNames';
import { milestoneRecord } from '../../core/endpoints/milestone';
import { IMG } from '../../core/images';
import { withSize } from '../../core/imageUrls';
import { makeStyles } from '../../core/theme';
import { BusyPressable } from '../../core/ui/BusyPressable';
import { useSubmit } from '../../core/useSubmit';
import { useAppStore } from '../../store/hooks';
import { AvatarImage } from '../family/components/AvatarImage';

/** One milestone, from the record it was opened with: author, name, picture, voice, sizes, heart. */
export default function MilestoneDetailScreen({ route }: ScreenProps<'MilestoneDetail'>) {
  const styles = useStyles();
  useScreenTitle('详情');
  const store = useAppStore();
  const { width } = useWindowDimensions();
  // Parsed on each render, and may be null when the params hold no usable record, hence the
  // `item?.` below.
  const item = milestoneRecord(route.params?.item);
  // The record supplies the first value only. Later changes live here and are not written back to
  // the params.
  const [collect, setCollect] = useState(item?.collect ?? false);
  // One favourite request at a time: a second tap meanwhile would send the same one again.
  const heart = useSubmit(async () => {
    // Passes the current state, from which marking or cancelling follows. With `collect` false, a
    // successful call turns it true and the next tap cancels; a failed call leaves the heart as it
    // was, ready for another try.
    if (item && (await toggleFavourite(store, 3, item.id, collect))) setCollect(!collect);
  });
  // Has to stay below the hooks: returning earlier would change how many run if the record became
  // null or usable between renders.
  if (!item) return <View style={styles.page} />;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.author}>
        <AvatarImage uri={item.user.avatar} size={38} />
        <View style={styles.authorText}>
          <Text style={styles.nickname}>{item.user.nickname}</Text>
          <Text style={styles.day}>{dayText(item.dt_pic)}</Text>
        </View>
      </View>
      <Text style={styles.name}>{'里程碑：' + item.ms_name}</Text>
      <FitWidthImage
        key={item.ms_pic}
        name={photoName({ day: item.dt_pic, text: `里程碑：${item.ms_name}` })}
        source={withSize(item.ms_pic, 'w400')}
        maxWidth={width - 30}
        maxHeight={1000}
        testID="milestone-picture"
      />
      {item.ms_voice ? (
        <View style={styles.voice}>
          <VoicePlayer audio={item.ms_voice} />
        </View>
      ) : null}
      <View style={styles.footer}>
        {item.height !== null ? <Text style={styles.pill}>{`${item.height}cm`}</Text> : null}
        {item.weight !== null ? <Text style={styles.pill}>{`${item.weight}kg`}</Text> : null}
        <BusyPressable
          accessibilityRole="button"
          accessibilityLabel={collect ? '取消收藏' : '收藏'}
          busy={heart.pending}
          style={styles.heart}
          hitSlop={10}
          onPress={() => void heart.run()}
        >
          <Image source={collect ? IMG.MeHeartF : IMG.MeHeart} style={styles.heartIcon} />
        </BusyPressable>
      </View>
    </ScrollView>
  );
}

/**
 * `pill` needs `overflow: 'hidden'` because a Text on iOS does not clip its background to the
 * rounded corners otherwise. The automatic left margin on `heart` pushes it to the right edge,
 * whether zero, one or two sizes stand before it.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: t.space.mm },
  author: { flexDirection: 'row', alignItems: 'center', height: 50 },
  authorText: { marginLeft: t.space.ml },
  nickname: { fontSize: t.text.body, fontWeight: 'bold', color: t.colors.text },
  day: { marginTop: t.space.xxs, fontSize: t.text.caption, color: t.colors.hint },
  name: { marginVertical: t.space.ml, fontSize: t.text.body, color: t.colors.primary },
  voice: { marginTop: t.space.mx, alignSelf: 'flex-start' },
  footer: { marginTop: t.space.mx, flexDirection: 'row', alignItems: 'center' },
  pill: {
    marginRight: t.space.m,
    paddingHorizontal: t.space.ml,
    paddingVertical: t.space.xxs,
    borderRadius: 11,
    overflow: 'hidden',
    fontSize: t.text.caption,
    color: t.colors.primary,
    backgroundColor: t.colors.primarySoft,
  },
  heart: { marginLeft: 'auto', padding: t.space.xs },
  heartIcon: { width: 20, height: 20 },
}));
