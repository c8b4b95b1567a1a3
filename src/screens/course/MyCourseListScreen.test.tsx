/*
 * Drives the purchased-course list through a fake API and a rendered navigator, checking request
 * bodies, visible text and the route reached by a tap. The first tests cover paging, loading and
 * failed replies for development courses, then the row taps of both kinds and the case without a
 * session. The closing table runs the same empty and offline checks over this list in both types
 * and over the report list. Replies are queued before the render or gesture that triggers the
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { navigationRef, topRouteName } from '../../app/navigation';
import { makeStore } from '../../store/AppStore';

const api = fakeApiForEachTest();
const LIST = 'client/course/mylist';

/**
 * Ids are offset by 100 so a record and its course can't be confused: `record(1)` has id 1 and
 * course id 101, and is named 课程1.
 */
const record = (id: number, course_type = 1) => ({
  id,
  course_id: 100 + id,
  course_type,
  use_times: 3,
  course: {
    id: 100 + id,
    course_name: `课程${id}`,
    course_detail: '简介',
    cover_pic: 'https://o.example/c.jpg',
    updated_at: '2024-05-06 07:08:09',
    course_url: 'https://c.example/dev',
    course_type,
    course_sub_type: 0,
  },
});
/**
 * Ids run on from `from`: `page(11, 9)` holds records 11 to 19, so two pages never share a key.
 */
const page = (from: number, count: number, type = 1) =>
  ok({ course_list: Array.from({ length: count }, (_, i) => record(from + i, type)) });

const list = () => screen.UNSAFE_getByType(require('react-native').FlatList);

test('loads pages of 10 by offset and stops after a short page until pulled down', async () => {
  // The first reply fills the page size of 10, so more may follow. The second brings 9, which
  // marks the end at 19 rows.
  api.once(LIST, page(1, 10)).once(LIST, page(11, 9));
  await renderScreen('MyCourseList', { params: { course_type: 1 } });
  expect(await screen.findByText('课程10')).toBeTruthy();
  expect(screen.getAllByText('2024-05-06')).toHaveLength(10);
  fireEvent(list(), 'onEndReached');
  await waitFor(() => expect(list().props.data).toHaveLength(19));
  // This third reach for the end must send nothing, which is why exactly two request bodies are
  // expected below.
  fireEvent(list(), 'onEndReached');
  expect(api.bodiesOf(LIST)).toEqual([
    { session: 'tok', offset: 0, limit: 10, filter: { course_type: 1 } },
    { session: 'tok', offset: 10, limit: 10, filter: { course_type: 1 } },
  ]);

  // Pulling down starts again from the top and replaces the rows: 2 remain, not 19 + 2 = 21.
  api.once(LIST, page(1, 2));
  fireEvent(list(), 'onRefresh');
  await waitFor(() => expect(list().props.data).toHaveLength(2));
  expect(api.bodiesOf(LIST)).toHaveLength(3);
});

test('shows "加载中 ......" while a page loads, and keeps the list when a load fails or lacks its list', async () => {
  // The promise's resolver is kept here, so the test decides when the reply arrives and can look
  // at the screen while the request is still pending.
  let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
  api.once(LIST, () => new Promise((resolve) => (answer = resolve)));
  await renderScreen('MyCourseList', { params: { course_type: 1 } });
  expect(await screen.findByText('加载中 ......')).toBeTruthy();
  await act(async () => answer(page(1, 10)));
  expect(await screen.findByText('课程1')).toBeTruthy();
  expect(screen.queryByText('加载中 ......')).toBeNull();
  // Three ways to bring no usable list: a refusal, a reply without `course_list`, and a record
  // with nothing but an id. After each one the ten rows from the first load must still be there.
  for (const reply of [fail(6), ok({}), ok({ course_list: [{ id: 1 }] })]) {
    api.once(LIST, reply);
    fireEvent(list(), 'onRefresh');
    await waitFor(() => expect(screen.queryByText('加载中 ......')).toBeNull());
    expect(screen.getByText('课程10')).toBeTruthy();
  }
});

test('evaluations show how often they were taken and open the child and section screen', async () => {
  // The third argument makes the record an evaluation, whose row shows the count from `use_times:
  // 3` in place of a date.
  api.on(LIST, page(1, 1, 2));
  await renderScreen('MyCourseList', { params: { course_type: 2 }, standIns: ['KidAndSection'] });
  fireEvent.press(await screen.findByText('已完成测评3次'));
  await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: record(1, 2) });
});

test('a development course opens the course runner with its record', async () => {
  api.on(LIST, page(1, 1));
  await renderScreen('MyCourseList', { params: { course_type: 1 }, standIns: ['LoadCourse'] });
  fireEvent.press(await screen.findByText('课程1'));
  await waitFor(() => expect(topRouteName()).toBe('LoadCourse'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: record(1) });
});

test('without a session it draws and asks nothing', async () => {
  // A store made without arguments replaces the default one, whose session `tok` appears in the
  // request bodies above.
  await renderScreen('MyCourseList', { params: { course_type: 1 }, store: makeStore() });
  expect(screen.queryByText('加载中 ......')).toBeNull();
  expect(api.requests).toEqual([]);
});

// The Me tab's course and report lists: an empty list says so, a failed one says why and loads again.
describe.each([
  [
    '我的评估',
    'MyCourseList',
    { course_type: 2 },
    LIST,
    ok({ course_list: [] }),
    '暂无评估',
    page(1, 1, 2),
    '课程1',
  ],
  [
    '我的发展课程',
    'MyCourseList',
    { course_type: 1 },
    LIST,
    ok({ course_list: [] }),
    '暂无发展课程',
    page(1, 1),
    '课程1',
  ],
  [
    '查看报告',
    'ReportList',
    undefined,
    'client/course/estimate/report/list',
    ok({ report_list: [] }),
    '暂无评估报告',
    ok({
      report_list: [
        {
          id: 1,
          updated_at: '2024-05-06',
          cpl_status: 0,
          section_quantity: 5,
          cpl_section_quantity: 1,
          family_member: { nickname: '小宝' },
          course: { course_name: '综合评估' },
        },
      ],
    }),
    '小宝',
  ],
] as const)('%s', (_, route, params, path, empty, emptyText, filled, rowText) => {
  // Each table row supplies, in order, the title, route, params, API path, empty reply, its text,
  // a filled reply and a text from that reply's row.
  test('says when there is nothing', async () => {
    api.on(path, empty);
    await renderScreen(route, { params } as never);
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  test('offline, says so; "重试" loads the list', async () => {
    // The one-time failure takes the first request; the standing reply then answers the retry.
    api.once(path, 'no-network').on(path, filled);
    await renderScreen(route, { params } as never);
    expect(await screen.findByText('网络不可用，请检查网络')).toBeTruthy();
    // A failed load must not claim that the list is empty, since the service never said so.
    expect(screen.queryByText(emptyText)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(rowText)).toBeTruthy();
    expect(screen.queryByText('网络不可用，请检查网络')).toBeNull();
  });
});
