/*
 * Renders the invite screen with a signed-in store whose current family is 7, and checks where the
 * code comes from and what is done with it. The clipboard and the WeChat service are replaced by
 * mocks whose result each test picks, while the invite request goes to a fake API that records
 * what was sent. Results are read from three places: the text on the screen, the toast in the
 * dialog state, and the recorded calls. The three tests cover a code from the route, a code
 * fetched on opening, and no code at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import type { RootStackParamList } from '../../app/routes';
import { AppConfig } from '../../core/AppConfig';
import { getDialogState } from '../../core/dialogs';
import { Clipboard } from '../../platform/clipboard';
import { wxService } from '../../services/wxService';

// Jest hoists these mocks above the imports, so the screen itself receives the fakes and not just
// this test.
jest.mock('../../platform/clipboard', () => ({ Clipboard: { setText: jest.fn() } }));
jest.mock('../../services/wxService', () => ({ wxService: { shareToWeChat: jest.fn() } }));
const mockShare = wxService.shareToWeChat as jest.Mock;
const mockCopy = Clipboard.setText as jest.Mock;

const INVITE = 'client/family/member/invite';
const openInvite = (params: RootStackParamList['Invite']) =>
  renderScreen('Invite', { params, store: signedInStore(family({ id: 7 })) });

const toast = () => getDialogState().toast?.text;

describe('InviteScreen', () => {
  const api = fakeApiForEachTest();
  beforeEach(() => {
    // mockReset drops the resolved value as well as the recorded calls, so the last test can claim
    // that sharing was not called at all.
    mockShare.mockReset();
    mockCopy.mockReset();
  });

  test('a code passed in is shown, shared and copied without asking the service', async () => {
    mockShare.mockResolvedValue(true);
    mockCopy.mockResolvedValue(true);
    await openInvite({ role_type: 5, invite_code: 'K9x' });
    expect(await screen.findByText('邀请奶奶加入')).toBeTruthy();
    expect(screen.getByTestId('invite-code')).toHaveTextContent('K9x');

    fireEvent.press(screen.getByText('发送微信邀请'));
    await waitFor(() => expect(toast()).toBe('邀请成功'));
    expect(mockShare).toHaveBeenCalledWith({
      type: 'miniProgram',
      path: '/pages/login/index?isInvite=1&invite_code=K9x&family_id=7&role_type=5',
      title: 'Wobrin',
      url: AppConfig.HomePage,
      img_small: AppConfig.ShareThumbUrl,
    });
    // toHaveBeenCalledWith treats a key set to undefined as absent, so the key list is compared
    // separately to catch an extra field.
    expect(Object.keys(mockShare.mock.calls[0][0])).toEqual(['type', 'path', 'title', 'url', 'img_small']);

    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(toast()).toBe('复制成功'));
    expect(mockCopy).toHaveBeenCalledWith('K9x');
    expect(api.requests).toHaveLength(0);
  });

  test('without a code asks for one once and shows it; a refused share says 邀请失败', async () => {
    // The markup characters must reach the screen as plain text, neither escaped nor cut.
    api.on(INVITE, ok({ invite_code: '<a&b>' }));
    mockShare.mockResolvedValue(false);
    await openInvite({ role_type: 4 });
    expect(await screen.findByText('邀请爷爷加入')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('invite-code')).toHaveTextContent('<a&b>'));
    expect(api.bodiesOf(INVITE)).toEqual([{ session: 'tok', family_id: 7, role_type: 4 }]);
    fireEvent.press(screen.getByText('发送微信邀请'));
    await waitFor(() => expect(toast()).toBe('邀请失败'));
    expect(api.requests).toHaveLength(1);
  });

  test('when the service gives no code the line stays empty and 复制 copies the empty text', async () => {
    api.on(INVITE, fail(9));
    mockCopy.mockResolvedValue(true);
    await openInvite({ role_type: 6 });
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(screen.getByTestId('invite-code')).toHaveTextContent('');
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(mockCopy).toHaveBeenCalledWith(''));

    // Sharing without a code asks again first, and sends no card while there is still none.
    fireEvent.press(screen.getByText('发送微信邀请'));
    await waitFor(() => expect(toast()).toBe('邀请失败'));
    // One request came from opening the screen and one from the tap on share, which retries
    // because no code is held.
    expect(api.requests).toHaveLength(2);
    expect(mockShare).not.toHaveBeenCalled();
  });
});
