// Broken replies of the course endpoints, fed through what reads them: the course list, the child and
// section screen, the section run's score commit and the report list. Each must stay usable, take the
// next good reply and keep nothing broken.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { member } from '../../../test/fixtures';
import {
  brokenEnvelopes,
  brokenLists,
  brokenRecords,
  malformedListReplies,
  nestedIn,
} from '../../../test/malformedReplies';
import type { MalformedCase } from '../../../test/malformedReplies';
import { renderScreen, reopenScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { page } from '../../../test/webPage';
import { topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { AppLifecycle } from '../../platform/appLifecycle';
import { Orientation } from '../../platform/orientation';
import { holdChanges } from '../../store/changes';

/**
 * The tests count on a `once` reply being used up before the standing `on` reply of the same path,
 * so the first request meets the broken answer and later ones the good one.
 */
const api = fakeApiForEachTest();
/**
 * A zero timeout inside `act` lets promise callbacks that are already due run and their state
 * updates reach the screen. It needs real timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Read from the dialog state, so a test need not render the toast; undefined while there is none.
 */
const toast = () => getDialogState().toast?.text;
/**
 * Throws unless exactly one FlatList is mounted. The tests use it to reach props such as
 * `onRefresh` and `refreshing`.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

// Code 0 is the request taken, whatever the result holds: these endpoints read no result.
const taken = new Set(['`result` null', '`result` a list']);

describe('the course list under broken replies', () => {
  const LIST = 'client/course/mylist';
  const course = {
    id: 1,
    course_id: 3,
    course_type: 1,
    use_times: 3,
    course: {
      id: 3,
      course_name: '思维',
      course_detail: '',
      cover_pic: '',
      updated_at: '2024-05-06',
      course_url: '',
    },
  };

  test.each(malformedListReplies('course_list', course))(
    '%s: no busy line is left, the list draws again from the store, and the pull recovers',
    async (_, reply) => {
      // The first load gets the broken reply; the pull further down gets the good list.
      api.once(LIST, reply).on(LIST, ok({ course_list: [course] }));
      const store = signedInStore();
      await renderScreen('MyCourseList', { store, params: { course_type: 1 }, standIns: ['LoadCourse'] });
      await settle();
      expect(screen.getByText('我的发展课程')).toBeTruthy();
      expect(screen.queryByText('加载中 ......')).toBeNull();
      // A broken reply may leave nothing under key '1', the `course_type` of the screen, and then
      // the loop has nothing to check. Whatever was stored must have a usable id and, if it has a
      // course, a name that is text.
      for (const c of store.getState().courseState.courseList['1'] ?? []) {
        expect(['number', 'string']).toContain(typeof c.id);
        if (c.course) expect(typeof c.course.course_name).toBe('string');
      }
      // Mounting again draws from what the first load left behind, so a stored entry the rows
      // cannot draw would show up here.
      await reopenScreen('MyCourseList', { course_type: 1 });
      await settle();
      // The handler is called directly in place of a pull gesture; the async `act` waits for the
      // updates it causes.
      await act(async () => list().props.onRefresh());
      // `toMatchObject` also compares the array length, so an entry left over from the broken
      // reply would fail this.
      expect(store.getState().courseState.courseList['1']).toMatchObject([{ id: 1 }]);
      expect(screen.getByText('思维')).toBeTruthy();
      expect(screen.queryByText('加载中 ......')).toBeNull();
    },
  );
});

describe('the child and section screen under broken replies', () => {
  const DETAIL = 'client/course/estimate/detail';
  const CHILDREN = 'client/family/member/childrenList';
  const PROGRESS = 'client/course/estimate/progress';
  const section = {
    id: 13,
    spec_day: 1,
    spec_section: 1,
    section_name: '说一说',
    section_url: 'https://c/s1',
  };
  const kid = member({ id: 31, nickname: '豆豆' });
  const item = { id: 7, course_id: 3, course: { id: 3, course_name: '综合评估' } };
  const detail = { course_name: '综合评估', course_sections: [section] };
  // Each group holds a name for the test title, the path to break and its replies. `nestedIn` puts
  // a broken list inside an otherwise good parent: a bad `course_sections` still sits beside an
  // intact `course_name`, so only the inner field is at fault.
  const cases: [string, string, MalformedCase[]][] = [
    [
      'the detail',
      DETAIL,
      [
        ...brokenEnvelopes,
        ...brokenRecords('course_detail', detail),
        ...nestedIn(brokenLists('course_sections', section), (r) => ({
          course_detail: { course_name: '综合评估', ...(r as object) },
        })),
      ],
    ],
    ['the children', CHILDREN, malformedListReplies('member_list', { ...kid })],
    [
      'the progress',
      PROGRESS,
      [
        ...brokenEnvelopes,
        ['the progress null', ok({ course_progress: null })],
        ...nestedIn(brokenLists('my_course_progress', { section_id: 13 }), (r) => ({ course_progress: r })),
      ],
    ],
  ];

  // Keeps anything one case stored, such as a chosen child, out of the next case.
  beforeEach(() => AsyncStorage.clear());

  // Flattens the three groups into one row per endpoint and reply, so each combination runs and is
  // reported as its own test.
  test.each(
    cases.flatMap(([what, path, replies]) =>
      replies.map(([label, reply]) => [what, label, path, reply] as const),
    ),
  )(
    '%s, %s: the title stays, and the next opening shows sections, child and marks',
    async (_, __, path, reply) => {
      // All three endpoints have good standing replies and only the one under test gets a broken
      // first answer, so a failure points at that endpoint.
      api
        .on(DETAIL, ok({ course_detail: detail }))
        .on(CHILDREN, ok({ member_list: [kid] }))
        .on(PROGRESS, ok({ course_progress: { my_course_progress: [{ section_id: 13 }] } }))
        .once(path, reply);
      await renderScreen('KidAndSection', { params: { item }, standIns: ['LoadCourse'] });
      await settle();
      // The title must survive a failed detail load because it starts from the `item` given in the
      // route parameters.
      expect(screen.getByText('综合评估')).toBeTruthy();
      // Opening anew sends the requests again, and by now the broken reply is used up.
      await reopenScreen('KidAndSection', { item });
      expect(await screen.findByText('说一说')).toBeTruthy();
      expect(screen.getByText('豆豆')).toBeTruthy();
      // The mark comes last: the progress request needs the child's id, so it starts only after
      // the children have arrived.
      await waitFor(() => expect(screen.getByText('已测')).toBeTruthy());
    },
  );
});

describe('the score commit under broken replies', () => {
  const COMMIT = 'client/course/estimate/section/addScore';
  const scores = [{ ins_stu_id: 31, score_list: [{ question: 1, score: 2 }] }];
  const section = { id: 5, spec_day: 1, spec_section: 1, section_name: '说一说', section_url: 'https://c/s' };

  beforeEach(() => {
    page.reset();
    jest.spyOn(Orientation, 'lockLandscapeRight').mockResolvedValue();
    jest.spyOn(Orientation, 'lockPortrait').mockResolvedValue();
    jest.spyOn(AppLifecycle, 'onBack').mockImplementation(() => () => undefined);
  });
  // Starts as a function that does nothing, so `afterEach` can call it even if a test fails before
  // the first `holdChanges`.
  let release = () => undefined as void;
  afterEach(() => {
    release();
    jest.restoreAllMocks();
  });

  test.each(brokenEnvelopes)(
    '%s: the run stays and tells the page, and the next commit leaves',
    async (label, reply) => {
      api.once(COMMIT, reply).on(COMMIT, ok());
      const progressReloads = jest.fn();
      // Counts the 'courseProgress' changes, the kind on which the child and section screen loads
      // its marks again.
      release = holdChanges((change) => change.kind === 'courseProgress', progressReloads);
      // `type: 2` makes this a section run, and the screen below gives a successful commit
      // somewhere to return to.
      await renderScreen('LoadCourse', {
        params: { type: 2, item: section, kid: member({ id: 31 }), myCourseId: 7 },
        below: ['KidAndSection'],
      });
      // Plays the page's side of the bridge by posting the scores as the running section would.
      page.post({ type: 'commitScore', stu_score_list: scores });
      await settle();
      // The labels in `taken` carry an accepted code, so their first commit already leaves the
      // screen. For every other reply the run must stay, announce nothing and accept the same
      // scores a second time.
      if (!taken.has(label)) {
        expect(topRouteName()).toBe('LoadCourse');
        expect(toast()).toMatch(/^提交错误！/);
        expect(progressReloads).not.toHaveBeenCalled();
        page.post({ type: 'commitScore', stu_score_list: scores });
      }
      await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
      expect(toast()).toBe('提交成功!');
      // One announcement on either path: a refused commit adds none, and the accepted one is not
      // announced twice.
      expect(progressReloads).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the report list under broken replies', () => {
  const LIST = 'client/course/estimate/report/list';
  const GENERATE = 'client/course/estimate/report/generate';
  // Status 0 with 5 of 5 sections makes `reportState` answer 'generate', so the row offers 生成报告 at
  // first.
  const report = {
    id: 2,
    updated_at: '2024-05-06 07:08:09',
    cpl_status: 0,
    section_quantity: 5,
    cpl_section_quantity: 5,
    family_member: { nickname: '宝宝2' },
    course: { course_name: '综合评估', report_url: 'https://r/report.html' },
  };
  // Returns an empty array when nothing matches. Searching by role leaves out plain text with the
  // same words.
  const buttons = (name: string) => screen.queryAllByRole('button', { name });

  test.each(malformedListReplies('report_list', report))(
    'the list, %s: the pull recovers',
    async (_, reply) => {
      api.once(LIST, reply).on(LIST, ok({ report_list: [report] }));
      await renderScreen('ReportList', { standIns: ['Web'] });
      await settle();
      // Without a usable row this text has to come from outside the rows, while a row may add
      // another; hence at least one, not exactly one.
      expect(screen.getAllByText('查看报告').length).toBeGreaterThan(0);
      await act(async () => list().props.onRefresh());
      expect(screen.getByText('宝宝2')).toBeTruthy();
      // The pull must also end, or the list would go on showing its refresh spinner.
      expect(list().props.refreshing).toBe(false);
    },
  );

  test.each(brokenEnvelopes)(
    'generating, %s: the row stays, and the next press generates',
    async (label, reply) => {
      api
        .on(LIST, ok({ report_list: [report] }))
        .once(GENERATE, reply)
        .on(GENERATE, ok());
      await renderScreen('ReportList', { standIns: ['Web'] });
      await screen.findByText('宝宝2');
      await act(async () => fireEvent.press(buttons('生成报告')[0]));
      await settle();
      // An accepted code needs no second press. Any other reply must show the failure and leave
      // the button in place for the retry.
      if (!taken.has(label)) {
        expect(toast()).toBe('生成报告失败');
        await act(async () => fireEvent.press(buttons('生成报告')[0]));
      }
      await waitFor(() => expect(toast()).toBe('生成报告成功'));
      // The scripted list still says `cpl_status` 0, so the row cannot owe its new button to a
      // reloaded list; it has to come from the successful generation.
      expect(buttons('查看报告')).toHaveLength(1);
    },
  );
});
