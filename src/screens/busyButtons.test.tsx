// Every button that creates, pays or publishes: while its request runs it says it is busy, takes no
// second press (one request only), and is pressable again once a refusal came back.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { DynamicItem } from './album/components/DynamicItem';
import type { FakeReply } from '../../test/fakeApi';
import { fail, fakeApiForEachTest, ok } from '../../test/fakeApi';
import { content, family, feedGroup, goods, member } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore } from '../../test/stores';
import { image, mockedPickAndUpload } from '../../test/uploadFakes';
import { milestoneRecord } from '../core/endpoints/milestone';
import { loadMoreCommunityContent } from '../store/communityState';

jest.mock('../core/pickImage', () => require('../../test/moduleMocks').pickerModule());
jest.mock('../platform/pictureKeeper', () => require('../../test/moduleMocks').keeperModule());
jest.mock('../core/uploads', () => require('../../test/moduleMocks').uploadsModule());
jest.mock('../platform/wechat', () => require('../../test/moduleMocks').payingWeChat());
// Both locks resolve at once, so a screen that awaits a lock goes on without a native module.
jest.mock('../platform/orientation', () => ({
  Orientation: {
    lockPortrait: jest.fn(async () => undefined),
    lockLandscape: jest.fn(async () => undefined),
  },
}));

const api = fakeApiForEachTest();
const { pick, upload } = mockedPickAndUpload();
// The fakes are set before each test because the afterEach below restores mocks. The upload
// answers with an address made from its key, and getSize calls back at once with 800 by 600, so no
// test waits for a real picture.
beforeEach(() => {
  upload.mockImplementation(async (key) => 'http://oss/' + key);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 600));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back a function rather than an element: the rows are built while the module loads, before
 * anything is rendered, and the button has to be looked up again after each change of state.
 */
const byName = (name: string) => () => screen.getByRole('button', { name });
/**
 * The pick's answer is queued before the press that uses it, and for one pick only. The async act
 * lets the pick and the upload behind it settle before the test goes on.
 */
const picked = (testID: string) =>
  act(async () => {
    pick.mockResolvedValueOnce([image('a.jpg')]);
    fireEvent.press(screen.getByTestId(testID));
  });
const children = [member({ id: 12, nickname: '乐乐', role_type: 1 })];

/**
 * What one row gives the shared test below: open brings the screen to the point where the button
 * can be pressed, and button looks it up afresh at each call.
 */
type Row = {
  /** The request the press sends; it is held unanswered until the busy look was checked. */
  write: string;
  /** Other answers the screen needs. */
  answers?: Record<string, FakeReply>;
  open: () => Promise<unknown>;
  button: () => ReturnType<typeof screen.getByRole>;
};

// Every section done, not yet generated.
const course = { course_name: '综合评估', report_url: 'https://r.example/report.html' };
const report = {
  id: 2,
  updated_at: '2024-05-06',
  cpl_status: 0,
  section_quantity: 5,
  cpl_section_quantity: 5,
  course,
};

/**
 * The first text of a row becomes the test's title. A new button needs only a row here, provided
 * that its press leads to a request to the path in write.
 */
