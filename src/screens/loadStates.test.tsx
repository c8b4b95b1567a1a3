// Screens that load what they show: a first load that fails says why and offers "重试", which loads
// it; nothing of the failure is left once it loaded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { fakeApiForEachTest, ok } from '../../test/fakeApi';
import type { FakeReply } from '../../test/fakeApi';
import { banner, content, family, member } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import type { RenderScreenOptions } from '../../test/renderScreen';
import { signedInStore } from '../../test/stores';
import type { StackRoute } from '../app/screens';
import { TimelineView } from './album/TimelineView';
import HomeScreen from './community/HomeScreen';
import ShopScreen from './shop/ShopScreen';

// The screens run as on a phone without WeChat, and the asynchronous and synchronous checks agree
// on it. Jest's Babel plugin lifts this call above the imports, so the screens already receive the
// replacement when they load.
jest.mock('../services/wxService', () => ({
  wxService: { isWXAppInstalled: jest.fn(async () => false), isWXAppInstalledSync: () => false },
}));

const api = fakeApiForEachTest();
const OFFLINE = '网络不可用，请检查网络';

/**
 * One row of the stack screens' table. The options and the final wait are functions, so stores,
 * fixtures and queries are made while the test runs and not when the table is built.
 */
type Case = {
  route: StackRoute;
  options: () => RenderScreenOptions<StackRoute>;
  /** Standing answers; the first request to `failing` finds no network. */
  replies: Record<string, FakeReply>;
  /**
   * Must also be a key of replies: after the one failure, the standing answer there is what the
   * retry receives.
   */
  failing: string;
  /**
   * Waits for something that appears only with the reply; it rejects when that never shows up,
   * which fails the test.
   */
  loaded: () => Promise<unknown>;
};

const cases: [string, Case][] = [
  [
    '最喜欢的照片',
    {
      route: 'MyFavPhotoList',
      options: () => ({}),
      replies: {
        'client/collect/list': ok({
          collect_list: [{ collect_type: 1, pics: [{ pic_url: 'http://oss/p1.jpg', group_id: 3 }] }],
        }),
      },
      failing: 'client/collect/list',
      loaded: () => screen.findAllByTestId('fav-photo'),
    },
  ],
  [
    '内容详情 (a record not held)',
    {
      route: 'Content',
      // The item passed in and the reply share id 5, but the title waited for is set in the reply.
      options: () => ({ params: { item: content({ id: 5 }), type: 2 } }),
      replies: {
        'client/community/content/detail': ok({ content_detail: content({ id: 5, cmm_title: '睡前故事' }) }),
      },
      failing: 'client/community/content/detail',
      loaded: () => screen.findByText('睡前故事'),
    },
  ],
  [
    '内容详情 (a banner)',
    {
      route: 'Content',
      options: () => ({ params: { item: banner(), type: 1 } }),
      replies: {
        'client/community/content/detail': ok({ content_detail: content({ id: 1, cmm_title: '亲子阅读' }) }),
      },
      failing: 'client/community/content/detail',
      loaded: () => screen.findByText('亲子阅读'),
    },
  ],
  [
    '邀请',
    {
      route: 'Invite',
      // An invitation is asked for by family and role, so this case brings its own store with
      // family 7 besides the role.
      options: () => ({ params: { role_type: 4 }, store: signedInStore(family({ id: 7 })) }),
      replies: { 'client/family/member/invite': ok({ invite_code: 'Q7k2' }) },
      failing: 'client/family/member/invite',
      loaded: () => screen.findByText('Q7k2'),
    },
  ],
  [
    '测评的日程',
    {
      route: 'KidAndSection',
      // This screen has answers ready for three requests, and only the course detail goes offline.
      // The section name waited for is in that reply, so the children and the progress arriving
      // cannot pass the test by themselves.
      options: () => ({
        params: { item: { id: 7, course_id: 3, course: { id: 3, course_name: '综合评估' } } },
      }),
      replies: {
        'client/course/estimate/detail': ok({
          course_detail: {
            course_name: '综合评估',
            course_sections: [
              {
                id: 1,
                spec_day: 1,
                spec_section: 1,
                section_name: '说一说',
                section_url: 'https://c.example/s',
              },
            ],
          },
        }),
        'client/family/member/childrenList': ok({ member_list: [member({ id: 31, nickname: '豆豆' })] }),
        'client/course/estimate/progress': ok({ course_progress: { my_course_progress: [] } }),
      },
      failing: 'client/course/estimate/detail',
      loaded: () => screen.findByText('说一说'),
    },
  ],
];

