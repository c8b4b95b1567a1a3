/*
 * Plays the web page inside the course runner: `page` posts messages as the loaded page would and
 * collects what the app sends back. A section run and a course run share the screen and the
 * message format, but only a section's commit reaches the server. Each test ends by looking at the
 * top route, the toast or the messages received, since a run either leaves for the screen below or
 * stays and answers the page. A commit that succeeds is also announced as a `courseProgress`
 * change, which `progressReloads` records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { member } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { page } from '../../../test/webPage';
import { topRouteName } from '../../app/navigation';
import type { RootStackParamList, SectionRunParams } from '../../app/routes';
import { getDialogState } from '../../core/dialogs';
import { AppLifecycle } from '../../platform/appLifecycle';
import { Orientation } from '../../platform/orientation';
import { holdChanges } from '../../store/changes';

const api = fakeApiForEachTest();
const COMMIT = 'client/course/estimate/section/addScore';

/**
 * The quotes and the backslash in the nickname test the escaping: the message must still parse on
 * the page's side and give back the same name.
 */
const kid = member({ id: 31, nickname: '小"明"\\二', avatar_url: 'https://o.example/a.jpg' });
const sectionRun = (over: Partial<SectionRunParams> = {}): SectionRunParams => ({
  type: 2,
  item: {
    id: 5,
    spec_day: 1,
    spec_section: 1,
    section_name: '说一说',
    section_url: 'https://c.example/s?set=a',
  },
  kid,
  myCourseId: 7,
  ...over,
});
/**
 * One entry per student; a section run has a single child, so only the `score_list` of the first
 * entry is sent.
 */
const scores = [{ ins_stu_id: 31, score_list: [{ question: 1, score: 2 }] }];

/**
 * The back handler the screen has registered, or undefined when there is none; calling it plays
 * the hardware back key.
 */
let back: (() => boolean) | undefined;
// The spies are set anew for each test because `restoreAllMocks` removes them afterwards.
beforeEach(() => {
  page.reset();
  jest.spyOn(Orientation, 'lockLandscapeRight').mockResolvedValue();
  jest.spyOn(Orientation, 'lockPortrait').mockResolvedValue();
  // The returned function unregisters the handler, but only while it is still the current one, so
  // a late clean-up of an earlier handler cannot drop its successor.
  jest.spyOn(AppLifecycle, 'onBack').mockImplementation((handler) => {
    back = handler;
    return () => {
      if (back === handler) back = undefined;
    };
  });
});
// Stands for the child and section screen that opened the run: what a commit tells it.
const progressReloads = jest.fn();
let release = () => undefined as void;
// `progressReloads` is made once for the whole file, so its calls are cleared here before it is
// registered for `courseProgress` changes.
beforeEach(() => {
  progressReloads.mockReset();
  release = holdChanges((change) => change.kind === 'courseProgress', progressReloads);
});
// Ends the registration, so that a change announced in a later test does not reach this one's
// listener as well.
afterEach(() => {
  release();
  jest.restoreAllMocks();
});

/**
 * `KidAndSection` lies below the runner so that leaving has somewhere to land, and the dialogs are
 * rendered because the back key test presses their buttons.
 */
const open = (params: RootStackParamList['LoadCourse']) =>
  renderScreen('LoadCourse', { params, below: ['KidAndSection'], dialogs: true });

const received = () => page.received().map((text) => JSON.parse(text) as Record<string, unknown>);
const toast = () => getDialogState().toast?.text;

