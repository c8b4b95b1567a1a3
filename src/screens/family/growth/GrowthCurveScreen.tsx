import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { GrowthChart } from './GrowthChart';
import { loadGrowthRecords } from './growthData';
import { growthPoints, leftOutPoints } from './growthPoints';
import type { MeasuredRecord } from './growthPoints';
import { chartLines, standardsFor } from './growthSummary';
import type { ScreenProps } from '../../../app/routes';
import { useScreenTitle } from '../../../app/useScreenTitle';
import { makeStyles, useTheme } from '../../../core/theme';
import { useReload } from '../../../core/useReload';
import { useAppSelector, useAppStore } from '../../../store/hooks';

/** A child's height and weight by age against the WHO standards, with where the latest stands. */
export default function GrowthCurveScreen({ route: { params } }: ScreenProps<'GrowthCurve'>) {
  const styles = useStyles();
  const theme = useTheme();
  const { item } = params;
  const members = useAppSelector((s) => s.familyState.currentFamily?.members);
  const child = members?.find((m) => String(m.id) === String(item.id)) ?? item;
  const { width } = useWindowDimensions();
  const [records, setRecords] = useState<MeasuredRecord[] | null>(null);
  const [failed, setFailed] = useState(false);

  useScreenTitle('成长曲线');

  // Loaded when shown and on a pull. The family's members are read when the load runs, so a reload
  // of the member list does not ask for every list again.
  const store = useAppStore();
  const { refreshing, pull } = useReload(
    useCallback(
      async (live: () => boolean) => {
        const members = store.getState().familyState.currentFamily?.members ?? [];
        const loaded = await loadGrowthRecords(item, members);
        if (!live()) return;
        if (loaded) setRecords(loaded);
        setFailed(!loaded);
      },
      [store, item],
    ),
  );

  const sexes = standardsFor(child.sex);
  const birthday = child.dt_brithday;
  const heights = records ? growthPoints(birthday, records, 'height') : [];
  const weights = records ? growthPoints(birthday, records, 'weight') : [];
  // Nothing is said of the records before they are in: "no records yet" would be a false word.
  const lines = (measure: 'height' | 'weight', points: typeof heights) =>
    records
      ? chartLines(measure, child.sex, birthday, points, leftOutPoints(birthday, records, measure))
      : undefined;
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
    >
      {!birthday ? <Text style={styles.notice}>填写宝宝的生日后，才能按月龄画出成长曲线</Text> : null}
      {records === null && !failed ? (
        <ActivityIndicator style={styles.loading} color={theme.colors.primary} />
      ) : null}
      {failed && records === null ? <Text style={styles.notice}>加载失败，下拉重试</Text> : null}
      <GrowthChart title="身高" measure="height" sexes={sexes} points={heights} width={width - 10} />
      <ChartLines measure="height" lines={lines('height', heights)} />
      <GrowthChart title="体重" measure="weight" sexes={sexes} points={weights} width={width - 10} />
      <ChartLines measure="weight" lines={lines('weight', weights)} />
      <View style={styles.source}>
        <Text style={styles.sourceText}>
          {`曲线为世界卫生组织儿童生长标准（0–5岁）的第3、15、50、85、97百分位${sexes.length > 1 ? '（未填写性别：男孩蓝色、女孩粉色）' : ''}`}
        </Text>
      </View>
    </ScrollView>
  );
}

function ChartLines({
  measure,
  lines,
}: {
  measure: 'height' | 'weight';
  lines?: ReturnType<typeof chartLines>;
}) {
  const styles = useStyles();
  if (!lines) return <View style={styles.summaryGap} />;
  return (
    <View style={styles.summaryBox}>
      {lines.summary ? (
        <Text style={styles.summary} testID={`growth-summary-${measure}`}>
          {lines.summary}
        </Text>
      ) : null}
      {lines.notes.map((note) => (
        <Text key={note} style={styles.note} testID={`growth-note-${measure}`}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background, paddingTop: t.space.ml },
  loading: { marginVertical: t.space.ml },
  notice: {
    marginHorizontal: t.space.mm,
    marginBottom: t.space.ml,
    fontSize: t.text.small,
    color: t.colors.subText,
  },
  summaryBox: { marginHorizontal: t.space.mm, marginTop: -4, marginBottom: t.space.md },
  summaryGap: { height: 14 },
  summary: { fontSize: t.text.body, color: t.colors.text },
  note: { marginTop: t.space.xs, fontSize: t.text.footnote, color: t.colors.subText },
  source: { marginHorizontal: t.space.mm, marginBottom: t.space.xxxl },
  sourceText: { fontSize: t.text.caption, color: t.colors.hint, lineHeight: t.leading.tight },
}));
