/*
 * Drives the WeChat and Alipay service against fake server replies and mocked SDKs. A payment runs
 * in three steps: the order is placed, its prepayment data is signed, and the signed result goes
 * to the payment app. The tests check what each step sends and that a failure stops the later
 * ones. The service is one shared instance that remembers the last install check, so a test that
 * depends on that memory runs its own check first.
 */
import { WxService, wxService } from './wxService';
import type * as WxServiceModule from './wxService';
import { fail, fakeApiForEachTest, ok } from '../../test/fakeApi';
import type { FakeApi } from '../../test/fakeApi';
import { AppConfig } from '../core/AppConfig';
import { getDialogState } from '../core/dialogs';
import { bindSession } from '../core/session';
import { Alipay } from '../platform/alipay';
import { WeChat, WeChatError } from '../platform/wechat';
import type * as WeChatModule from '../platform/wechat';

// The types module stays real, so WeChatError is the genuine class and the errors thrown below
// carry a real code; the SDK calls are replaced.
jest.mock('../platform/wechat', () => ({
  ...jest.requireActual('../platform/wechat/types'),
  WeChat: {
    registerApp: jest.fn(),
    isWXAppInstalled: jest.fn(async () => true),
    isWXAppInstalledSync: jest.fn(() => true),
    sendAuthRequest: jest.fn(),
    shareToSession: jest.fn(async () => ({ errCode: 0 })),
    pay: jest.fn(async () => ({ errCode: 0 })),
  },
}));
// No default answer here: a test that gets as far as Alipay sets its own.
jest.mock('../platform/alipay', () => ({ Alipay: { pay: jest.fn() } }));

const wx = jest.mocked(WeChat);
const alipayPay = jest.mocked(Alipay.pay);

const PLACE = 'client/order/place';
const SIGN = 'client/order/sign';
const goodsOrder = { pay_channel: 1, pay_sub_channel: 1, order_type: 2, props: { goods_id: 5 } };

/**
 * Gathers both ways of telling the user something, so a single comparison can also prove that
 * nothing was said.
 */
const shown = () => ({
  toast: getDialogState().toast?.text,
  alerts: getDialogState().dialogs.map((d) => d.title),
});

const api = fakeApiForEachTest();
beforeEach(() => {
  // Orders are placed with the session the request layer holds.
  bindSession({ read: () => 'S', refused: () => undefined });
  // Set again before each test because clearing mocks forgets their calls but keeps their answers;
  // a rejection set by one test would otherwise reach the next.
  wx.isWXAppInstalled.mockResolvedValue(true);
  wx.shareToSession.mockResolvedValue({ errCode: 0 });
  wx.pay.mockResolvedValue({ errCode: 0 });
});
afterEach(() => {
  jest.clearAllMocks();
});

describe('service state', () => {
  it('takes a 10-digit time in seconds and a 32-character nonce once, and stays one instance', () => {
    expect(wxService.timestamp).toMatch(/^\d{10}$/);
    // The time is taken once and kept, so it may lag behind the clock by as long as the tests have
    // run; 600 seconds leaves room for that.
    expect(Math.abs(Number(wxService.timestamp) - Date.now() / 1000)).toBeLessThan(600);
    expect(wxService.noncestr).toMatch(/^[A-Za-z0-9]{32}$/);
    // Constructing again hands back the existing object, so its time, nonce and install answer
    // stay shared.
    expect(new WxService()).toBe(wxService);
  });

  it('asks whether WeChat is installed on creation; the quick answer is unknown until then', () => {
    // The shared instance was created on import, too early to watch. A separate module registry
    // creates a second one under the mock set here.
    jest.isolateModules(() => {
      const { WeChat: sdk } = require('../platform/wechat') as typeof WeChatModule;
      let answer: (v: boolean) => void = () => undefined;
      // The promise stays open until answer is called, which holds the service in the state before
      // its first check has finished.
      jest.mocked(sdk.isWXAppInstalled).mockImplementation(() => new Promise((r) => (answer = r)));
      const { wxService: fresh } = require('./wxService') as typeof WxServiceModule;
      expect(sdk.isWXAppInstalled).toHaveBeenCalledTimes(1);
      expect(fresh.isWXAppInstalledSync()).toBeUndefined();
      // One call came from creation, the second from the quick answer, which starts a check of its
      // own while nothing positive is known.
      expect(sdk.isWXAppInstalled).toHaveBeenCalledTimes(2);
      answer(true);
    });
  });

  // A negative answer is checked again on each quick call, so two calls start 2 checks and a later
  // installation gets noticed. A positive one is kept, so they start 0.
  it.each([
    [false, 2],
    [true, 0],
  ])('after a check answered %p, two quick answers start %p new checks', async (installed, checks) => {
    wx.isWXAppInstalled.mockResolvedValue(installed);
    await expect(wxService.isWXAppInstalled()).resolves.toBe(installed);
    // Drops the call made by the full check above, so the count covers the quick answers alone.
    // The mocked answer itself survives.
    wx.isWXAppInstalled.mockClear();
    expect(wxService.isWXAppInstalledSync()).toBe(installed);
    expect(wxService.isWXAppInstalledSync()).toBe(installed);
    expect(wx.isWXAppInstalled).toHaveBeenCalledTimes(checks);
  });

  it('counts a failed check as not installed', async () => {
    wx.isWXAppInstalled.mockRejectedValue(new Error('sdk'));
    await expect(wxService.isWXAppInstalled()).resolves.toBe(false);
    // The failure is also remembered, not just returned.
    expect(wxService.isInstalled).toBe(false);
  });
});

