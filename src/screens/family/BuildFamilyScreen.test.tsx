/*
 * Drives the family form through its two modes: building a family with its children, and adding
 * one child to an existing family. The tests fill in the form as a user would, then check which
 * screen follows and the exact request bodies. Picking and uploading a picture is replaced by a
 * mock, while the requests go to the fake API.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { topRouteName } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { pickAndUpload } from '../../core/pickAndUpload';

// Jest lifts this call above the imports, so the screen gets the mock as well. The factory builds
// its own `jest.fn()` because variables of this file are not set yet when it runs.
jest.mock('../../core/pickAndUpload', () => ({ pickAndUpload: jest.fn() }));
const mockUpload = pickAndUpload as jest.MockedFunction<typeof pickAndUpload>;
/**
 * A result as the mocked upload gives it: a list with one entry, of which the tests follow only
 * `url` into the request.
 */
const picked = (url: string) => [
  { url, image: { uri: 'blob:x', fileName: 'x.jpg', width: 1, height: 1, exif: null } },
];

/**
 * The family with id 4 is the one a new child is added to. `dialogs: true` is needed because the
 * tests press buttons inside the pickers and the delete question.
 */
async function openForm(params?: RootStackParamList['BuildFamily']) {
  const store = signedInStore(family({ id: 4 }));
  await renderScreen('BuildFamily', { store, params, below: ['SelectFamily'], dialogs: true });
  await screen.findByText('宝宝信息');
  return store;
}

const doneButton = () => screen.getByTestId('build-done');
/**
 * Asks for the buttons that are disabled for accessibility and looks for 完成 among them, so it
 * checks the state a user is told about and not a style.
 */
const isDisabled = () => screen.queryAllByRole('button', { disabled: true }).includes(doneButton());

async function chooseBirthday(index: number) {
  fireEvent.press(screen.getByTestId(`baby-birthday-${index}`));
  // More than one 确定 can be on the screen, and the last one belongs to the dialog just opened.
  // Confirming at once accepts the date the picker starts on.
  fireEvent.press(screen.getAllByText('确定').at(-1)!);
}

