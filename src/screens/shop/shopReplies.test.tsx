// Broken replies of the shop endpoints, fed through what reads them: the Shop tab, the goods list and
// detail, the payment and the order list. Each must stay usable, take the next good reply and keep
// nothing broken.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import ShopScreen from './ShopScreen';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { banner, bannerGroup, goods, order } from '../../../test/fixtures';
import {
  brokenEnvelopes,
  brokenRecords,
  malformedBannerReplies,
  malformedListReplies,
} from '../../../test/malformedReplies';
import type { MalformedCase } from '../../../test/malformedReplies';
import { renderScreen, reopenScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { Alipay } from '../../platform/alipay';

// The factory requires its helper itself because jest moves mock calls above the imports, where
// imported names are not ready yet.
jest.mock('../../platform/wechat', () => require('../../../test/moduleMocks').payingWeChat());
jest.mock('../../platform/alipay', () => ({ Alipay: { pay: jest.fn() } }));

const api = fakeApiForEachTest();
/**
 * A zero timer fires after the promise callbacks already waiting, so replies that have arrived are
 * drawn before the test looks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The fee must not be 0: free goods skip the payment apps, and the paying tests below would then
 * miss them. 9900 is drawn as ￥99.00.
 */
const item = goods({ id: 7, goods_name: '思维启蒙课程', goods_fee: 9900 });

beforeEach(() => {
  // Answers the size at once, so no picture waits for a native loader.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 600));
  // The mocked pay has no answer of its own; 9000 is the status that doPay takes as success.
  jest.mocked(Alipay.pay).mockResolvedValue({ resultStatus: '9000' });
});

const reopen = async (...args: Parameters<typeof reopenScreen>) => {
  await reopenScreen(...args);
  await settle();
};

describe('the Shop tab under broken banner replies', () => {
  const GROUPS = 'client/banner/grouplist';
  // A show_type other than 1 keeps the group out of the carousel, so it is drawn as a section with
  // its title.
  const section = bannerGroup({ id: 2, title: '课程', banner_type: 2, show_type: 2 });
  const good = banner({ show_title: '思维启蒙' });

  test.each(malformedBannerReplies(section, good))(
    '%s: the shop stays, and the pull recovers',
    async (_, reply) => {
      // The broken reply serves the first load, the good one the requests after it.
      api.once(GROUPS, reply).on(GROUPS, ok({ group_list: { rows: [{ ...section, banners: [good] }] } }));
      render(
        <Provider store={signedInStore()}>
          <ShopScreen />
        </Provider>,
      );
      await settle();
      expect(screen.getByText('儿童综合素养监测')).toBeTruthy();
      // Calls the refresh handler directly, as the test renderer has no pull gesture.
      await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
      await settle();
      expect(screen.getByText('课程')).toBeTruthy();
      expect(screen.getByText('思维启蒙')).toBeTruthy();
    },
  );
});

describe('the goods list and detail under broken replies', () => {
  // Each row carries its route, endpoint, title and parameters, so one test body serves both
  // screens.
  test.each([
    ...malformedListReplies('goods_list', { ...item }).map(
      ([label, reply]) =>
        ['the list', label, 'GoodsList', 'client/goods/list', reply, '商品列表', { tags: ['课程'] }] as const,
    ),
    ...[...brokenEnvelopes, ...brokenRecords('goods_detail', { ...item })].map(
      ([label, reply]) =>
        [
          'the detail',
          label,
          'GoodsDetail',
          'client/goods/detail',
          reply,
          '商品详情',
          { item: { id: 7 } },
        ] as const,
    ),
  ])(
    '%s, %s: the title stays, and the next opening shows the goods',
    async (_, __, route, path, reply, title, params) => {
      api
        .once(path, reply)
        .on(path, route === 'GoodsList' ? ok({ goods_list: [item] }) : ok({ goods_detail: item }));
      await renderScreen(route, { params: params as never, standIns: ['Pay'] });
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      // Opening again sends a new request, which now gets the good reply; the price proves that
      // the goods were read and drawn.
      await reopen(route, params as never);
      expect(await screen.findByText('￥99.00')).toBeTruthy();
    },
  );
});

describe('paying under broken replies', () => {
  const PLACE = 'client/order/place';
  const SIGN = 'client/order/sign';
  const wxPrepay = { mch_id: '1900000109', prepay_id: 'wx1', order_id: 8 };
  const aliPrepay = { app_id: 'a', biz_content: '{}', order_id: 8, notify_url: 'n' };
  // The field differs by channel: WeChat's signature is read from sign, Alipay's from
  // order_string.
  const signatures = (field: string): MalformedCase[] => [
    ...brokenEnvelopes,
    ['no signature', ok({})],
    ['a signature that is a number', ok({ [field]: 5 })],
    ['a signature null', ok({ [field]: null })],
  ];
  // The order's prepayment record: WeChat reads the merchant and prepay ids from it, Alipay signs it whole.
  const prepays = (good: Record<string, unknown>, more: MalformedCase[] = []): MalformedCase[] => [
    ...brokenEnvelopes,
    ['no prepay record', ok({})],
    ['the prepay record null', ok({ prepay_info: null })],
    ['the prepay record a list', ok({ prepay_info: [good] })],
    ['the prepay record a text', ok({ prepay_info: 'wx1' })],
    ...more,
  ];
  // Extra cases for WeChat alone. A merchant id sent as a plain number is accepted by the service,
  // so the broken one here is a record.
  const wxMore: MalformedCase[] = [
    ['no prepay id', ok({ prepay_info: { ...wxPrepay, prepay_id: undefined } })],
    ['a prepay id that is a number', ok({ prepay_info: { ...wxPrepay, prepay_id: 1 } })],
    ['a merchant id that is a record', ok({ prepay_info: { ...wxPrepay, mch_id: { id: 1 } } })],
    ['nested nulls', ok({ prepay_info: { mch_id: null, prepay_id: null, order_id: null } })],
  ];
  // Each channel holds a good and a set of broken replies for both steps, so one step can fail
  // while the other works.
  const channels = [
    {
      channel: '微信支付',
      prepay: wxPrepay,
      prepays: prepays(wxPrepay, wxMore),
      sign: ok({ sign: 'S' }),
      signs: signatures('sign'),
    },
    {
      channel: '支付宝支付',
      prepay: aliPrepay,
      prepays: prepays(aliPrepay),
      sign: ok({ order_string: 'o=1&sign=s' }),
      signs: signatures('order_string'),
    },
  ];

  // The path in each row names the step that breaks: placing the order or having it signed.
  test.each(
    channels.flatMap(({ channel, prepay, prepays, sign, signs }) => [
      ...prepays.map(
        ([label, reply]) => [`${channel}, the order: ${label}`, channel, prepay, sign, PLACE, reply] as const,
      ),
      ...signs.map(
        ([label, reply]) =>
          [`${channel}, the signature: ${label}`, channel, prepay, sign, SIGN, reply] as const,
      ),
    ]),
  )('%s: Pay stays, and the next press pays', async (_, channel, prepay, sign, path, reply) => {
    // Both steps answer well by default; the broken reply then replaces one answer on the chosen
    // path, which leaves the second press to succeed.
    api
      .on(PLACE, ok({ prepay_info: prepay }))
      .on(SIGN, sign)
      .once(path, reply);
    await renderScreen('Pay', { params: { goods: item } });
    await screen.findByText('支　付');
    await settle();
    fireEvent.press(screen.getByText(channel));
    await act(async () => fireEvent.press(screen.getByText('支　付')));
    await settle();
    // A payment that succeeds closes this screen, so it must still be on top. Alipay's failure
    // shows a toast of its own while WeChat's may show none, so the check is just that success is
    // not claimed.
    expect(topRouteName()).toBe('Pay');
    expect(getDialogState().toast?.text).not.toBe('支付成功');
    // The press is taken again: nothing is left pending.
    await act(async () => fireEvent.press(screen.getByText('支　付')));
    // The order, the signature and the payment are awaited in turn before the screen closes, hence
    // the wait.
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    expect(getDialogState().toast?.text).toBe('支付成功');
  });
});

describe('the order list under broken replies', () => {
  const LIST = 'client/order/list';
  const good = order({ id: 3, order_desc: '思维启蒙课程' });

  test.each(malformedListReplies('order_list', { ...good }))(
    '%s: the list stays, draws again from the store, and the pull recovers',
    async (_, reply) => {
      api.once(LIST, reply).on(LIST, ok({ order_list: [good] }));
      const store = signedInStore();
      await renderScreen('MyOrderList', { store, standIns: ['MyOrderDetail'] });
      await settle();
      expect(screen.getByText('我的订单')).toBeTruthy();
      // Whatever the store kept of a broken reply must have a numeric fee. If nothing was kept,
      // the loop has nothing to check.
      for (const o of store.getState().orderState.orderList) expect(typeof o.pay_fee).toBe('number');
      // Held orders draw in a fresh opening (which, with orders held, asks for the next page).
      await reopen('MyOrderList');
      expect(screen.getByText('我的订单')).toBeTruthy();
      await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
      // The array must match in length too, so the pull has to leave order 3 as the sole entry,
      // without leftovers or duplicates.
      expect(store.getState().orderState.orderList).toMatchObject([{ id: 3 }]);
      // This is the brief of the fixture's goods, so it shows that the row was drawn, not merely
      // stored.
      expect(screen.getByText('数与形的游戏')).toBeTruthy();
    },
  );
});