describe('shareToWeChat', () => {
  const share: WxServiceModule.ShareRequest = {
    type: 'miniProgram',
    title: 'Wobrin',
    path: 'pages/index/index',
    url: AppConfig.HomePage,
    img_small: AppConfig.ShareThumbUrl,
  };

  // An empty description falls back just as a missing one does.
  it.each([
    [undefined, 'Wobrin APP'],
    ['', 'Wobrin APP'],
    ['一起来看', '一起来看'],
  ])('sends the mini-program card (description %p → %p) and answers true', async (description, shownText) => {
    await expect(wxService.shareToWeChat({ ...share, description })).resolves.toBe(true);
    // The one small picture fills both image fields, and the page address goes along with the
    // mini-program path.
    expect(wx.shareToSession).toHaveBeenCalledWith({
      type: 'miniProgram',
      title: 'Wobrin',
      description: shownText,
      webpageUrl: AppConfig.HomePage,
      thumbImage: AppConfig.ShareThumbUrl,
      hdImageData: AppConfig.ShareThumbUrl,
      path: 'pages/index/index',
      miniProgramType: 0,
      userName: AppConfig.appkeys.mp_userName,
      withShareTicket: false,
    });
  });

  it('checks afresh and alerts when WeChat is missing, sending nothing', async () => {
    // Leaves a positive answer in the service before the SDK turns negative. Were the share to
    // trust the remembered answer, it would go on to send.
    await wxService.isWXAppInstalled();
    wx.isWXAppInstalled.mockResolvedValue(false);
    await expect(wxService.shareToWeChat(share)).resolves.toBe(false);
    expect(shown().alerts).toEqual(['没有安装微信,请先安装微信客户端']);
    expect(wx.shareToSession).not.toHaveBeenCalled();
  });

  // A case changes either the SDK's answer through arrange or the request through change.
  it.each<[string, () => void, Partial<WxServiceModule.ShareRequest>]>([
    ['another type', () => undefined, { type: 'webpage' }],
    ['a refused share', () => wx.shareToSession.mockResolvedValue({ errCode: -1 }), {}],
    ['a failing SDK', () => wx.shareToSession.mockRejectedValue(new WeChatError('x', -1)), {}],
  ])('answers false for %s, with no message', async (_case, arrange, change) => {
    arrange();
    await expect(wxService.shareToWeChat({ ...share, ...change })).resolves.toBe(false);
    expect(shown()).toEqual({ toast: undefined, alerts: [] });
    // Another type is turned away before the SDK is asked; the other two cases do reach it, so
    // they are left out of this check.
    if (change.type) expect(wx.shareToSession).not.toHaveBeenCalled();
  });
});

