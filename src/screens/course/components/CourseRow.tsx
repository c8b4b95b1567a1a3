/*
 * Draws one fixed-height, pressable row for either kind of purchase. The `evaluation` flag picks
 * the row height, the cover size and the last line together. The exported heights let the list
 * compute row offsets, so they and the styles have to change together.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { IMG } from '../../../core/images';
import { withSize } from '../../../core/imageUrls';
import type { CourseRecord } from '../../../core/records';
import { makeStyles } from '../../../core/theme';

/**
 * Serves both the height sums and the row's vertical padding, which keeps the two in step.
 */
const PAD = 10;
/**
 * Cover height plus padding above and below: 100 + 2 × 10 = 120.
 */
export const EVALUATION_ROW_HEIGHT = 100 + 2 * PAD;
/**
 * The same sum with the 90-high course cover gives 110.
 */
export const COURSE_ROW_HEIGHT = 90 + 2 * PAD;

type Props = { record: CourseRecord; evaluation: boolean; onPress: () => void };

/** A purchased course: cover, name, one line of description, then its date or how often it was taken. */
export function CourseRow({ record, evaluation, onPress }: Props) {
  const styles = useStyles();
  const course = record.course;
  // Without a cover address the source stays undefined, and the image box shows just its
  // background colour at the same size.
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

/**
 * The cover heights of 100 and 90 reappear in the exported row heights. `text` stretches to the
 * row's inner height and spreads its lines from top to bottom, so a taller cover moves them apart.
 * Its `flex: 1` gives it the width the cover leaves.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    paddingVertical: PAD,
    backgroundColor: t.colors.surface,
    borderBottomColor: t.colors.border,
    borderBottomWidth: t.hairline,
  },
  pressed: { backgroundColor: t.colors.pressed },
  cover: { borderRadius: t.radii.sm, backgroundColor: t.colors.background },
  evaluationCover: { width: 135, height: 100 },
  courseCover: { width: 160, height: 90 },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginLeft: t.space.mx,
    paddingVertical: t.space.xxxs,
  },
  name: { fontSize: t.text.callout, fontWeight: 'bold', color: t.colors.text },
  detail: { fontSize: t.text.footnote, color: t.colors.subText },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 12, height: 12, marginRight: t.space.s },
  meta: { fontSize: t.text.footnote, color: t.colors.hint },
}));
