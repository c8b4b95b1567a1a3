/*
 * Drives the profile screen through the app's navigation with a signed-in store and a fake API,
 * then checks the request bodies, the toast and the route on top. One test edits an existing
 * child; the other tries to add a member without a nickname and then cancels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { topRouteName } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { getDialogState } from '../../core/dialogs';

const MODIFY = 'client/family/member/modify';
const ADD = 'client/family/member/add';

/**
 * 保存 is placed in the header by the screen itself, so waiting for it means the header is ready
 * before a test presses anything.
 */
async function open(params: RootStackParamList['EditUser']) {
  await renderScreen('EditUser', { params, store: signedInStore(family()) });
  await screen.findByText('保存');
}

/**
 * The birthday carries a time on purpose: the screen must show and send just '2020-02-03'.
 */
const child = member({ id: 31, nickname: '小米', sex: 1, dt_brithday: '2020-02-03 00:00:00' });

/**
 * Waits for one timer turn inside act, so that promise callbacks already queued run before a test
 * looks at their effects.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('EditUser', () => {
  const api = fakeApiForEachTest();
  beforeEach(() => {
    api
      .on(MODIFY, ok())
      .on(ADD, ok())
      .on('client/family/member/list', ok({ member_list: [] }));
  });

  test('a child opens with its values; 保存 sends what the form holds and goes back', async () => {
    await open({ role_type: 1, item: child, title: '编辑资料' });
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByText('2020-02-03')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('nickname-input'), '大米');
    fireEvent.press(screen.getByRole('radio', { name: '未知' }));
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    // Comparing the whole array also proves that one press sent one request. The sex goes from 1
    // to 0, so a zero has to be sent as a real value.
    expect(api.bodiesOf(MODIFY)).toEqual([
      { session: 'tok', member_id: 31, props: { nickname: '大米', dt_brithday: '2020-02-03', sex: 0 } },
    ]);
  });

  test('another role shows its label instead of the sex, and 取消 goes back without sending', async () => {
    await open({ role_type: 5, title: '添加' });
    expect(screen.getByText('奶奶')).toBeTruthy();
    expect(screen.queryByText('性别')).toBeNull();
    expect(screen.getByTestId('avatar-none')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // No item was passed, so the nickname starts empty and saving stops at this message.
    expect(getDialogState().toast?.text).toBe('请填写昵称');
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    // Counts requests to every path, so neither the refused save nor the cancel may have sent
    // anything.
    expect(api.requests).toHaveLength(0);
  });
});
