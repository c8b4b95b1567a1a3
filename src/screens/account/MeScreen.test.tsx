/*
 * Checks the Me tab as a visitor and as a logged-in user, with a real store and with navigation
 * and WeChat mocked. `renderMe` takes the store and whether WeChat is installed, the two things
 * that decide which rows and targets are expected. The tests then press texts and read the last
 * route opened or the toast shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import MeScreen from './MeScreen';
import { user as userRecord } from '../../../test/fixtures';
import { openRoute } from '../../app/navigation';
import { dismissAll, getDialogState } from '../../core/dialogs';
import { wxService } from '../../services/wxService';
import { makeStore } from '../../store/AppStore';
import { loginok, logout, updateUserInfo } from '../../store/userState';

jest.mock('../../app/navigation', () => ({ openRoute: jest.fn() }));
// The three functions have no behaviour here: `renderMe` sets the two installed checks, and the
// sharing test sets the results of `shareToWeChat`.
jest.mock('../../services/wxService', () => ({
  wxService: { isWXAppInstalledSync: jest.fn(), isWXAppInstalled: jest.fn(), shareToWeChat: jest.fn() },
}));

const user = userRecord();
/**
 * Returns the labels in the order drawn, which lets a test check a row's place as well as its
 * presence. The pattern is anchored at both ends, so only a whole label counts.
 */
const rowTexts = () =>
  screen
    .getAllByText(/^(我的评估|查看评估报告|我的发展课程|我的订单|最喜欢的照片|最喜欢的内容|微信分享|关于)$/)
    .map((node) => node.props.children as string);

async function renderMe(store = makeStore(), installed = true) {
  // The synchronous check gives no answer, so the installed state under test comes from the
  // promise set next.
  jest.mocked(wxService.isWXAppInstalledSync).mockReturnValue(undefined);
  jest.mocked(wxService.isWXAppInstalled).mockResolvedValue(installed);
  render(
    <Provider store={store}>
      <MeScreen />
    </Provider>,
  );
  // Lets that promise resolve and the screen redraw before a test looks at the rows.
  await act(async () => undefined);
  return store;
}

beforeEach(() => jest.mocked(openRoute).mockClear());
// The toast is kept in shared dialog state, outside the rendered tree, so it has to be dismissed
// between tests.
afterEach(() => dismissAll());

describe('Me tab', () => {
  it('sends a visitor to Login from the rows that need it, and not from "关于"', async () => {
    // A fresh store without a session makes this a visitor.
    await renderMe();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('编辑资料')).toBeNull();
    fireEvent.press(screen.getByText('最喜欢的照片'));
    expect(openRoute).toHaveBeenLastCalledWith('Login');
    fireEvent.press(screen.getByText('关于'));
    expect(openRoute).toHaveBeenLastCalledWith('About');
    fireEvent.press(screen.getByText('登录/注册'));
    expect(openRoute).toHaveBeenLastCalledWith('Login');
  });

  it('opens each target when logged in, and follows a logout at once', async () => {
    const store = makeStore();
    // Session and user are both in the store before the first render, so the screen starts out
    // logged in.
    store.dispatch(loginok('tok'));
    store.dispatch(updateUserInfo(user));
    await renderMe(store);
    expect(screen.getByText('豆豆妈')).toBeTruthy();
    // Pairs a row's text with the full arguments of `openRoute`. The two course rows share one
    // route and differ only in `course_type`; a list with a single entry means that no params are
    // passed.
    const targets: [string, unknown[]][] = [
      ['我的评估', ['MyCourseList', { course_type: 2 }]],
      ['查看评估报告', ['ReportList']],
      ['我的发展课程', ['MyCourseList', { course_type: 1 }]],
      ['我的订单', ['MyOrderList']],
      ['最喜欢的照片', ['MyFavPhotoList']],
      ['最喜欢的内容', ['MyFavContentList']],
      ['编辑资料', ['Profile']],
    ];
    for (const [text, call] of targets) {
      fireEvent.press(screen.getByText(text));
      expect(openRoute).toHaveBeenLastCalledWith(...call);
    }
    // The store changes while the screen stays mounted, so this shows that it follows the store
    // without being opened again.
    act(() => {
      store.dispatch(logout());
    });
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('编辑资料')).toBeNull();
  });

  it('shows "微信分享" only with WeChat installed, before "关于"', async () => {
    await renderMe(makeStore(), false);
    const without = rowTexts();
    expect(without).not.toContain('微信分享');
    // With the row absent, "关于" follows the favourites directly, leaving no gap where sharing
    // would be.
    expect(without.slice(-2)).toEqual(['最喜欢的内容', '关于']);
  });

  it('shares the app as a mini-program card and says how it went', async () => {
    await renderMe();
    expect(rowTexts().slice(-3)).toEqual(['最喜欢的内容', '微信分享', '关于']);
    // The two results are used up in order: the first tap succeeds and the second fails.
    jest.mocked(wxService.shareToWeChat).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByText('微信分享'));
    });
    expect(wxService.shareToWeChat).toHaveBeenCalledWith({
      type: 'miniProgram',
      title: 'Wobrin',
      path: 'pages/index/index',
      url: 'http://127.0.0.1:8080/pages/home.html',
      img_small: 'http://127.0.0.1:8080/oss/wobrin-dev/share/thumb.jpg',
    });
    expect(getDialogState().toast?.text).toBe('分享成功');
    await act(async () => {
      fireEvent.press(screen.getByText('微信分享'));
    });
    expect(getDialogState().toast?.text).toBe('分享失败');
  });
});
