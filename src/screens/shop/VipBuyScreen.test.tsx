/*
 * Runs the membership purchase from button press to toast, with the WeChat module mocked and the
 * api faked. The replies for placing, signing and user info are registered before each test, and a
 * test then changes a single WeChat answer to reach another ending.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { user } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { AppConfig } from '../../core/AppConfig';
import { getDialogState } from '../../core/dialogs';
import { WeChat, WeChatError } from '../../platform/wechat';

// Jest hoists this call above the imports, so the factory has to load its helper with require.
jest.mock('../../platform/wechat', () => require('../../../test/moduleMocks').payingWeChat());

const wx = jest.mocked(WeChat);
const PLACE = 'client/order/place';
/**
 * A function, not a value, so that waitFor reads the current dialog state on each try.
 */
const toast = () => getDialogState().toast?.text;

describe('VipBuyScreen', () => {
  const api = fakeApiForEachTest();
  beforeEach(() => {
    api
      .on(PLACE, ok({ prepay_info: { mch_id: '1900000109', prepay_id: 'wx1' } }))
      .on('client/order/sign', ok({ sign: 'S' }))
      .on('client/user/info', ok({ user_info: user({ nickname: '玉会员' }) }));
  });
  // Clears the recorded calls but keeps the mock implementations, so the next test can still pay.
  afterEach(() => jest.clearAllMocks());

  test.each([
    ['办理玉会员', 2],
    ['办理金会员', 1],
  ])('%s orders membership %i through WeChat, then reloads the user', async (button, vipType) => {
    const { store } = await renderScreen('VipBuy');
    fireEvent.press(await screen.findByText(button));
    // The new nickname comes from the faked user info reply, so seeing it in the store proves the
    // reload ran after the payment.
    await waitFor(() => expect(store.getState().userState.userinfo.nickname).toBe('玉会员'));
    expect(toast()).toBe('支付成功');
    expect(api.bodiesOf(PLACE)).toEqual([
      {
        session: 'tok',
        pay_channel: 1,
        pay_sub_channel: 1,
        extras: { appid: AppConfig.appkeys.appid },
        order_type: 1,
        props: { vip_type: vipType },
      },
    ]);
  });

  test('a fresh check finding no WeChat orders nothing; a cancellation says so and loads no user', async () => {
    await renderScreen('VipBuy');
    // Queued after the screen is rendered and used up by one check, so the second press below
    // finds WeChat again and gets as far as paying.
    wx.isWXAppInstalled.mockResolvedValueOnce(false);
    fireEvent.press(await screen.findByText('办理金会员'));
    await waitFor(() => expect(toast()).toBe('未安装微信，无法微信支付！'));
    expect(api.bodiesOf(PLACE)).toHaveLength(0);

    wx.pay.mockRejectedValueOnce(new WeChatError('x', -2));
    fireEvent.press(screen.getByText('办理金会员'));
    await waitFor(() => expect(toast()).toBe('支付取消'));
    expect(api.bodiesOf('client/user/info')).toHaveLength(0);
  });
});
