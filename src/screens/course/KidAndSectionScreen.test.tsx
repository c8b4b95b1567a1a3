/*
 * Drives the child and section screen with a fake API for the course detail, the children and the
 * progress, and with AsyncStorage for the remembered child. A single child is taken without
 * asking; several open the chooser unless a stored index points at one of them. Progress is
 * requested once a child is settled, so the recorded progress bodies show which child the screen
 * chose and how often it loaded. The section runner is not really run: its commit is played by
 * calling `reloadAfter` with the change it would announce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { member } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { navigationRef, topRouteName } from '../../app/navigation';
import type { SectionRunParams } from '../../app/routes';
import { getDialogState } from '../../core/dialogs';
import { reloadAfter } from '../../store/changes';

const api = fakeApiForEachTest();
const DETAIL = 'client/course/estimate/detail';
const CHILDREN = 'client/family/member/childrenList';
const PROGRESS = 'client/course/estimate/progress';

/**
 * Listed out of order on purpose: sorted by day and then by section, they must show as 13, 12, 11.
 */
const sections = [
  { id: 11, spec_day: 2, spec_section: 1, section_name: '动手做', section_url: 'https://c.example/s3' },
  { id: 12, spec_day: 1, spec_section: 2, section_name: '比一比', section_url: 'https://c.example/s2' },
  { id: 13, spec_day: 1, spec_section: 1, section_name: '说一说', section_url: 'https://c.example/s1' },
];
const kids = [member({ id: 31, nickname: '豆豆' }), member({ id: 32, nickname: '乐乐' })];
/**
 * The two ids differ so that a mix-up shows: `id` is sent as `my_course_id` and ends the storage
 * key, while `course_id` is what the detail is asked with.
 */
const item = (id = 7) => ({ id, course_id: 3, course: { id: 3, course_name: '综合评估' } });
const done = (...sectionIds: number[]) =>
  ok({ course_progress: { my_course_progress: sectionIds.map((section_id) => ({ section_id })) } });

// Storage outlives a render, so a choice left by one test would preselect a child in the next. The
// two replies are defaults that a test overrides by registering the same path again.
beforeEach(async () => {
  await AsyncStorage.clear();
  api.on(DETAIL, ok({ course_detail: { course_name: '综合评估', course_sections: sections } }));
  api.on(PROGRESS, done());
});

const open = (id = 7) =>
  renderScreen('KidAndSection', { params: { item: item(id) }, standIns: ['LoadCourse'] });
/**
 * `queryAllByText` gives an empty array when nothing matches, so no marks count as 0 and do not
 * throw.
 */
const doneMarks = () => screen.queryAllByText('已测').length;

test('shows the days in order and marks what the only child did, keeping "0" as the choice', async () => {
  api.on(CHILDREN, ok({ member_list: [kids[0]] }));
  api.on(PROGRESS, done(12));
  await open();
  expect(await screen.findByText('豆豆')).toBeTruthy();
  expect(screen.getByText('Day1')).toBeTruthy();
  expect(screen.getByText('Day2')).toBeTruthy();
  // Matches come in tree order, so the array of texts is the order on screen.
  const order = screen.getAllByText(/^(说一说|比一比|动手做)$/).map((t) => t.props.children);
  expect(order).toEqual(['说一说', '比一比', '动手做']);
  await waitFor(() => expect(doneMarks()).toBe(1));
  expect(screen.queryByText('切换')).toBeNull();
  // The key is the prefix, the session 'tok' and the purchased course's id 7; the value is the
  // child's index in the list, not the child's id.
  expect(await AsyncStorage.getItem('test_course_kid_index' + 'tok' + '7')).toBe('0');
  expect(api.bodiesOf(DETAIL)).toEqual([{ session: 'tok', course_id: 3 }]);
  expect(api.bodiesOf(PROGRESS)).toEqual([{ session: 'tok', my_course_id: 7, family_member_id: 31 }]);
});

test('with two children asks first, remembers the choice per course, and asks again when it points nowhere', async () => {
  api.on(CHILDREN, ok({ member_list: kids }));
  const first = await open(7);
  expect(await screen.findByText('请选择测评的宝宝')).toBeTruthy();
  // No child is settled while the chooser is open, so there is nobody to ask progress for.
  expect(api.bodiesOf(PROGRESS)).toEqual([]);
  fireEvent.press(screen.getByText('乐乐'));
  await waitFor(() => expect(screen.queryByText('请选择测评的宝宝')).toBeNull());
  expect(screen.getByText('切换')).toBeTruthy();
  await waitFor(() =>
    expect(api.bodiesOf(PROGRESS)).toEqual([{ session: 'tok', my_course_id: 7, family_member_id: 32 }]),
  );
  // Unmounting drops the screen's own state, so the next render can know the choice only from
  // storage.
  first.unmount();

  await open(7);
  expect(await screen.findByText('乐乐')).toBeTruthy();
  expect(screen.queryByText('请选择测评的宝宝')).toBeNull();
  screen.unmount();

  // Course 8 has a storage key of its own, so the choice made for course 7 does not count here.
  await open(8);
  expect(await screen.findByText('请选择测评的宝宝')).toBeTruthy();
  screen.unmount();

  // Index 5 lies past the end of the two children, so it names nobody and the screen has to ask
  // again.
  await AsyncStorage.setItem('test_course_kid_index' + 'tok' + '7', '5');
  await open(7);
  expect(await screen.findByText('请选择测评的宝宝')).toBeTruthy();
});

