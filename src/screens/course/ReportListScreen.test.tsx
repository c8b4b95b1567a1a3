/*
 * Exercises the report list against a fake API: the address builder alone, then the state shown
 * per row, generation, and failures. Sections done and `cpl_status` together decide which of the
 * three row states is expected. Toasts are read from the dialog state instead of the rendered
 * tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportUrl } from './reportList';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { navigationRef, topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';

const api = fakeApiForEachTest();
const LIST = 'client/course/estimate/report/list';
const GENERATE = 'client/course/estimate/report/generate';

/**
 * `done` counts finished sections out of a fixed 5. `cpl_status` may be a number or a boolean, as
 * both forms have to work.
 */
const report = (id: number, done: number, cpl_status: number | boolean = 0) => ({
  id,
  updated_at: '2024-05-06 07:08:09',
  cpl_status,
  section_quantity: 5,
  cpl_section_quantity: done,
  family_member: { nickname: `宝宝${id}` },
  course: { course_name: '综合评估', report_url: 'https://r.example/report.html' },
});
const toast = () => getDialogState().toast?.text;
const buttons = (name: string) => screen.queryAllByRole('button', { name });

test('the report address runs the pieces together, adding no slash before "#/"', () => {
  expect(reportUrl('R', 42, 'S')).toBe('R#/42/S/toC');
});

test('each report shows its state: view, generate once all sections are done, or unfinished', async () => {
  // Reports 1 and 4 have a set status (1 and true) and can be viewed. Report 2 has 5 of 5 sections
  // but no status, so it can be generated; report 3 stands at 4 of 5 and is unfinished.
  api.on(LIST, ok({ report_list: [report(1, 5, 1), report(2, 5), report(3, 4), report(4, 5, true)] }));
  await renderScreen('ReportList', { standIns: ['Web'] });
  expect(await screen.findByText('宝宝1')).toBeTruthy();
  expect(screen.getAllByText('2024-05-06')).toHaveLength(4);
  expect(buttons('查看报告')).toHaveLength(2);
  expect(buttons('生成报告')).toHaveLength(1);
  expect(screen.getAllByText('未完成')).toHaveLength(1);

  fireEvent.press(buttons('查看报告')[0]);
  await waitFor(() => expect(topRouteName()).toBe('Web'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    title: '报告详情',
    url: 'https://r.example/report.html#/1/tok/toC',
  });
});

test('"生成报告" sends once while it runs and turns into "查看报告" on success', async () => {
  api.on(LIST, ok({ report_list: [report(2, 5)] }));
  let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
  // The reply is held back so that the second press below falls while the first request is still
  // running.
  api.once(GENERATE, () => new Promise((resolve) => (answer = resolve)));
  await renderScreen('ReportList');
  fireEvent.press(await screen.findByText('生成报告'));
  fireEvent.press(screen.getByText('生成报告'));
  await waitFor(() => expect(api.bodiesOf(GENERATE)).toEqual([{ session: 'tok', my_course_score_id: 2 }]));
  await act(async () => answer(ok()));
  await waitFor(() => expect(buttons('查看报告')).toHaveLength(1));
  expect(toast()).toBe('生成报告成功');
  // Still one list request: success changes the row in place without loading the list again.
  expect(api.bodiesOf(LIST)).toHaveLength(1);
});

test('a refused generation keeps the button; a failed list load says so and keeps the list', async () => {
  api.once(LIST, ok({ report_list: [report(2, 5)] }));
  api.on(GENERATE, fail(13));
  await renderScreen('ReportList');
  fireEvent.press(await screen.findByText('生成报告'));
  await waitFor(() => expect(toast()).toBe('生成报告失败'));
  expect(screen.getByText('生成报告')).toBeTruthy();

  // A refusal and a report holding only an id must end alike, with the toast shown and the earlier
  // row kept.
  for (const reply of [fail(6), ok({ report_list: [{ id: 1 }] })]) {
    api.once(LIST, reply);
    fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'onRefresh');
    await waitFor(() => expect(toast()).toBe('获取报告列表失败'));
    expect(screen.getByText('宝宝2')).toBeTruthy();
  }
});
