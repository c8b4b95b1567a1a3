/*
 * Renders the milestone screen with a signed-in store and a faked API, with picking, picture
 * keeping and uploading replaced by mocks. The tests pick a picture, press "发布" and check the body
 * sent, the toast and the screen that ends up on top. They cover the three outcomes of a publish:
 * accepted, refused, and unknown because the reply was cut off. In the last case the outbox takes
 * over after the screen has closed, so its effects are waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { image, mockedPickAndUpload } from '../../../test/uploadFakes';
import { topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import type { PickedImage } from '../../core/pickImage';
import { publicUrl } from '../../core/uploads';
import { selectMilestoneList } from '../../store/milestoneState';
import { updateUserInfo } from '../../store/userState';

// Jest lifts these calls above the imports, so the factories fetch their helpers with require
// instead of using imported names.
jest.mock('../../core/pickImage', () => require('../../../test/moduleMocks').pickerModule());
jest.mock('../../platform/pictureKeeper', () => require('../../../test/moduleMocks').keeperModule());
jest.mock('../../core/uploads', () => require('../../../test/moduleMocks').uploadsModule());

const api = fakeApiForEachTest();
const { pick, upload } = mockedPickAndUpload();
const ADD = 'client/milestone/add';

/**
 * The route's childIndex 1 selects the second child, id 13. The screens in below lie under this
 * one, which lets a test check how far closing goes back.
 */
async function open(below: 'SelectMilestone'[] = []) {
  const store = signedInStore(family({ id: 9 }), [
    member({ id: 12, nickname: '乐乐' }),
    member({ id: 13, nickname: '朵朵' }),
  ]);
  const view = await renderScreen('AddMilestone', {
    store,
    params: { item: { option: '第一次翻身' }, childIndex: 1 },
    below,
  });
  await screen.findByText('发布');
  return view;
}

async function choosePicture(picked: PickedImage) {
  pick.mockResolvedValueOnce([picked]);
  // The async act lets the mocked pick and upload settle and their state changes render before the
  // test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('milestone-picture')));
}

const publish = () => act(async () => fireEvent.press(screen.getByText('发布')));

beforeEach(() => upload.mockImplementation(async (key) => 'http://oss/' + key));

test('names the child and the kind; publishing without a picture asks for one and sends nothing', async () => {
  await open();
  expect(screen.getByText('朵朵的里程碑 #第一次翻身#')).toBeTruthy();
  await publish();
  expect(getDialogState().toast?.text).toBe('请添加图片');
  expect(api.bodiesOf(ADD)).toHaveLength(0);
});

test('publishes the picture with its EXIF day and the sizes as typed, once, then reloads the child, says so and returns past the chooser', async () => {
  // The first reply is held back until the test calls reply, so the second press of "发布" falls
  // while the first send is still open.
  let reply: (r: ReturnType<typeof ok>) => void = () => {};
  api.once(ADD, () => new Promise((resolve) => (reply = resolve)));
  api.on('client/milestone/list', ok({ milestone_list: [] }));
  await open(['SelectMilestone']);
  await choosePicture({ ...image('IMG_1.jpg'), exif: { DateTimeDigitized: '2024:05:30 09:10:11' } });
  expect(pick).toHaveBeenCalledWith({ multiple: false, exif: true });
  expect(upload.mock.calls[0][0]).toMatch(/^photo\/.*IMG_1\.jpg$/);
  // The EXIF value 2024:05:30 09:10:11 is cut to its day and written with hyphens.
  expect(screen.getByText('2024-05-30')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入身高(cm)'), '75.5');
  await publish();
  await publish();
  await act(async () => reply(ok()));
  // A single body proves the second press was dropped. The height goes out as the typed text
  // '75.5', and the untouched voice and weight go as null.
  expect(api.bodiesOf(ADD)).toEqual([
    {
      session: 'tok',
      family_id: 9,
      member_uuid: 13,
      props: {
        ms_pic: publicUrl(upload.mock.calls[0][0]),
        ms_voice: null,
        height: '75.5',
        weight: null,
        dt_pic: '2024-05-30',
        ms_name: '第一次翻身',
      },
    },
  ]);
  // The screen does not await this reload, so the request is waited for.
  await waitFor(() =>
    expect(api.bodiesOf('client/milestone/list')).toEqual([
      { session: 'tok', member_id: 13, offset: 0, limit: 1000 },
    ]),
  );
  // Reaching Tab means SelectMilestone was closed along with this screen.
  await waitFor(() => expect(topRouteName()).toBe('Tab'));
  expect(getDialogState().toast?.text).toBe('发布成功');
});

test('a picture without EXIF date or file time leaves the date empty and sends it as null', async () => {
  // The refusal keeps the screen open; the body is recorded all the same and can be checked for
  // its null date.
  api.on(ADD, fail(6));
  await open();
  await choosePicture({ ...image('x.jpg'), exif: null });
  await publish();
  expect(api.bodiesOf(ADD)[0]?.props).toMatchObject({ dt_pic: null });
  // A failed publish keeps the screen as it was.
  expect(topRouteName()).toBe('AddMilestone');
});

test("a reply cut off after the service took the milestone: saved for later, then found among the child's milestones and not sent again", async () => {
  // The service takes it, but its reply is cut off: the outcome is unknown.
  api.once(ADD, { text: '{"code":0,"errm' });
  // A second send would be accepted, so only the count at the end can show that none was made.
  api.on(ADD, ok());
  const { store } = await open(['SelectMilestone']);
  store.dispatch(updateUserInfo({ id: 5, nickname: '爸爸', mobile: '', avatar: '' }));
  await choosePicture(image('IMG_2.jpg'));
  // The picture's address is known only after the upload, so the list reply that contains it is
  // registered here, before publishing.
  const url = publicUrl(upload.mock.calls[0][0]);
  api.on('client/milestone/list', ok({ milestone_list: [{ id: 1, ms_name: '第一次翻身', ms_pic: url }] }));
  await publish();
  await waitFor(() => expect(topRouteName()).toBe('Tab'));
  expect(getDialogState().toast?.text).toBe('已保存，联网后自动发布');
  // The outbox looks for it among the child's milestones, finds it and reloads them.
  await waitFor(() => expect(api.bodiesOf('client/milestone/list').length).toBeGreaterThanOrEqual(2));
  await waitFor(() => expect(selectMilestoneList(store.getState(), 13)).toHaveLength(1));
  expect(api.bodiesOf(ADD)).toHaveLength(1);
});