describe('wxpay', () => {
  const prepay = { prepay_info: { mch_id: '1900000109', prepay_id: 'wx123', order_id: 8 } };

  it('places the order, has it signed and hands WeChat the request; twice with the same pair', async () => {
    api.on(PLACE, ok(prepay)).on(SIGN, ok({ sign: 'SIGNED' }));
    await expect(wxService.wxpay(goodsOrder)).resolves.toEqual({ errCode: 0 });
    await expect(wxService.wxpay(goodsOrder)).resolves.toEqual({ errCode: 0 });
    const { appid } = AppConfig.appkeys;
    // The signature covers the prepay id from the order's reply, so each payment must place its
    // order before it asks for a signature.
    expect(api.paths()).toEqual([PLACE, SIGN, PLACE, SIGN]);
    expect(api.bodiesOf(PLACE)[0]).toEqual({
      session: 'S',
      pay_channel: 1,
      pay_sub_channel: 1,
      extras: { appid },
      order_type: 2,
      props: { goods_id: 5 },
    });
    // The signing service takes lower-case keys such as partnerid, while the SDK request below
    // uses partnerId. The values must agree in both, as WeChat checks the signature against the
    // request it is given.
    const props = {
      appid,
      partnerid: '1900000109',
      prepayid: 'wx123',
      timestamp: wxService.timestamp,
      noncestr: wxService.noncestr,
      package: 'Sign=WXPay',
    };
    const signBody = { session: 'S', pay_channel: 1, pay_sub_channel: 1, appid, props };
    // Two payments give equal bodies because the time and nonce belong to the instance and are not
    // renewed for each payment.
    expect(api.bodiesOf(SIGN)).toEqual([signBody, signBody]);
    const payRequest = {
      partnerId: '1900000109',
      prepayId: 'wx123',
      nonceStr: wxService.noncestr,
      timeStamp: wxService.timestamp,
      package: 'Sign=WXPay',
      sign: 'SIGNED',
    };
    expect(wx.pay.mock.calls).toEqual([[payRequest], [payRequest]]);
  });

  it('lets the caller’s channel and extras replace its own', async () => {
    // A refused order ends the payment early, which is enough here: just the order's body is
    // looked at.
    api.on(PLACE, fail(5));
    await wxService.wxpay({ ...goodsOrder, pay_channel: 9, extras: { appid: 'mine' } });
    expect(api.bodiesOf(PLACE)[0]).toMatchObject({ pay_channel: 9, extras: { appid: 'mine' } });
  });

  it('on code 12 toasts and answers the reply, going no further', async () => {
    api.on(PLACE, fail(12, '支付前需要绑定微信账号'));
    // The reply is returned, not thrown, so the caller can tell this case from a failed payment by
    // its code.
    const answer = await wxService.wxpay(goodsOrder);
    expect(answer).toMatchObject({ code: 12, errmsg: '支付前需要绑定微信账号' });
    expect(shown()).toEqual({ toast: '支付前需要绑定微信账号！', alerts: [] });
    expect(api.paths()).toEqual([PLACE]);
    expect(wx.pay).not.toHaveBeenCalled();
  });

  // Where the order fails, the signature reply is still a good one, so the stop can be put down to
  // the order alone.
  it.each<[string, Parameters<FakeApi['on']>[1], Parameters<FakeApi['on']>[1]]>([
    ['order refused', fail(3), ok({ sign: 'S' })],
    ['no reply to the order', 'no-network', ok({ sign: 'S' })],
    ['order without prepay info', ok({}), ok({ sign: 'S' })],
    ['signature refused', ok(prepay), fail(3)],
    ['no reply to the signature', ok(prepay), 'no-network'],
    ['signature without sign', ok(prepay), ok({})],
  ])('%s: answers nothing, silently, and pays nothing', async (_case, placeReply, signReply) => {
    api.on(PLACE, placeReply).on(SIGN, signReply);
    await expect(wxService.wxpay(goodsOrder)).resolves.toBeUndefined();
    expect(shown()).toEqual({ toast: undefined, alerts: [] });
    expect(wx.pay).not.toHaveBeenCalled();
  });

  // The SDK reports trouble in two ways, by rejecting or by answering with a non-zero errCode.
  // Both must reach the caller as a rejection with a code; payByWeChat looks for -2 there to show
  // the cancellation toast.
  it.each([
    ['a cancellation', () => wx.pay.mockRejectedValue(new WeChatError('cancelled', -2)), -2],
    ['a failure answer', () => wx.pay.mockResolvedValue({ errCode: -1 }), -1],
  ])('fails with WeChat’s error code on %s', async (_case, arrange, code) => {
    arrange();
    api.on(PLACE, ok(prepay)).on(SIGN, ok({ sign: 'S' }));
    await expect(wxService.wxpay(goodsOrder)).rejects.toMatchObject({ code });
  });

  // The number 1900000109 has to reach the SDK as text.
  it('accepts a merchant id sent as a number', async () => {
    api.on(PLACE, ok({ prepay_info: { mch_id: 1900000109, prepay_id: 'wx1' } })).on(SIGN, ok({ sign: 'S' }));
    await wxService.wxpay(goodsOrder);
    expect(wx.pay).toHaveBeenCalledWith(expect.objectContaining({ partnerId: '1900000109' }));
  });
});