describe('a section run', () => {
  test('loads the section landscape, sends the child on "loaded" and ignores what is not a message', async () => {
    await open(sectionRun());
    expect(page.uri()).toBe('https://c.example/s?set=a');
    expect(Orientation.lockLandscapeRight).toHaveBeenCalled();
    // Four ways to be no message: text that is not JSON, an object without `type`, an array, and a
    // type the app does not know.
    for (const junk of ['not json', '{"kind":"loaded"}', '["loaded"]', '{"type":"somethingElse"}'])
      page.post(junk);
    expect(received()).toEqual([]);

    // The same page still gets its answer, so the junk before it has not stopped the handling of
    // messages.
    page.post({ type: 'loaded' });
    expect(received()).toEqual([
      {
        type: 'kidList',
        kidList: [{ ins_stu_id: 31, stu_name: '小"明"\\二', avatar: 'https://o.example/a.jpg' }],
      },
    ]);
  });

  test('commits the first student’s scores, leaves, restores portrait and then tells the opener', async () => {
    api.on(COMMIT, ok());
    const params = sectionRun();
    await open(params);
    page.post({ type: 'commitScore', stu_score_list: scores });
    await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
    // The ids come from the route params and not from the page: 5 is the section, 7 the purchased
    // course and 31 the child.
    expect(api.bodiesOf(COMMIT)).toEqual([
      {
        session: 'tok',
        score_list: scores[0].score_list,
        section_id: 5,
        my_course_id: 7,
        family_member_id: 31,
      },
    ]);
    expect(toast()).toBe('提交成功!');
    expect(progressReloads.mock.calls).toEqual([[{ kind: 'courseProgress', myCourseId: 7, kidId: 31 }]]);
    // The screen goes once the stack's animation ends.
    await waitFor(() => expect(Orientation.lockPortrait).toHaveBeenCalled());
    // Undefined shows that the screen unregistered its back handler when it went; one left behind
    // would keep catching the key on the screen below.
    expect(back).toBeUndefined();
  });

  // The page gets the whole reply as `retval`, `errmsg` included, while the toast shows the code
  // and not that message. Without a reply the code is -1.
  test.each([
    [
      'rejected',
      () => fail(3, '环节不存在'),
      '提交错误！3 - ',
      { code: 3, errmsg: '环节不存在', debugmsg: '', result: {} },
    ],
    [
      'without a reply',
      () => 'no-network' as const,
      '提交错误！-1 - 没有收到服务器的回复',
      expect.objectContaining({ code: -1 }),
    ],
  ])('a commit %s stays and hands the reply to the page', async (_, reply, text, retval) => {
    api.on(COMMIT, reply());
    const params = sectionRun();
    await open(params);
    page.post({ type: 'commitScore', stu_score_list: scores });
    await waitFor(() => expect(toast()).toBe(text));
    expect(received()).toEqual([{ type: 'commitResult', retval }]);
    expect(topRouteName()).toBe('LoadCourse');
    // Nothing was saved, so the opener has no reason to reload.
    expect(progressReloads).not.toHaveBeenCalled();
  });

  test('a commit without scores is refused here', async () => {
    await open(sectionRun());
    page.post({ type: 'commitScore' });
    // No waiting is needed: the message is refused before any request is made.
    expect(toast()).toBe('commitScore without stu_score_list!');
    expect(api.requests).toEqual([]);
  });

  test('a second success leaves only once', async () => {
    const answers: ((reply: ReturnType<typeof ok>) => void)[] = [];
    // Each reply is held back as an open promise, so both commits are under way before the first
    // one is answered.
    api.on(COMMIT, () => new Promise((resolve) => answers.push(resolve)));
    const params = sectionRun();
    await open(params);
    page.post({ type: 'commitScore', stu_score_list: scores });
    page.post({ type: 'commitScore', stu_score_list: scores });
    await waitFor(() => expect(answers).toHaveLength(2));
    for (const answer of answers) await act(async () => answer(ok()));
    await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
    // One change for two successes: the second must neither announce again nor go back a second
    // time, which would also close the screen below.
    expect(progressReloads.mock.calls).toEqual([[{ kind: 'courseProgress', myCourseId: 7, kidId: 31 }]]);
  });
});

describe('leaving', () => {
  test('"abortCourse" leaves at once, without asking', async () => {
    await open(sectionRun());
    page.post({ type: 'abortCourse' });
    expect(toast()).toBe('结束课程!');
    await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
    // The page itself asked to end, so no confirmation is opened.
    expect(getDialogState().dialogs).toEqual([]);
  });

  test('the back key asks "是否确定退出？" first and leaves on "确定"', async () => {
    await open(sectionRun());
    let consumed = false;
    act(() => {
      consumed = back!();
    });
    // True tells the platform that the key is dealt with; otherwise its default action would leave
    // without waiting for the answer.
    expect(consumed).toBe(true);
    fireEvent.press(await screen.findByText('取消', {}, { timeout: 1000 }));
    expect(topRouteName()).toBe('LoadCourse');
    // Cancelling keeps the handler registered, so a second press asks again. `void` drops the
    // boolean so that `act` gets no return value.
    act(() => void back!());
    expect(await screen.findByText('是否确定退出？', {}, { timeout: 1000 })).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
  });
});

describe('a course run', () => {
  test('a development course loads its address with session and id and answers no "loaded"', async () => {
    await open({ item: { id: 3, course_id: 12, course: { id: 12, course_url: 'https://c.example/dev' } } });
    // The address is extended with the session and the course's id: 12 from `course`, not 3 from
    // the purchased item.
    expect(page.uri()).toBe('https://c.example/dev/#/tok/12');
    page.post({ type: 'loaded' });
    expect(received()).toEqual([]);
    expect(Orientation.lockLandscapeRight).not.toHaveBeenCalled();
  });

  test('a full-screen course gets the placeholder student; its commit sends nothing', async () => {
    // Type 1 with sub type 3 makes the run full-screen: its address stays as it is and the screen
    // turns to landscape, unlike the development course above.
    const course = { id: 12, course_url: 'https://c.example/full', course_type: 1, course_sub_type: 3 };
    await open({ item: { id: 3, course_id: 12, course } });
    expect(page.uri()).toBe('https://c.example/full');
    expect(Orientation.lockLandscapeRight).toHaveBeenCalled();
    page.post({ type: 'loaded' });
    page.post({ type: 'commitScore', stu_score_list: scores });
    // Replies come in the order of the posts: the student list for "loaded", then the result of
    // the commit.
    const [kidList, result] = received();
    expect(kidList).toEqual({
      type: 'kidList',
      kidList: [expect.objectContaining({ ins_stu_id: 0, stu_name: 'brontavisel' })],
    });
    // The code -2 is made in the app, as no request went out; the page still gets a result and is
    // not left waiting.
    expect(result).toEqual({ type: 'commitResult', retval: expect.objectContaining({ code: -2 }) });
    expect(api.requests).toEqual([]);
  });

  test('a course without its address says so and goes back', async () => {
    await open({ item: { id: 3, course_id: 12, course: { id: 12, course_url: '' } } });
    // An empty address leaves nothing to load, so the screen goes back by itself, with no message
    // from a page and no question.
    await waitFor(() => expect(topRouteName()).toBe('KidAndSection'));
    expect(toast()).toBe('无法获取信息！');
  });
});
