/*
 * Runs the payment screen with the real payment logic over a fake API and mocked WeChat and Alipay
 * modules. A typical test arranges the replies, opens Pay, presses the button and then checks the
 * toast, the top route and the order bodies sent. Several cases hold back a reply or step the
 * clock, to look at the screen while a payment is still under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import type { FakeReply } from '../../../test/fakeApi';
import { goods } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { goBack, navigationRef, openRoute, topRouteName } from '../../app/navigation';
import { AppConfig } from '../../core/AppConfig';
import * as dialogs from '../../core/dialogs';
import { Alipay } from '../../platform/alipay';
import { WeChat, WeChatError } from '../../platform/wechat';
import { makeStore } from '../../store/AppStore';

// Jest lifts these mocks above the imports, so the factory loads its helper with require instead
// of using an imported name.
jest.mock('../../platform/wechat', () => require('../../../test/moduleMocks').payingWeChat());
jest.mock('../../platform/alipay', () => ({ Alipay: { pay: jest.fn() } }));

const wx = jest.mocked(WeChat);
const alipayPay = jest.mocked(Alipay.pay);

const PLACE = 'client/order/place';
const SIGN = 'client/order/sign';
/**
 * The two prepay replies differ in shape because each channel passes its own fields on to signing.
 */
const wxPrepay = ok({ prepay_info: { mch_id: '1900000109', prepay_id: 'wx1', order_id: 8 } });
const aliPrepay = ok({ prepay_info: { app_id: 'a', biz_content: '{}', order_id: 8, notify_url: 'n' } });

const toast = () => dialogs.getDialogState().toast?.text;
/**
 * False covers both an unchecked row and a row that is not there at all.
 */
const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

/**
 * Opens Pay for goods 7, with over replacing single fields. Without a store argument the default
 * one is used, which is signed in with the session 'tok'.
 */
async function openPay(over = {}, store = undefined as ReturnType<typeof makeStore> | undefined) {
  await renderScreen('Pay', { params: { goods: goods({ id: 7, ...over }) }, store });
  await screen.findByText('支　付');
  // The installed check answers.
  await act(async () => undefined);
}

