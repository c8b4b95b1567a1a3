/*
 * Shows one course type from the store and fills it page by page. `usePagedList` asks `fetchPage`
 * for rows by offset and hands them to `keep`, which dispatches them, so the rows come back
 * through the selector rather than local state. A ref passes one fact from `fetchPage` to `keep`:
 * whether the reply had a list at all. Tapping a row opens the next screen with the whole record.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COURSE_ROW_HEIGHT, CourseRow, EVALUATION_ROW_HEIGHT } from './components/CourseRow';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import type { CourseRecord } from '../../core/records';
import { call } from '../../core/request';
import { ListState } from '../../core/ui/LoadStates';
import { usePagedList } from '../../core/usePagedList';
import { loadCourseList, loadMoreCourseList } from '../../store/courseState';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const PAGE_SIZE = 10;
/**
 * One shared array keeps the same identity on each render, where a fresh `[]` would look like a
 * changed list.
 */
const EMPTY: CourseRecord[] = [];

/** The user's purchased development courses (type 1) or evaluations (type 2), page by page. */
export default function MyCourseListScreen({ route }: ScreenProps<'MyCourseList'>) {
  // Without params the type is 1. Only 2 counts as an evaluation; any other value gets the
  // development course's title, rows and target.
  const courseType = route.params?.course_type ?? 1;
  const evaluation = courseType === 2;
  useScreenTitle(evaluation ? '我的评估' : '我的发展课程');
  const dispatch = useAppDispatch();
  const session = useAppSelector((s) => s.userState.session);
  // The lists are held per type under string keys, so type 2 is read from `'2'` and the two kinds
  // don't overwrite each other.
  const held = useAppSelector((s) => s.courseState.courseList[String(courseType)]) ?? EMPTY;

  // A reply without its list ends the list and keeps what is shown.
  const listMissing = useRef(false);
  const fetchPage = useCallback(
    async (offset: number, limit: number) => {
      const outcome = await call('myCourseList', {
        offset,
        limit,
        filter: { course_type: courseType },
      });
      // A failure is returned whole, so the hook receives the outcome rather than an empty page.
      if (!outcome.ok) return outcome;
      // `keep` receives only an array and couldn't tell a missing list from an empty one. The flag
      // has to be set before the `[]` fallback is returned: a missing list leaves the store alone,
      // while a real empty list on a refresh clears it.
      listMissing.current = outcome.result.course_list === undefined;
      return outcome.result.course_list ?? [];
    },
    [courseType],
  );
  const keep = useCallback(
    (courseList: CourseRecord[], mode: 'set' | 'append') => {
      if (listMissing.current) return;
      const page = { course_type: courseType, courseList };
      dispatch(mode === 'set' ? loadCourseList(page) : loadMoreCourseList(page));
    },
    [dispatch, courseType],
  );
  // Without a session nothing loads on mount, matching the null render below.
  const paged = usePagedList<CourseRecord>({
    pageSize: PAGE_SIZE,
    fetchPage,
    loadOnMount: !!session,
    external: { items: held, keep },
  });

  // Placed after the last hook, because an earlier return would change the hook order once a
  // session appears.
  if (!session) return null;
  // Must equal the height `CourseRow` gives itself, since the offsets below are computed and not
  // measured. The row at index 3 starts at 360 for evaluations and at 330 for courses.
  const rowHeight = evaluation ? EVALUATION_ROW_HEIGHT : COURSE_ROW_HEIGHT;
  return (
    <View style={styles.page}>
      <FlatList
        data={paged.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <CourseRow
            record={item}
            evaluation={evaluation}
            onPress={() =>
              evaluation ? openRoute('KidAndSection', { item }) : openRoute('LoadCourse', { item })
            }
          />
        )}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        refreshing={paged.refreshing}
        onRefresh={() => void paged.refresh()}
        onEndReached={() => void paged.loadMore()}
        onEndReachedThreshold={0}
        ListEmptyComponent={
          // While loading, the bar below says so.
          <ListState
            load={paged}
            count={paged.items.length}
            answered={paged.answered}
            empty={evaluation ? '暂无评估' : '暂无发展课程'}
            loading={null}
          />
        }
      />
      {paged.loading ? (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>加载中 ......</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.pageBackground },
  loading: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  loadingText: { fontSize: 14, color: AppStyle.mainColor },
});
