import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FitWidthImage } from './components/FitWidthImage';
import { VoicePlayer } from './components/VoicePlayer';
import { toggleFavourite } from './favourite';
import { dayText } from './timeline';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { photoName } from '../../core/a11yNames';
import { AppStyle } from '../../core/constants';
import { milestoneRecord } from '../../core/endpoints/milestone';
import { IMG } from '../../core/images';
import { withSize } from '../../core/imageUrls';
import { useAppStore } from '../../store/hooks';
import { AvatarImage } from '../family/components/AvatarImage';

/** One milestone, from the record it was opened with: author, name, picture, voice, sizes, heart. */
export default function MilestoneDetailScreen({ route }: ScreenProps<'MilestoneDetail'>) {
  useScreenTitle('详情');
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const item = milestoneRecord(route.params?.item);
  const [collect, setCollect] = useState(item?.collect ?? false);
  if (!item) return <View style={styles.page} />;

  const toggle = async () => {
    if (await toggleFavourite(store, 3, item.id, collect)) setCollect(!collect);
  };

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={collect ? '取消收藏' : '收藏'}
          style={styles.heart}
          hitSlop={10}
          onPress={() => void toggle()}
        >
          <Image source={collect ? IMG.MeHeartF : IMG.MeHeart} style={styles.heartIcon} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  author: { flexDirection: 'row', alignItems: 'center', height: 50 },
  authorText: { marginLeft: 10 },
  nickname: { fontSize: 15, fontWeight: 'bold', color: AppStyle.textColor },
  day: { marginTop: 3, fontSize: 12, color: AppStyle.hintColor },
  name: { marginVertical: 10, fontSize: 15, color: AppStyle.mainColor },
  voice: { marginTop: 12, alignSelf: 'flex-start' },
  footer: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  pill: {
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 11,
    overflow: 'hidden',
    fontSize: 12,
    color: AppStyle.mainColor,
    backgroundColor: '#e6f7ed',
  },
  heart: { marginLeft: 'auto', padding: 4 },
  heartIcon: { width: 20, height: 20 },
});