const rows: [string, Row][] = [
  [
    'AddTimeline 发布',
    {
      write: 'client/photogroup/add',
      // The form gets a picture before the press, so that there is something to publish. Its
      // upload has already succeeded by then, so publishing goes straight to the request.
      open: async () => {
        await renderScreen('AddTimeline', { store: signedInStore(family({ id: 9 }), children) });
        await picked('add-photos');
      },
      button: byName('发布'),
    },
  ],
  [
    'AddMilestone 发布',
    {
      write: 'client/milestone/add',
      open: async () => {
        const store = signedInStore(family({ id: 9 }), children);
        await renderScreen('AddMilestone', {
          store,
          params: { item: { option: '第一次翻身' }, childIndex: 0 },
        });
        await picked('milestone-picture');
      },
      button: byName('发布'),
    },
  ],
  [
    'EditUser 保存 of a new member',
    {
      write: 'client/family/member/add',
      open: async () => {
        await renderScreen('EditUser', {
          params: { role_type: 5, title: '添加' },
          store: signedInStore(family()),
        });
        fireEvent.changeText(screen.getByTestId('nickname-input'), '奶奶');
      },
      button: byName('保存'),
    },
  ],
  [
    'JoinFamily 完成',
    {
      write: 'client/family/member/accept',
      // The input is awaited with findBy, since it need not be there in the first render.
      open: async () => {
        await renderScreen('JoinFamily');
        fireEvent.changeText(await screen.findByPlaceholderText('邀请码'), 'ab12');
      },
      button: byName('完成'),
    },
  ],
  [
    'BuildFamily 完成 of a child',
    {
      write: 'client/family/member/add',
      // The row asks for dialogs because the birthday is chosen in one. Several 确定 texts can be on
      // screen, so the last one is pressed to confirm the date.
      open: async () => {
        const store = signedInStore(family({ id: 4 }));
        await renderScreen('BuildFamily', { store, params: { type: 'addChild' }, dialogs: true });
        fireEvent.changeText(await screen.findByTestId('baby-nickname-0'), '小明');
        fireEvent.press(screen.getByTestId('baby-birthday-0'));
        fireEvent.press(screen.getAllByText('确定').at(-1)!);
      },
      button: () => screen.getByTestId('build-done'),
    },
  ],
  [
    'Pay 支　付',
    {
      write: 'client/order/place',
      open: async () => {
        await renderScreen('Pay', { params: { goods: goods({ id: 7 }) } });
        await screen.findByText('支　付');
      },
      button: byName('支　付'),
    },
  ],
  [
    'VipBuy 办理金会员',
    {
      write: 'client/order/place',
      open: () => renderScreen('VipBuy'),
      button: byName('办理金会员'),
    },
  ],
  [
    'ReportList 生成报告',
    {
      write: 'client/course/estimate/report/generate',
      answers: { 'client/course/estimate/report/list': ok({ report_list: [report] }) },
      // The report list comes from the row's answers. Waiting for the label matters, as the shared
      // test looks for the button right after open.
      open: async () => {
        await renderScreen('ReportList');
        await screen.findByText('生成报告');
      },
      button: byName('生成报告'),
    },
  ],
  [
    'Content 喜欢',
    {
      write: 'client/collect/collect',
      // The title is given to the record in the store, not to the item passed to the route.
      // Waiting for 读书 therefore also waits until the stored record is what the screen shows.
      open: async () => {
        const store = signedInStore();
        const record = content({ id: 4, cmm_title: '读书' });
        store.dispatch(loadMoreCommunityContent([record]));
        await renderScreen('Content', { store, params: { item: content({ id: 4 }) } });
        await screen.findByText('读书');
      },
      button: byName('喜欢'),
    },
  ],
  [
    'the feed entry’s heart',
    {
      write: 'client/collect/collect',
      // This is a component and not a screen, so it is rendered directly, with only the store
      // around it and a navigate that does nothing.
      open: async () => {
        render(
          <Provider store={signedInStore()}>
            <DynamicItem entry={feedGroup(1)} width={390} navigate={() => undefined} />
          </Provider>,
        );
      },
      button: byName('收藏'),
    },
  ],
  [
    'MilestoneDetail 收藏',
    {
      write: 'client/collect/collect',
      // The record starts with collect false, so the press sends collect/collect and not the
      // cancel request.
      open: async () => {
        const item = { id: 7, ms_name: '第一次翻身', ms_pic: 'http://oss/m.jpg', dt_pic: '2024-05-30' };
        await renderScreen('MilestoneDetail', {
          params: { item: milestoneRecord({ ...item, collect: false })! },
        });
      },
      button: byName('收藏'),
    },
  ],
  [
    'MyFavPhotoDetail 收藏 again',
    {
      write: 'client/collect/cancel',
      answers: { 'client/photogroup/detail': ok({ photo_group_detail: { id: 4, pics: [], collect: true } }) },
      // The detail answers with collect true. Once it has arrived the button is named 取消收藏, and
      // the press sends the cancel path that this row holds.
      open: async () => {
        await renderScreen('MyFavPhotoDetail', { params: { item: { group_id: 4 } } });
        await screen.findByLabelText('取消收藏');
      },
      button: byName('取消收藏'),
    },
  ],
  [
    'EditFamily 导出相册',
    {
      write: 'client/photo/list',
      // Here the held request is a read: the export begins by asking for the photo list.
      open: async () => {
        await renderScreen('EditFamily', { store: signedInStore(family({ id: 9 }), children) });
        await screen.findByText('导出相册');
      },
      button: byName('导出相册'),
    },
  ],
];

// Runs the same course for each row: open the screen, press, check the busy state while the reply
// is held, press again, then refuse. The reply has to be held, because with an immediate answer
// the busy state could be over before it was checked.
test.each(rows)(
  '%s: busy while its request runs, one request, pressable again after a refusal',
  async (_, row) => {
    // Each request to the write path leaves its resolver here, so the length counts the requests
    // in flight and calling an entry answers that request.
    const held: ((reply: FakeReply) => void)[] = [];
    for (const [path, reply] of Object.entries(row.answers ?? {})) api.on(path, reply);
    // Set before open, so that no request to this path can slip past the holding handler.
    api.on(row.write, () => new Promise<FakeReply>((answer) => held.push(answer)));
    await row.open();
    expect(row.button()).not.toBeBusy();

    await act(async () => fireEvent.press(row.button()));
    // The request may start some async steps after the press, so its arrival is awaited before the
    // busy state is read.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(row.button()).toBeBusy();
    expect(row.button()).toBeDisabled();
    // The first reply is still held at this point. bodiesOf lists every request sent to the path,
    // so a second one would make the length 2.
    await act(async () => fireEvent.press(row.button()));
    expect(api.bodiesOf(row.write)).toHaveLength(1);

    // A refusal; the export asks for a refused page once more.
    api.on(row.write, fail(3));
    // The first request ends only here. The plain refusal is registered beforehand because a
    // repeated request would otherwise reach the holding handler and stay unanswered, leaving the
    // button busy.
    await act(async () => held[0](fail(3)));
    await waitFor(() => {
      expect(row.button()).not.toBeBusy();
      expect(row.button()).toBeEnabled();
    });
  },
);
