import { AppConfig } from '../../core/AppConfig';
import { showToast } from '../../core/dialogs';
import type { OrderFields } from '../../core/endpoints/shop';
import type { GoodsRecord } from '../../core/records';
import { call } from '../../core/request';
import { WeChat } from '../../platform/wechat';
import { WECHAT_NOT_BOUND, wxService } from '../../services/wxService';
import type { WxPayAnswer } from '../../services/wxService';
import type { StoreAccess } from '../../store/AppStore';
import { updateUserInfo } from '../../store/userState';

export type PayChannel = 1 | 2;

const CANCELLED = -2;
const ALIPAY_SUCCESS = '9000';
/** A free order closes the screen this long after the service answered. */
export const ZERO_PRICE_CLOSE_MS = 10;

export function goodsOrderFields(goods: Pick<GoodsRecord, 'id'>, channel: PayChannel): OrderFields {
  const { appid, ali_appid } = AppConfig.appkeys;
  return {
    pay_channel: channel,
    pay_sub_channel: 1,
    order_type: 2,
    props: { goods_id: goods.id },
    extras: { appid: channel === 1 ? appid : ali_appid },
  };
}

/** 1 gold, 2 jade. */
export function membershipOrderFields(vipType: 1 | 2): OrderFields {
  return {
    pay_channel: 1,
    pay_sub_channel: 1,
    order_type: 1,
    props: { vip_type: vipType },
    extras: { appid: AppConfig.appkeys.appid },
  };
}

const isApiReply = (a: WxPayAnswer): a is Exclude<WxPayAnswer, undefined> & { code: number } =>
  a !== undefined && 'code' in a;

/**
 * WeChat Pay and what the user is told: true only when WeChat reports the payment made.
 * A cancellation says so; another failure of WeChat, the order or its signature says nothing.
 */
export async function payByWeChat(order: OrderFields): Promise<boolean> {
  let answer: WxPayAnswer;
  try {
    answer = await wxService.wxpay(order);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === CANCELLED) showToast('支付取消');
    return false;
  }
  if (isApiReply(answer)) {
    if (answer.code === WECHAT_NOT_BOUND) showToast('购买的帐号未绑定微信号!');
    return false;
  }
  return answer?.errCode === 0;
}

export type PayRequest = {
  signedIn: boolean;
  goods: GoodsRecord;
  channel: PayChannel;
  wechatInstalled: boolean;
  /** Closes the payment screen; the success toast follows. */
  close: () => void;
};

/** "支　付": free goods are ordered directly, the others through the chosen payment app. */
export async function doPay({ signedIn, goods, channel, wechatInstalled, close }: PayRequest): Promise<void> {
  if (!signedIn) {
    showToast('先登录后购买!');
    return;
  }
  if (goods.goods_fee === 0) {
    await payZero(goods, close);
    return;
  }
  if (channel === 1) {
    if (!wechatInstalled) {
      showToast('未安装微信，无法微信支付！');
      return;
    }
    if (await payByWeChat(goodsOrderFields(goods, 1))) {
      close();
      showToast('支付成功');
    }
    return;
  }
  const result = await wxService.alipay(goodsOrderFields(goods, 2));
  if (result && String(result.resultStatus) === ALIPAY_SUCCESS) {
    close();
    showToast('支付成功');
  } else {
    showToast('支付失败');
  }
}

async function payZero(goods: GoodsRecord, close: () => void): Promise<void> {
  const outcome = await call('placeOrder', { order_type: 2, props: { goods_id: goods.id } });
  // A free order's result is not read: its code alone tells.
  if (!outcome.ok && outcome.code !== 0) {
    showToast('支付失败');
    return;
  }
  await new Promise<void>((resolve) =>
    setTimeout(() => {
      close();
      showToast('支付成功');
      resolve();
    }, ZERO_PRICE_CLOSE_MS),
  );
}

/** A membership through WeChat Pay; once paid, the user record is loaded again to show it. */
export async function buyMembership(store: StoreAccess, vipType: 1 | 2): Promise<void> {
  if (!store.getState().userState.session) {
    showToast('先登录后购买!');
    return;
  }
  // A fresh check, not the service's last answer.
  let installed: boolean;
  try {
    installed = await WeChat.isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    showToast('未安装微信，无法微信支付！');
    return;
  }
  if (!(await payByWeChat(membershipOrderFields(vipType)))) return;
  showToast('支付成功');
  const outcome = await call('getUserInfo', {});
  if (outcome.ok) store.dispatch(updateUserInfo(outcome.result.user_info));
}
