/*
 * Loads the reports into local state and lets each row generate or open its own. `useReload` runs
 * the load and supplies the state for pull-down and the empty view; a failed load leaves the
 * current rows alone. Generating changes only the matching row after the service agrees, so the
 * list isn't fetched again.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { REPORT_ROW_HEIGHT, ReportItem } from './components/ReportItem';
import type { ReportRow } from './reportList';
import { reportUrl, withDay } from './reportList';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import { sameId } from '../../core/ids';
import { call } from '../../core/request';
import { ListState } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';
import { useAppStore } from '../../store/hooks';

/** The user's evaluations and their reports: generate one once every section is done, then open it. */
export default function ReportListScreen() {
  useScreenTitle('查看报告');
  const store = useAppStore();
  const [list, setList] = useState<ReportRow[]>([]);
  // Tells an empty answer from no answer yet, since `list` is `[]` in both cases. A later failure
  // doesn't reset it.
  const [answered, setAnswered] = useState(false);

  const load = useReload(
    useCallback(async (live: () => boolean) => {
      const outcome = await call('getReportList', {});
      // Checked right after the wait, so a load that is no longer live neither shows a toast nor
      // overwrites newer rows.
      if (!live()) return;
      if (!outcome.ok) {
        showToast('获取报告列表失败');
        // The failed outcome is handed back to `useReload`; a successful load returns nothing.
        return outcome;
      }
      setList(outcome.result.report_list.map(withDay));
      setAnswered(true);
    }, []),
  );

  const generate = async (report: ReportRow) => {
    const outcome = await call('generateReport', { my_course_score_id: report.id });
    if (!outcome.ok) {
      showToast('生成报告失败');
      return;
    }
    // Works from the rows current at this moment, as a pull-down may have replaced them during the
    // request. If the report is gone by then, nothing changes.
    setList((rows) => rows.map((r) => (sameId(r.id, report.id) ? { ...r, cpl_status: true } : r)));
    showToast('生成报告成功');
  };

  // The session is read from the store at the press, so the address carries the current one
  // without the screen subscribing to it.
  const view = (report: ReportRow) =>
    openRoute('Web', {
      title: '报告详情',
      url: reportUrl(report.course.report_url ?? '', report.id, store.getState().userState.session ?? ''),
    });

  return (
    <View style={styles.page}>
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ReportItem report={item} onView={() => view(item)} onGenerate={() => generate(item)} />
        )}
        getItemLayout={(_, index) => ({
          length: REPORT_ROW_HEIGHT,
          offset: REPORT_ROW_HEIGHT * index,
          index,
        })}
        refreshing={load.refreshing}
        onRefresh={() => void load.pull()}
        ListEmptyComponent={
          <ListState load={load} count={list.length} answered={answered} empty="暂无评估报告" />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppStyle.pageBackground } });