describe('PayScreen', () => {
  const api = fakeApiForEachTest();
  // Clearing mocks wipes their calls but not their implementations. Installing WeChat and a
  // successful payment again before each test undoes what an earlier one arranged, such as WeChat
  // missing.
  beforeEach(() => {
    wx.isWXAppInstalled.mockResolvedValue(true);
    wx.pay.mockResolvedValue({ errCode: 0 });
  });
  afterEach(() => jest.clearAllMocks());

  test('shows the payable price; WeChat first, and choosing changes only the marks', async () => {
    // The price in discount_detail is the one payable, so 4900 must appear as ￥49.00.
    await openPay({ discount_detail: { price: 4900 } });
    expect(screen.getByText('￥49.00')).toBeTruthy();
    expect([checked('微信支付'), checked('支付宝支付')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('支付宝支付'));
    expect([checked('微信支付'), checked('支付宝支付')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('微信支付'));
    expect([checked('微信支付'), checked('支付宝支付')]).toEqual([true, false]);
    // Choosing a channel is local state and must not place an order.
    expect(api.requests).toHaveLength(0);
  });

  test('without WeChat only Alipay is offered, chosen', async () => {
    wx.isWXAppInstalled.mockResolvedValue(false);
    await openPay();
    await waitFor(() => expect(screen.queryByText('微信支付')).toBeNull());
    // Alipay has to become the choice by itself, since the screen starts with channel 1.
    expect(checked('支付宝支付')).toBe(true);
  });

  test('a WeChat payment sends the goods order, closes and says so', async () => {
    api.on(PLACE, wxPrepay).on(SIGN, ok({ sign: 'S' }));
    await openPay();
    fireEvent.press(screen.getByText('支　付'));
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    expect(toast()).toBe('支付成功');
    // The payment request names the channel and its app id. The goods are identified by id only,
    // and no price is sent along.
    expect(api.bodiesOf(PLACE)).toEqual([
      {
        session: 'tok',
        pay_channel: 1,
        pay_sub_channel: 1,
        extras: { appid: AppConfig.appkeys.appid },
        order_type: 2,
        props: { goods_id: 7 },
      },
    ]);
  });

  // The last column is the toast expected, with undefined meaning none. Only code -2 counts as a
  // cancellation; -1 and a refused signature leave the user without a message from this flow.
  test.each<[string, () => void, string | undefined]>([
    ['a cancellation', () => wx.pay.mockRejectedValue(new WeChatError('x', -2)), '支付取消'],
    ['another WeChat failure', () => wx.pay.mockRejectedValue(new WeChatError('x', -1)), undefined],
    ['a refused signature', () => undefined, undefined],
  ])('after %s Pay stays open', async (name, arrange, message) => {
    arrange();
    // The case's title also selects the signing reply, so renaming that row without changing this
    // line would make its signature succeed.
    api.on(PLACE, wxPrepay).on(SIGN, name === 'a refused signature' ? fail(15) : ok({ sign: 'S' }));
    await openPay();
    fireEvent.press(screen.getByText('支　付'));
    // A missing toast cannot be waited for. The test therefore waits for the signing request and
    // then lets the rest of the payment finish.
    await waitFor(() => expect(api.bodiesOf(SIGN)).toHaveLength(1));
    await act(async () => undefined);
    expect(toast()).toBe(message);
    expect(topRouteName()).toBe('Pay');
  });

  test('an account without WeChat hears both messages, the account one last', async () => {
    // The dialog state holds just the latest toast, so a spy is needed to see both and their
    // order.
    const toasts = jest.spyOn(dialogs, 'showToast');
    api.on(PLACE, fail(12, '支付前需要绑定微信账号'));
    await openPay();
    fireEvent.press(screen.getByText('支　付'));
    await waitFor(() => expect(toast()).toBe('购买的帐号未绑定微信号!'));
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([
      '支付前需要绑定微信账号！',
      '购买的帐号未绑定微信号!',
    ]);
    // The refusal comes with the order itself, so the flow must stop before signing.
    expect(api.bodiesOf(SIGN)).toHaveLength(0);
    expect(topRouteName()).toBe('Pay');
    // Clearing mocks would leave the spy in place; restoring puts the real function back.
    toasts.mockRestore();
  });

  // Only status 9000 closes the screen. A rejected call ends like 6001, with the failure text and
  // Pay still open.
  test.each<[string, () => void, boolean, string]>([
    ['9000', () => alipayPay.mockResolvedValue({ resultStatus: '9000' }), true, '支付成功'],
    ['6001', () => alipayPay.mockResolvedValue({ resultStatus: '6001' }), false, '支付失败'],
    ['a failed app', () => alipayPay.mockRejectedValue(new Error('x')), false, '支付失败'],
  ])('Alipay answering %s', async (_, arrange, closes, message) => {
    arrange();
    api.on(PLACE, aliPrepay).on(SIGN, ok({ order_string: 'o=1&sign=s' }));
    await openPay();
    fireEvent.press(screen.getByText('支付宝支付'));
    fireEvent.press(screen.getByText('支　付'));
    await waitFor(() => expect(toast()).toBe(message));
    expect(topRouteName()).toBe(closes ? 'Tab' : 'Pay');
    expect(api.bodiesOf(PLACE)[0]).toMatchObject({
      pay_channel: 2,
      extras: { appid: AppConfig.appkeys.ali_appid },
    });
  });

  // Alipay is chosen on purpose: the order body must still carry no channel or extras, and the
  // Alipay module must stay untouched.
  test('free goods are ordered directly, whatever the channel, and Pay closes 10 ms after the reply', async () => {
    jest.useFakeTimers();
    try {
      api.on(PLACE, ok({ order_id: 1 }));
      await openPay({ goods_fee: 0 });
      fireEvent.press(screen.getByText('支付宝支付'));
      fireEvent.press(screen.getByText('支　付'));
      await waitFor(() => expect(api.bodiesOf(PLACE)).toHaveLength(1));
      expect(api.bodiesOf(PLACE)).toEqual([{ session: 'tok', order_type: 2, props: { goods_id: 7 } }]);
      // Checks both sides of the delay: at 9 ms Pay is still on top, and one more millisecond
      // closes it.
      await act(async () => jest.advanceTimersByTime(9));
      expect(topRouteName()).toBe('Pay');
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(topRouteName()).toBe('Tab'));
      expect(toast()).toBe('支付成功');
      expect(alipayPay).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  // A refusal by the server and no answer at all must look the same to the user.
  test.each([
    ['refused', fail(13)],
    ['unanswered', 'no-network' as const],
  ])('a free order %s says 支付失败', async (_, reply) => {
    api.on(PLACE, reply);
    await openPay({ goods_fee: 0 });
    fireEvent.press(screen.getByText('支　付'));
    await waitFor(() => expect(toast()).toBe('支付失败'));
    expect(topRouteName()).toBe('Pay');
  });

  test('a payment that ends after the user went back closes nothing more', async () => {
    // Does nothing until the order request arrives and stores its resolver here. The test must
    // therefore wait for that request before calling release.
    let release: (reply: FakeReply) => void = () => undefined;
    api
      .once(PLACE, () => new Promise<FakeReply>((resolve) => (release = resolve)))
      .on(SIGN, ok({ sign: 'S' }));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } }, standIns: ['GoodsDetail'] });
    act(() => openRoute('Pay', { goods: goods() }));
    fireEvent.press(await screen.findByText('支　付'));
    await waitFor(() => expect(api.bodiesOf(PLACE)).toHaveLength(1));
    act(() => goBack());
    await waitFor(() => expect(topRouteName()).toBe('GoodsDetail'));
    await act(async () => release(wxPrepay));
    await waitFor(() => expect(toast()).toBe('支付成功'));
    // The success is still announced, but GoodsDetail must remain; a second step back would have
    // left only Tab.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab', 'GoodsDetail']);
  });

  test('signed out nothing is ordered', async () => {
    await openPay({}, makeStore());
    fireEvent.press(screen.getByText('支　付'));
    // Checked without waiting, since the refusal comes straight from the press and needs no
    // answer.
    expect(toast()).toBe('先登录后购买!');
    expect(api.bodiesOf(PLACE)).toHaveLength(0);
  });

  test('presses while a payment runs place no second order; after a cancellation a press pays anew', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    // The first order hangs until released, and later ones are answered at once.
    api
      .once(PLACE, () => new Promise<FakeReply>((resolve) => (release = resolve)))
      .on(PLACE, wxPrepay)
      .on(SIGN, ok({ sign: 'S' }));
    // Rejects a single time. The second payment falls back to the success set before each test.
    wx.pay.mockRejectedValueOnce(new WeChatError('x', -2));
    await openPay();
    fireEvent.press(screen.getByText('支　付'));
    await waitFor(() => expect(api.bodiesOf(PLACE)).toHaveLength(1));
    // Both presses come while the first order is unanswered, so the count below must stay at one.
    fireEvent.press(screen.getByText('支　付'));
    fireEvent.press(screen.getByText('支　付'));
    await act(async () => release(wxPrepay));
    await waitFor(() => expect(toast()).toBe('支付取消'));
    expect(api.bodiesOf(PLACE)).toHaveLength(1);

    // The cancellation must free the button again: this press places the second order and closes
    // Pay.
    fireEvent.press(screen.getByText('支　付'));
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    expect(api.bodiesOf(PLACE)).toHaveLength(2);
  });
});
