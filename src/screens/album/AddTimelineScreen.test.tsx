/*
 * Renders the timeline publishing screen with a signed-in store, a faked API and mocked picking,
 * keeping and uploading. The tests add photos, edit the rows and press "发布", then compare the
 * group sent with what was entered. Upload keys link the steps: the key passed to the mocked
 * upload determines the address expected in the published group. Publishing and the reloads go on
 * after a press returns, so many checks wait for their result. One test lets an upload fail and
 * follows the group through the outbox.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { deferredUploads, image, mockedPickAndUpload } from '../../../test/uploadFakes';
import { goBack, topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import type { PickedImage } from '../../core/pickImage';
import { publicUrl } from '../../core/uploads';
import { DateWheels } from '../../platform/wheelPicker';
import { updateUserInfo } from '../../store/userState';

jest.mock('../../core/pickImage', () => {
  // The mock supplies a real class here, so an instanceof check against it still has a class to
  // compare with.
  class PickCancelledError extends Error {}
  return { pickImage: jest.fn(), PickCancelledError };
});
jest.mock('../../platform/pictureKeeper', () => {
  const kept = new Map<string, string>();
  return {
    PictureKeeper: {
      // The void operator discards the map that set returns, so keep resolves to undefined.
      keep: async (id: string, uri: string) => void kept.set(id, uri),
      uriOf: async (id: string) => kept.get(id) ?? null,
      drop: async (id: string) => void kept.delete(id),
    },
  };
});
// Only uploadObject is replaced; publicUrl stays real, so the expected addresses are built by the
// same code as the published ones.
jest.mock('../../core/uploads', () => ({
  ...jest.requireActual('../../core/uploads'),
  uploadObject: jest.fn(),
}));

const api = fakeApiForEachTest();
const { pick, upload } = mockedPickAndUpload();

/**
 * The order of this list matters: names and ids in a published group follow it. The second member
 * has no nickname.
 */
const members = [
  member({ id: 12, nickname: '乐乐', role_type: 1 }),
  member({ id: 7, nickname: '', role_type: 2 }),
  member({ id: 30, nickname: '奶奶', role_type: 5 }),
];

/**
 * Turns a day into EXIF form: 2024-05-30 becomes 2024:05:30 10:00:00. The g flag is needed to
 * replace both hyphens.
 */
const dated = (name: string, day: string): PickedImage => ({
  ...image(name),
  exif: { DateTimeDigitized: `${day.replace(/-/g, ':')} 10:00:00` },
});

async function open() {
  const store = signedInStore(family({ id: 9 }), members);
  const view = await renderScreen('AddTimeline', { store });
  await screen.findByText('发布');
  return view;
}

/**
 * Queues the result of the next pick only, then presses the add tile; the async act lets the pick
 * and its uploads settle.
 */
async function addPhotos(images: PickedImage[]) {
  pick.mockResolvedValueOnce(images);
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-photos'));
  });
}

const publish = () => act(async () => fireEvent.press(screen.getByText('发布')));
/**
 * Reads the recorded requests when called, so the tests call it again after each publish.
 */
const sentGroups = () => api.bodiesOf('client/photogroup/add');

// By default an upload succeeds at once. It is set before each test because one of them swaps in
// uploads that stay open.
beforeEach(() => {
  upload.mockImplementation(async (key) => 'http://oss/' + key);
});

test('a pick beyond nine takes the first pictures in pick order; then the add tile is gone', async () => {
  await open();
  await addPhotos(['1', '2', '3', '4', '5', '6', '7'].map((n) => image(n + '.jpg')));
  expect(screen.getAllByTestId('publish-tile')).toHaveLength(7);
  // Seven photos leave room for two, so of these four only a.jpg and b.jpg are uploaded, which
  // makes nine uploads rather than eleven.
  await addPhotos(['a', 'b', 'c', 'd'].map((n) => image(n + '.jpg')));
  expect(upload).toHaveBeenCalledTimes(9);
  // The file name is the part of the key after the last hyphen; slice(7) skips the uploads of the
  // first pick.
  expect(upload.mock.calls.slice(7).map(([key]) => key.split('-').pop())).toEqual(['a.jpg', 'b.jpg']);
  expect(upload.mock.calls.every(([key]) => key.startsWith('photo/'))).toBe(true);
  expect(screen.getAllByTestId('publish-tile')).toHaveLength(9);
  expect(screen.queryByTestId('add-photos')).toBeNull();
  // Taking the second photo out keeps the others in order and makes room again.
  fireEvent.press(screen.getAllByTestId('remove-photo')[1]);
  // The shown address may have a query for its size, so the name is read after cutting at the
  // question mark.
  const shown = screen.getAllByTestId('publish-tile').map((t) => String(t.props.source.uri));
  expect(shown).toHaveLength(8);
  expect(shown.map((uri) => uri.split('?')[0].split('-').pop())).toEqual(
    ['1', '3', '4', '5', '6', '7', 'a', 'b'].map((n) => n + '.jpg'),
  );
  expect(screen.getByTestId('add-photos')).toBeTruthy();
});

