import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { FitWidthImage, cachedSize, fitSize } from './FitWidthImage';
import { photoName } from '../../../core/a11yNames';
import { IMG } from '../../../core/images';
import { rowPictures } from '../../../core/imageUrls';
import { defaultTheme, makeStyles, useTheme } from '../../../core/theme';
import type { Theme } from '../../../core/theme';
import { GridPicture } from '../../../platform/gridPicture';

type Props = { day: string; urls: readonly string[]; width: number };

/** Box of the photos of a day; the grid's squares take a third of it each. */
export const dayBoxWidth = (screenWidth: number) => screenWidth - 60;

const DAY_TEXT = 20;
const DAY_GAP = 8;
const ROW_GAP = 16;

/** The day line's height: 20 at the standard text size, growing with the text. */
export const dayLineHeight = (theme: Theme) => (DAY_TEXT * theme.text.body) / defaultTheme.text.body;

/**
 * The height a day row is drawn at: its day line, then its grid, or its one picture at fitted size once
 * that picture's size is known (nothing is drawn before).
 */
export function dayRowHeight(
  urls: readonly string[],
  screenWidth: number,
  dayLine: number = DAY_TEXT,
): number {
  const box = dayBoxWidth(screenWidth);
  let pictures: number;
  if (urls.length === 1) {
    const size = cachedSize(rowPictures(urls)[0]);
    pictures = size ? fitSize(size, box, 400).height : 0;
  } else {
    pictures = Math.ceil(urls.length / 3) * (box / 3 + 2);
  }
  return dayLine + DAY_GAP + pictures + ROW_GAP;
}

/** One day run of the timeline: the clock and its line on the left, the day and its photos on the right. */
function DayRowView({ day, urls, width }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const box = dayBoxWidth(width);
  const side = box / 3;
  return (
    <View style={styles.row} testID="timeline-day">
      <View style={styles.rail}>
        <Image aria-hidden source={IMG.ClockIcon} style={styles.clock} />
        <View style={styles.line} />
      </View>
      <View style={styles.body}>
        <Text style={styles.day}>{day}</Text>
        {urls.length === 1 ? (
          <FitWidthImage
            key={urls[0]}
            name={photoName({ day })}
            source={rowPictures(urls)[0]}
            maxWidth={box}
            maxHeight={400}
          />
        ) : (
          // A little spare width, so three squares always fit a line whatever the rounding.
          <View style={[styles.grid, { width: box + 7 }]}>
            {rowPictures(urls).map((url, i) => (
              <GridPicture
                key={`${i}:${url}`}
                testID="timeline-thumb"
                name={photoName({ day })}
                uri={url}
                side={side}
                margin={theme.space.hair}
                background={theme.colors.background}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const sameRow = (a: Props, b: Props) =>
  a.day === b.day &&
  a.width === b.width &&
  a.urls.length === b.urls.length &&
  a.urls.every((u, i) => u === b.urls[i]);

export const DayRow = memo(DayRowView, sameRow);

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', paddingRight: t.space.xxl },
  rail: { width: 30, alignItems: 'center', paddingTop: t.space.xs },
  clock: { width: 12, height: 12 },
  line: { width: 2, flex: 1, marginTop: t.space.xs, backgroundColor: t.colors.border },
  body: { flex: 1, paddingBottom: ROW_GAP },
  day: {
    fontSize: t.text.body,
    fontWeight: 'bold',
    color: t.colors.text,
    height: dayLineHeight(t),
    lineHeight: dayLineHeight(t),
    marginBottom: DAY_GAP,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -1 },
}));