describe('alipay', () => {
  const order = { ...goodsOrder, pay_channel: 2 };
  const prepayInfo = {
    app_id: '2000000000000001',
    method: 'alipay.trade.app.pay',
    biz_content: '{"out_trade_no":"P1"}',
    notify_url: 'http://127.0.0.1:8080/sandbox/alipay/notify',
    order_id: 8,
  };

  it('signs the order without its id, the notify address at the top, and answers Alipay’s result', async () => {
    api.on(PLACE, ok({ prepay_info: prepayInfo })).on(SIGN, ok({ order_string: 'a=1&sign=x', sign: 'x' }));
    alipayPay.mockResolvedValue({ resultStatus: '9000', memo: '' });
    await expect(wxService.alipay(order)).resolves.toEqual({ resultStatus: '9000', memo: '' });
    const appid = AppConfig.appkeys.ali_appid;
    expect(api.bodiesOf(PLACE)[0]).toEqual({
      session: 'S',
      pay_channel: 2,
      pay_sub_channel: 1,
      extras: { appid },
      order_type: 2,
      props: { goods_id: 5 },
    });
    // The comparison is exact, so an order_id or a notify_url left inside props would fail it. The
    // appid beside props is the app's own setting, while app_id inside comes from the order's
    // reply.
    expect(api.bodiesOf(SIGN)[0]).toEqual({
      session: 'S',
      pay_channel: 2,
      pay_sub_channel: 1,
      appid,
      props: {
        app_id: '2000000000000001',
        method: 'alipay.trade.app.pay',
        biz_content: '{"out_trade_no":"P1"}',
      },
      notify_url: 'http://127.0.0.1:8080/sandbox/alipay/notify',
    });
    // Alipay gets the whole order_string; the separate sign in the same reply is not what is
    // handed over.
    expect(alipayPay).toHaveBeenCalledWith('a=1&sign=x');
  });

  // Unlike WeChat's silent failures, these raise an alert. The server's message is joined straight
  // to the prefix, so 商品已下架 gives place order fail商品已下架, and with no reply the prefix stands
  // alone.
  it.each<[string, Parameters<FakeApi['on']>[1], Parameters<FakeApi['on']>[1], string]>([
    ['order refused', fail(3, '商品已下架'), ok({}), 'place order fail商品已下架'],
    ['no reply to the order', 'no-network', ok({}), 'place order fail'],
    [
      'signature refused',
      ok({ prepay_info: prepayInfo }),
      fail(40, '订单信息不一致'),
      'get order signature fail:订单信息不一致',
    ],
    ['no reply to the signature', ok({ prepay_info: prepayInfo }), 'no-network', 'get order signature fail:'],
  ])('%s: alerts and answers nothing', async (_case, placeReply, signReply, alert) => {
    api.on(PLACE, placeReply).on(SIGN, signReply);
    await expect(wxService.alipay(order)).resolves.toBeUndefined();
    expect(shown().alerts).toEqual([alert]);
    expect(alipayPay).not.toHaveBeenCalled();
  });

  // The rejection is turned into an empty answer, which doPay treats as a failed payment.
  it('answers nothing when the Alipay app fails outright', async () => {
    api.on(PLACE, ok({ prepay_info: prepayInfo })).on(SIGN, ok({ order_string: 'a=1' }));
    alipayPay.mockRejectedValue(new Error('Alipay gave no answer'));
    await expect(wxService.alipay(order)).resolves.toBeUndefined();
  });
});