test('a failed upload keeps the pick, waiting; "发布" leaves the group to the outbox, which uploads each picture once under its address and publishes it', async () => {
  const { store } = await open();
  store.dispatch(updateUserInfo({ id: 5, nickname: '爸爸', mobile: '', avatar: '' }));
  await addPhotos([image('1.jpg')]);
  pick.mockResolvedValueOnce([image('2.jpg'), image('3.jpg')]);
  // From here an upload stays open until the test settles it. The press below is therefore not
  // made through addPhotos, and the test waits for the first upload to begin.
  const pending = deferredUploads(upload);
  fireEvent.press(screen.getByTestId('add-photos'));
  await waitFor(() => expect(pending).toHaveLength(1));
  // Fails 2.jpg, the first picture of the second pick.
  await act(async () => pending[0].settle(false));
  await waitFor(() => expect(screen.queryByText(/正在上传/)).toBeNull());
  // The failing picture and the rest of its pick stay, marked; the rest was not tried one by one.
  expect(screen.getAllByTestId('publish-tile')).toHaveLength(3);
  expect(screen.getAllByText('等待上传')).toHaveLength(2);
  // Still one upload: 3.jpg was marked as waiting without being tried.
  expect(pending).toHaveLength(1);

  // Uploads work again from here; otherwise those of the outbox would stay open and the group
  // would not be sent.
  upload.mockImplementation(async (key) => 'http://oss/' + key);
  api.on('client/photogroup/add', ok({ id: 5 }));
  api.on('client/photo/list', ok({ photo_list: [] }));
  api.on('client/homepage/dynlist', ok({ dyn_list: [] }));
  await publish();
  await waitFor(() => expect(topRouteName()).toBe('Tab'));
  expect(getDialogState().toast?.text).toBe('已保存，联网后自动发布');
  await waitFor(() => expect(sentGroups()).toHaveLength(1));
  const keys = upload.mock.calls.map(([key]) => key);
  // 1.jpg at the pick; 2.jpg failed at the pick, then went up under the same key; 3.jpg once.
  expect(keys).toHaveLength(4);
  // The four calls are 1.jpg, 2.jpg failing, 2.jpg again and 3.jpg. Reusing the key keeps the
  // address already noted for the picture valid.
  expect(keys[2]).toBe(keys[1]);
  // Index 2 is left out because it repeats the key at index 1; the group has three pictures in
  // pick order.
  expect(sentGroups()[0]?.pics).toEqual(
    [keys[0], keys[1], keys[3]].map((k) => expect.objectContaining({ pic_url: publicUrl(k) })),
  );
});

test('publishes photos, members, text and measures as entered, then closes and reloads timeline and feed', async () => {
  const { store } = await open();
  api.on('client/photogroup/add', ok({ id: 5 }));
  api.on(
    'client/photo/list',
    ok({ photo_list: [{ id: 1, pic_url: 'http://oss/x.jpg', dt_pic: '2024-01-01' }] }),
  );
  api.on('client/homepage/dynlist', ok({ dyn_list: [{ id: 3, asso_id: 5 }] }));
  await addPhotos([dated('a.jpg', '2024-05-30')]);
  // One photo: the members row shows its names, set in the sheet in member order.
  fireEvent.press(screen.getByTestId('edit-members'));
  // Pressed in the opposite order on purpose: the row and the sent ids 12,30 must still follow the
  // member list.
  fireEvent.press(screen.getByText('奶奶'));
  fireEvent.press(screen.getByText('乐乐'));
  fireEvent.press(screen.getByText('完成'));
  expect(screen.getByText('乐乐,奶奶')).toBeTruthy();
  expect(screen.getByTestId('photo-date')).toHaveTextContent('2024-05-30');
  fireEvent.changeText(screen.getByPlaceholderText('添加文字描述...'), '去海边');
  fireEvent.changeText(screen.getByPlaceholderText('请输入身高(cm)'), '98.5');
  fireEvent.changeText(screen.getByPlaceholderText('请输入体重(kg)'), '15');
  // A second tap while the first publish runs publishes nothing more.
  await act(async () => {
    // Both presses happen inside one act, before the first publish can finish, so the guard has to
    // take effect at once.
    fireEvent.press(screen.getByText('发布'));
    fireEvent.press(screen.getByText('发布'));
  });
  await waitFor(() => expect(topRouteName()).toBe('Tab'));
  expect(getDialogState().toast?.text).toBe('发布成功');
  // The body is compared as a whole, so an extra field or a second group would fail the test.
  // Measures go as typed text, and the missing voice note as null.
  expect(sentGroups()).toEqual([
    {
      session: 'tok',
      family_id: 9,
      pics: [
        {
          pic_url: expect.stringMatching(new RegExp(`/${upload.mock.calls[0]?.[0]}$`)),
          dt_pic: '2024-05-30',
          family_member_id_list: '12,30',
          names: '乐乐,奶奶',
        },
      ],
      voice_url: null,
      weight: '15',
      height: '98.5',
      desc: '去海边',
    },
  ]);
  // The reloads may still be running after the screen has closed, so the store is polled until the
  // feed arrives.
  await waitFor(() => expect(store.getState().dynamicState.list).toEqual([{ id: 3, asso_id: 5 }]));
  expect(api.bodiesOf('client/photo/list')).toEqual([
    { session: 'tok', orderBy: 2, family_id: 9, limit: 50, offset: 0 },
  ]);
  expect(api.bodiesOf('client/homepage/dynlist')).toEqual([
    { session: 'tok', limit: 20, direct: 0, id: null },
  ]);
  // Photo lists are kept per family under f_ and the family id, here f_9.
  expect(store.getState().photoState.photoList.f_9).toHaveLength(1);
});

