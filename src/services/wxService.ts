import type { ApiReply } from '../core/apiClient';
import { AppConfig } from '../core/AppConfig';
import { showAlert, showToast } from '../core/dialogs';
import { aliSignResult, wxPrepayResult, wxSignResult } from '../core/endpoints/shop';
import type { OrderFields } from '../core/endpoints/shop';
import { getTimeStamp, randomString } from '../core/format';
import { call } from '../core/request';
import { Alipay } from '../platform/alipay';
import type { AlipayResult } from '../platform/alipay';
import { WeChat, WeChatError } from '../platform/wechat';
import type { MiniProgramMessage, WxResponse } from '../platform/wechat';

/** What a screen asks to share: a mini-program card. */
export type ShareRequest = {
  type: string;
  title: string;
  description?: string;
  path: string;
  url: string;
  img_small: string;
};

export type { OrderFields };

export type PrepayInfo = { mch_id: string; prepay_id: string };

export type OrderSignature = { sign: string };

/** WeChat's answer, the place-order reply when the account has no WeChat bound (code 12), or nothing. */
export type WxPayAnswer = WxResponse | ApiReply | undefined;

export const WECHAT_NOT_BOUND = 12;

const WX_PACKAGE = 'Sign=WXPay';

/** WeChat and payments for the whole client: one instance, made once. */
export class WxService {
  private static instance: WxService | undefined;

  // One pair for the whole run: every WeChat payment signs and sends the same two values.
  readonly timestamp!: string;
  readonly noncestr!: string;
  isInstalled: boolean | undefined;

  constructor() {
    if (WxService.instance) return WxService.instance;
    this.timestamp = String(getTimeStamp(true));
    this.noncestr = randomString(32);
    WxService.instance = this;
    void this.isWXAppInstalled();
  }

  async isWXAppInstalled(): Promise<boolean> {
    let installed: boolean;
    try {
      installed = await WeChat.isWXAppInstalled();
    } catch {
      installed = false;
    }
    this.isInstalled = installed;
    return installed;
  }

  /** The last answer (undefined before any check ended); anything but true asks again in the background. */
  isWXAppInstalledSync(): boolean | undefined {
    const known = this.isInstalled;
    if (known !== true) void this.isWXAppInstalled();
    return known;
  }

  async shareToWeChat(share: ShareRequest): Promise<boolean> {
    if (!(await this.isWXAppInstalled())) {
      showAlert('没有安装微信,请先安装微信客户端');
      return false;
    }
    if (share.type !== 'miniProgram') return false;
    const message: MiniProgramMessage = {
      type: 'miniProgram',
      title: share.title,
      description: share.description || 'Wobrin APP',
      webpageUrl: share.url,
      thumbImage: share.img_small,
      hdImageData: share.img_small,
      path: share.path,
      miniProgramType: 0,
      userName: AppConfig.appkeys.mp_userName,
      withShareTicket: false,
    };
    try {
      const response = await WeChat.shareToSession(message);
      return response.errCode === 0;
    } catch {
      return false;
    }
  }

  /**
   * WeChat Pay for one new order. Rejects with WeChat's error (code −2: cancelled by the user) when
   * WeChat reports a failure.
   */
  async wxpay(order: OrderFields): Promise<WxPayAnswer> {
    const { appid } = AppConfig.appkeys;
    const placed = await call('placeOrder', {
      pay_channel: 1,
      pay_sub_channel: 1,
      extras: { appid },
      ...order,
    });
    const prepay = placed.ok ? wxPrepayResult(placed.result)?.prepay_info : undefined;
    if (!placed.ok || !prepay) {
      if (!placed.ok && placed.code === WECHAT_NOT_BOUND && placed.reply) {
        showToast('支付前需要绑定微信账号！');
        return placed.reply;
      }
      return undefined;
    }
    const signed = await call('getOrderSignature', {
      pay_channel: 1,
      pay_sub_channel: 1,
      appid,
      props: {
        appid,
        partnerid: prepay.mch_id,
        prepayid: prepay.prepay_id,
        timestamp: this.timestamp,
        noncestr: this.noncestr,
        package: WX_PACKAGE,
      },
    });
    const signature = signed.ok ? wxSignResult(signed.result) : undefined;
    if (!signature) return undefined;
    return this.doWXPay(signature, prepay);
  }

  /** Hands the signed request to WeChat; the SDK was registered with the app ID at start-up. */
  async doWXPay(signed: OrderSignature, prepay: PrepayInfo): Promise<WxResponse> {
    const response = await WeChat.pay({
      partnerId: prepay.mch_id,
      prepayId: prepay.prepay_id,
      nonceStr: this.noncestr,
      timeStamp: this.timestamp,
      package: WX_PACKAGE,
      sign: signed.sign,
    });
    if (response.errCode !== 0) throw new WeChatError('WeChat pay failed', response.errCode);
    return response;
  }

  /** Alipay for one new order: Alipay's result, or nothing when the order, its signature or the app failed. */
  async alipay(order: OrderFields): Promise<AlipayResult | undefined> {
    const appid = AppConfig.appkeys.ali_appid;
    const placed = await call('placeOrder', {
      pay_channel: 2,
      pay_sub_channel: 1,
      extras: { appid },
      ...order,
    });
    if (!placed.ok) {
      showAlert('place order fail' + (placed.reply?.errmsg ?? ''));
      return undefined;
    }
    // The order's own id stays out of the signed parameters; the notify address goes beside them.
    const { order_id: _orderId, notify_url, ...props } = placed.result.prepay_info;
    const signed = await call('getOrderSignature', {
      pay_channel: 2,
      pay_sub_channel: 1,
      appid,
      props,
      notify_url,
    });
    const signature = signed.ok ? aliSignResult(signed.result) : undefined;
    if (!signature) {
      showAlert('get order signature fail:' + (signed.reply?.errmsg ?? ''));
      return undefined;
    }
    try {
      return await Alipay.pay(signature.order_string);
    } catch {
      return undefined;
    }
  }
}

export const wxService = new WxService();
