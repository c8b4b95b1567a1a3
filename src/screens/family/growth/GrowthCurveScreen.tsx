/*
 * Loads a child's measurements and shows a height chart and a weight chart, each with its lines of
 * text. One list of records feeds both measures: `growthPoints` picks what the chart can draw,
 * `leftOutPoints` what lies outside its ages, and `chartLines` turns both into words. The charts
 * are rendered before the records arrive, with curves but no points. A failed reload leaves
 * records that were loaded earlier on the screen.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { GrowthChart } from './GrowthChart';
import { loadGrowthRecords } from './growthData';
import { growthPoints, leftOutPoints } from './growthPoints';
import type { MeasuredRecord } from './growthPoints';
import { chartLines, standardsFor } from './growthSummary';
import type { ScreenProps } from '../../../app/routes';
import { useScreenTitle } from '../../../app/useScreenTitle';
import { AppStyle } from '../../../core/constants';
import { useReload } from '../../../core/useReload';
import { useAppSelector, useAppStore } from '../../../store/hooks';

/** A child's height and weight by age against the WHO standards, with where the latest stands. */
export default function GrowthCurveScreen({ route: { params } }: ScreenProps<'GrowthCurve'>) {
  const { item } = params;
  const members = useAppSelector((s) => s.familyState.currentFamily?.members);
  // The store's copy wins over the one passed in the route, so a birthday or sex changed there
  // shows here. Ids are compared as strings, so 11 and "11" match.
  const child = members?.find((m) => String(m.id) === String(item.id)) ?? item;
  const { width } = useWindowDimensions();
  // Null means nothing has loaded yet, while an empty list means the load worked and found no
  // records. The spinner, the failure notice and the text lines depend on this difference.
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
        // Checked after the wait, before any state is set, so a load that is no longer live
        // changes nothing.
        if (!live()) return;
        // `loadGrowthRecords` gives undefined when any of its lists failed. The old records are
        // then kept, and only the flag changes.
        if (loaded) setRecords(loaded);
        setFailed(!loaded);
      },
      [store, item],
    ),
  );

  // Two entries here switch the charts to faint curves without centile labels and add the colour
  // key to the source text.
  const sexes = standardsFor(child.sex);
  const birthday = child.dt_brithday;
  // Without a valid birthday no age can be worked out, so both lists are empty and only the curves
  // are drawn.
  const heights = records ? growthPoints(birthday, records, 'height') : [];
  const weights = records ? growthPoints(birthday, records, 'weight') : [];
  // Nothing is said of the records before they are in: "no records yet" would be a false word.
  const lines = (measure: 'height' | 'weight', points: typeof heights) =>
    records
      ? chartLines(measure, child.sex, birthday, points, leftOutPoints(birthday, records, measure))
      : undefined;
  // The spinner belongs to the first load only; later loads show in the pull control. The failure
  // notice needs `records` to be null, so a failed pull over loaded records shows no notice.
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
    >
      {!birthday ? <Text style={styles.notice}>填写宝宝的生日后，才能按月龄画出成长曲线</Text> : null}
      {records === null && !failed ? (
        <ActivityIndicator style={styles.loading} color={AppStyle.mainColor} />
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

/**
 * The text under one chart: an optional summary, then the notes. Each note is its own React key,
 * so the notes of one chart must differ from each other.
 */
function ChartLines({
  measure,
  lines,
}: {
  measure: 'height' | 'weight';
  lines?: ReturnType<typeof chartLines>;
}) {
  // Undefined lines mean the records are not in yet; a plain gap keeps the two charts apart
  // meanwhile.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.pageBackground, paddingTop: 10 },
  loading: { marginVertical: 10 },
  notice: { marginHorizontal: 15, marginBottom: 10, fontSize: 14, color: AppStyle.subTextColor },
  summaryBox: { marginHorizontal: 15, marginTop: -4, marginBottom: 14 },
  summaryGap: { height: 14 },
  summary: { fontSize: 15, color: AppStyle.textColor },
  note: { marginTop: 4, fontSize: 13, color: AppStyle.subTextColor },
  source: { marginHorizontal: 15, marginBottom: 30 },
  sourceText: { fontSize: 12, color: AppStyle.hintColor, lineHeight: 18 },
});