test('a failed publish keeps everything on the screen, without a message; untouched fields go as null', async () => {
  await open();
  // The first publish is refused and the later one accepted, so the same screen can be published
  // twice in a row.
  api.once('client/photogroup/add', fail(6));
  api.on('client/photogroup/add', ok({ id: 5 }));
  await addPhotos([image('a.jpg')]);
  fireEvent.changeText(screen.getByPlaceholderText('添加文字描述...'), '生日');
  await publish();
  await waitFor(() => expect(sentGroups()).toHaveLength(1));
  expect(topRouteName()).toBe('AddTimeline');
  expect(screen.getByDisplayValue('生日')).toBeTruthy();
  expect(screen.getAllByTestId('publish-tile')).toHaveLength(1);
  expect(getDialogState().toast).toBeNull();
  await publish();
  await waitFor(() => expect(topRouteName()).toBe('Tab'));
  // Equal bodies show that the refusal lost nothing, and that the picture still has the address of
  // its first upload.
  expect(sentGroups()[1]).toEqual(sentGroups()[0]);
  expect(sentGroups()[1]).toMatchObject({ desc: '生日', height: null, weight: null, voice_url: null });
});

test('without photos: "请添加图片" on publish, "请添加照片" on the rows', async () => {
  await open();
  await publish();
  expect(getDialogState().toast?.text).toBe('请添加图片');
  fireEvent.press(screen.getByTestId('edit-members'));
  expect(getDialogState().toast?.text).toBe('请添加照片');
  // Neither the empty publish nor the press on the members row may reach the API.
  expect(api.requests).toEqual([]);
});

test('several photos: the rows sum up, and dates changed one by one reach the publish', async () => {
  await open();
  api.on('client/photogroup/add', ok({ id: 5 }));
  api.on('client/photo/list', ok({ photo_list: [] }));
  api.on('client/homepage/dynlist', ok({ dyn_list: [] }));
  // Two photos with different days make the rows show a summary instead of one value.
  await addPhotos([dated('a.jpg', '2024-05-30'), dated('b.jpg', '2024-05-31')]);
  expect(screen.getByText('包含多张照片')).toBeTruthy();
  fireEvent.press(screen.getByText('包含多个日期'));
  await waitFor(() => expect(topRouteName()).toBe('EditPhotoDateOrMember'));
  const rows = await screen.findAllByTestId('edit-photo-row');
  expect(rows).toHaveLength(2);
  // The second photo's "修改" opens its wheels; the date turned to there reaches the publish at once.
  fireEvent.press(screen.getAllByText('修改')[1]);
  // Turns the wheels by calling their change handler directly; the handler belongs to the second
  // photo, whose row was opened just above.
  act(() => screen.UNSAFE_getByType(DateWheels).props.onChange('2023-01-02'));
  fireEvent.press(screen.getByText('确定'));
  expect(screen.getByText('2023-01-02')).toBeTruthy();
  // Going back needs no save step: the date was already taken over on the edit screen.
  act(() => goBack());
  await waitFor(() => expect(topRouteName()).toBe('AddTimeline'));
  await publish();
  await waitFor(() => expect(sentGroups()).toHaveLength(1));
  // Only the second photo's date differs from its EXIF day, so the change reached the right photo
  // and left the other alone.
  expect(sentGroups()[0]?.pics).toEqual([
    expect.objectContaining({ dt_pic: '2024-05-30' }),
    expect.objectContaining({ dt_pic: '2023-01-02' }),
  ]);
});
