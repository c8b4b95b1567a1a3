import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { withSize } from '../../../core/imageUrls';
import type { CourseRecord } from '../../../core/records';

const PAD = 10;
export const EVALUATION_ROW_HEIGHT = 100 + 2 * PAD;
export const COURSE_ROW_HEIGHT = 90 + 2 * PAD;

type Props = { record: CourseRecord; evaluation: boolean; onPress: () => void };

/** A purchased course: cover, name, one line of description, then its date or how often it was taken. */
export function CourseRow({ record, evaluation, onPress }: Props) {
  const course = record.course;
  const cover = course?.cover_pic ? { uri: withSize(course.cover_pic, 'w400') } : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { height: evaluation ? EVALUATION_ROW_HEIGHT : COURSE_ROW_HEIGHT },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={cover}
        resizeMode="cover"
        style={[styles.cover, evaluation ? styles.evaluationCover : styles.courseCover]}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {course?.course_name}
        </Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {course?.course_detail}
        </Text>
        {evaluation ? (
          <Text style={styles.meta}>{`已完成测评${record.use_times ?? 0}次`}</Text>
        ) : (
          <View style={styles.dateLine}>
            <Image source={IMG.ClockIcon} style={styles.clock} />
            <Text style={styles.meta}>{(course?.updated_at ?? '').slice(0, 10)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: PAD,
    backgroundColor: '#ffffff',
    borderBottomColor: AppStyle.BDColor,
    borderBottomWidth: AppStyle.BDWidth,
  },
  pressed: { backgroundColor: '#f7f7f7' },
  cover: { borderRadius: 4, backgroundColor: AppStyle.pageBackground },
  evaluationCover: { width: 135, height: 100 },
  courseCover: { width: 160, height: 90 },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginLeft: 12,
    paddingVertical: 2,
  },
  name: { fontSize: 16, fontWeight: 'bold', color: AppStyle.textColor },
  detail: { fontSize: 13, color: AppStyle.subTextColor },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 12, height: 12, marginRight: 5 },
  meta: { fontSize: 13, color: AppStyle.hintColor },
});