test('"切换" to another child reloads the progress; the same child just closes the chooser', async () => {
  api.on(CHILDREN, ok({ member_list: kids }));
  await AsyncStorage.setItem('test_course_kid_index' + 'tok' + '7', '0');
  // The reply depends on the child: 乐乐 (32) has two sections done and 豆豆 none, so the number of
  // marks tells whose progress is shown.
  api.on(PROGRESS, (req) => (req.body?.family_member_id === 32 ? done(13, 11) : done()));
  await open();
  fireEvent.press(await screen.findByText('切换'));
  // The name stands both in the bar and in the chooser. The chooser renders after the bar, so the
  // last match is the one to press.
  fireEvent.press(screen.getAllByText('豆豆').at(-1)!);
  await waitFor(() => expect(screen.queryByText('请选择测评的宝宝')).toBeNull());
  expect(api.bodiesOf(PROGRESS)).toHaveLength(1);
  fireEvent.press(screen.getByText('切换'));
  fireEvent.press(screen.getByText('乐乐'));
  await waitFor(() => expect(doneMarks()).toBe(2));
  expect(await AsyncStorage.getItem('test_course_kid_index' + 'tok' + '7')).toBe('1');
});

test('a section opens the runner for the child, and a commit there marks it on return', async () => {
  api.on(CHILDREN, ok({ member_list: [kids[0]] }));
  const { store } = await open();
  await waitFor(() => expect(api.bodiesOf(PROGRESS)).toHaveLength(1));
  fireEvent.press(screen.getByText('比一比'));
  await waitFor(() => expect(topRouteName()).toBe('LoadCourse'));
  const route = navigationRef.getCurrentRoute();
  const params = route?.params as SectionRunParams;
  expect(params).toMatchObject({ type: 2, item: sections[1], kid: kids[0], myCourseId: 7 });

  // Registered before going back, so a mark can come only from a new request and not from the
  // progress loaded at the start.
  api.on(PROGRESS, done(12));
  act(() => navigationRef.goBack());
  // Another course's or child's progress is not this screen's.
  await act(() => reloadAfter(store, { kind: 'courseProgress', myCourseId: 8, kidId: kids[0].id }));
  // The purchased course matches but the child does not; both must match before the screen
  // reloads.
  await act(() => reloadAfter(store, { kind: 'courseProgress', myCourseId: 7, kidId: 99 }));
  expect(api.bodiesOf(PROGRESS)).toHaveLength(1);
  await act(() => reloadAfter(store, { kind: 'courseProgress', myCourseId: 7, kidId: kids[0].id }));
  await waitFor(() => expect(doneMarks()).toBe(1));
});

test.each([
  ['rejected', fail(4)],
  ['empty', ok({ member_list: [] })],
])('children %s: says so and shows the days without a child', async (_, reply) => {
  api.on(CHILDREN, reply);
  await open();
  await waitFor(() => expect(getDialogState().toast?.text).toBe('没有找到宝宝信息'));
  expect(screen.getByText('说一说')).toBeTruthy();
  expect(screen.queryByText('切换')).toBeNull();
  // With no child to run the section for, the press must not open the runner.
  fireEvent.press(screen.getByText('说一说'));
  expect(topRouteName()).toBe('KidAndSection');
});

test.each([
  ['rejected', fail(3)],
  ['without its sections', ok({ course_detail: { course_name: '综合评估' } })],
])('a course detail %s shows nothing under the header', async (_, reply) => {
  api.on(DETAIL, reply);
  api.on(CHILDREN, ok({ member_list: [kids[0]] }));
  await open();
  // Progress is requested even though the detail gave no days. Waiting for it proves that a child
  // was settled, so the absent name below is due to the absent days and not to a slow load.
  await waitFor(() => expect(api.bodiesOf(PROGRESS)).toHaveLength(1));
  expect(screen.queryByText('豆豆')).toBeNull();
  expect(screen.queryByText('Day1')).toBeNull();
});