describe('BuildFamilyScreen', () => {
  const api = fakeApiForEachTest();
  beforeEach(() => {
    // Also drops queued `Once` results and recorded calls, so `mock.calls[0]` is the first call of
    // the current test.
    mockUpload.mockReset();
  });

  test('build mode: 完成 waits for a role and every birthday', async () => {
    await openForm();
    expect(screen.getByText('选择我的家庭角色')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('baby-nickname-0'), '小明');
    await chooseBirthday(0);
    // Nickname and birthday are complete, so only the missing role can be holding the button back.
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('role-row'));
    expect(screen.getByText('选择家庭角色')).toBeTruthy();
    // Confirms without moving the picker, which settles on 爸爸; the request further down carries it
    // as `role_type` 2.
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(screen.getByTestId('role-row')).toHaveTextContent(/爸爸/);
    expect(isDisabled()).toBe(false);

    fireEvent.press(screen.getByText('+继续添加'));
    fireEvent.changeText(screen.getByTestId('baby-nickname-1'), '小红');
    // An added entry disables the button again until it has its own birthday.
    expect(isDisabled()).toBe(true);
    await chooseBirthday(1);
    expect(isDisabled()).toBe(false);

    // The new family gets id 9, and the list reply contains it beside family 4.
    api
      .on('client/family/add', ok({ id: 9 }))
      .on('client/family/member/add', ok())
      .on(
        'client/family/list',
        ok({
          family_list: [
            { id: 4, family_name: '我的家庭' },
            { id: 9, family_name: '我的家庭' },
          ],
        }),
      );
    fireEvent.press(doneButton());
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    // One family is created for both children; the members then follow one request each, in the
    // order of the entries.
    expect(api.bodiesOf('client/family/add')).toEqual([
      { session: 'tok', role_type: 2, family_name: '我的家庭' },
    ]);
    expect(
      api.bodiesOf('client/family/member/add').map((b) => (b?.props as { nickname: string }).nickname),
    ).toEqual(['小明', '小红']);
  });

  test('"+继续添加" stops at four; 删除 asks first, then renumbers the entries after it', async () => {
    // The delete question opens only after a short delay, which the test steps through by hand.
    jest.useFakeTimers();
    try {
      await openForm();
      // The form starts with one entry, so three presses reach the limit of four.
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('+继续添加'));
      expect(screen.queryByText('+继续添加')).toBeNull();
      expect(screen.getByText('宝宝信息4')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('baby-nickname-2'), 'third');

      // Four entries, three 删除 buttons: the first entry has none.
      expect(screen.getAllByText('删除')).toHaveLength(3);
      // The first 删除 belongs to the second entry. Removing that one moves 'third' from index 2 to
      // index 1, which the checks after the confirmation look for.
      fireEvent.press(screen.getAllByText('删除')[0]);
      // Nothing may show before the clock moves; advancing it by 10 ms is enough to open the
      // question.
      expect(screen.queryByText('删除这个宝宝信息？')).toBeNull();
      act(() => jest.advanceTimersByTime(10));
      expect(screen.getByText('删除这个宝宝信息？')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));

      expect(screen.queryByText('宝宝信息4')).toBeNull();
      expect(screen.getByTestId('baby-nickname-1').props.value).toBe('third');
      expect(screen.getByText('宝宝信息2')).toBeTruthy();
      expect(screen.getByText('+继续添加')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed check does not leave the next test waiting on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  test('an uploaded avatar is kept for its entry and sent; a cancelled pick changes nothing', async () => {
    api.on('client/family/member/add', ok()).on('client/family/member/list', ok({ member_list: [] }));
    // The first pick succeeds and the second resolves to null, which stands for a cancelled one.
    mockUpload
      .mockResolvedValueOnce(picked('http://127.0.0.1:8080/oss/b/avatar/1-a-x.jpg'))
      .mockResolvedValueOnce(null);
    await openForm({ type: 'addChild' });
    // Adding a child offers neither the role row nor further entries; both belong to build mode.
    expect(screen.queryByText('选择我的家庭角色')).toBeNull();
    expect(screen.queryByText('+继续添加')).toBeNull();

    fireEvent.press(screen.getByTestId('baby-avatar-0'));
    await waitFor(() => expect(screen.getByTestId('avatar-image')).toBeTruthy());
    fireEvent.press(screen.getByTestId('baby-avatar-0'));
    // A cancelled pick changes nothing on the screen, so the second call itself is the only thing
    // to wait for.
    await waitFor(() => expect(mockUpload).toHaveBeenCalledTimes(2));
    const { picker, keyFor } = mockUpload.mock.calls[0][0];
    expect(picker).toEqual({ multiple: false, exif: false, crop: false });
    expect(keyFor('IMG_1.jpg')).toMatch(/^avatar\/.+IMG_1\.jpg$/);
    // The same file name must give two different keys, or a second upload would land on the key of
    // the first.
    expect(keyFor('IMG_1.jpg')).not.toBe(keyFor('IMG_1.jpg'));
    expect(screen.getByTestId('avatar-image')).toBeTruthy();

    // Quotes, angle brackets and an emoji must reach the request exactly as typed.
    fireEvent.changeText(screen.getByTestId('baby-nickname-0'), '"<小明>"😀');
    fireEvent.press(screen.getByText('女'));
    await chooseBirthday(0);
    fireEvent.press(doneButton());

    await waitFor(() => expect(topRouteName()).toBe('SelectFamily'));
    // `sex: 2` comes from pressing 女, and the address is that of the first pick, untouched by the
    // cancelled one. The date is matched by its form because it depends on where the picker
    // starts.
    expect(api.bodiesOf('client/family/member/add')).toEqual([
      {
        session: 'tok',
        family_id: 4,
        role_type: 1,
        props: {
          nickname: '"<小明>"😀',
          sex: 2,
          dt_brithday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          avatar_url: 'http://127.0.0.1:8080/oss/b/avatar/1-a-x.jpg',
        },
      },
    ]);
  });
});