test.each(cases)('%s: offline, says so; "重试" loads it', async (_, c) => {
  for (const [path, reply] of Object.entries(c.replies)) api.on(path, reply);
  // Registered after the standing answers but served before them, and used up by one request.
  api.once(c.failing, 'no-network');
  await renderScreen(c.route, c.options());
  expect(await screen.findByText(OFFLINE)).toBeTruthy();
  // Counted instead of assumed to be 1, so the last check holds however many requests the first
  // load made.
  const asked = api.bodiesOf(c.failing).length;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await c.loaded();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  // The content must come from a new request, not from something the screen already held.
  expect(api.bodiesOf(c.failing).length).toBeGreaterThan(asked);
});

// The tabs' own lists: the same, and an answer with nothing says so where the list has an empty text.
const GROUPS = 'client/banner/grouplist';
const PHOTOS = 'client/photo/list';
/**
 * Each row holds the name, the element, the path that fails, a filled reply, the wait for its
 * content, an empty reply, and the text shown for that reply, or null where there is none to
 * check.
 */
const tabCases: [
  string,
  () => ReactElement,
  string,
  FakeReply,
  () => Promise<unknown>,
  FakeReply,
  string | null,
][] = [
  [
    '热点',
    () => <HomeScreen />,
    GROUPS,
    ok({
      group_list: {
        rows: [{ id: 1, title: '', banner_type: 3, show_type: 3, banners: [banner({ show_title: '春游' })] }],
      },
    }),
    () => screen.findByRole('button', { name: '春游' }),
    ok({ group_list: { rows: [] } }),
    '暂无内容',
  ],
  [
    '时间线',
    () => <TimelineView showFamilyMenu={() => undefined} navigate={jest.fn()} />,
    PHOTOS,
    ok({
      photo_list: [
        { id: 1, pic_url: 'http://oss/p1.jpg', dt_pic: '2020-01-01', updated_at: '2020-02-01 10:00:00' },
      ],
    }),
    () => screen.findAllByTestId('timeline-day'),
    ok({ photo_list: [] }),
    '还没有照片',
  ],
  [
    '商店',
    () => <ShopScreen />,
    GROUPS,
    ok({ group_list: { rows: [{ id: 2, title: '精品课程', banner_type: 2, show_type: 2, banners: [] }] } }),
    () => screen.findByText('精品课程'),
    ok({ group_list: { rows: [] } }),
    null,
  ],
];

describe.each(tabCases)('%s', (_, element, path, filled, loaded, nothing, emptyText) => {
  beforeEach(() => {
    // Answers at once with 800 by 400, so no layout waits for a real picture to be measured.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 400));
  });
  // The tabs are rendered on their own, without the stack that renderScreen sets up, and need only
  // a store. Each call makes a new one, signed in with family 5, so no list is carried from one
  // test to the next.
  const show = () => render(<Provider store={signedInStore(family({ id: 5 }))}>{element()}</Provider>);

  test('offline, says so; "重试" loads it', async () => {
    api.once(path, 'no-network').on(path, filled);
    show();
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // The asynchronous act lets promise work started by the press settle inside it, so the state
    // updates that follow are applied before the wait for the content.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    await loaded();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  // Decided while the tests are being collected: the shop's row has null here, so it gets the
  // offline test only.
  if (emptyText)
    test(`an answer with nothing: "${emptyText}"`, async () => {
      // An empty list is a successful answer, so the screen must show its empty text and not the
      // offline message.
      api.on(path, nothing);
      show();
      expect(await screen.findByText(emptyText)).toBeTruthy();
    });
});
