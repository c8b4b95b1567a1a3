/*
 * Mounts the goods page in the app's navigation with a fake API and follows it through prices,
 * paying, opening a bought course, returning from payment and failed loads. Replies queued with
 * once are used in order, so a test can give the first load and the reload different answers. The
 * number of detail requests is checked as closely as the screen, since returning from Pay must
 * load again and returning from elsewhere must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { goods } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { goBack, navigationRef, topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { wrapBody } from '../../core/html';
import { makeStore } from '../../store/AppStore';
import { AutoWebview } from '../community/components/AutoWebview';

const DETAIL = 'client/goods/detail';
/**
 * The row's own id, 5, differs from the id of the course inside it, 50, so a mix-up of the two
 * shows in the route params.
 */
const course = { id: 5, zv_course: { id: 50, course_name: '思维' } };

/**
 * The params of the route on top of the root stack, or undefined while there is no navigation
 * state.
 */
const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params as Record<string, unknown> | undefined;
};

describe('GoodsDetailScreen', () => {
  const api = fakeApiForEachTest();
  beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 600)));
  afterEach(() => jest.restoreAllMocks());

  test('signed out: the request carries no session, and paying asks to log in', async () => {
    // Fees are whole hundredths: 990 is shown as ￥9.90.
    api.on(DETAIL, ok({ goods_detail: goods({ goods_fee: 990 }) }));
    await renderScreen('GoodsDetail', {
      params: { item: { id: 7 } },
      store: makeStore(),
      standIns: ['Login'],
    });
    await screen.findByText('￥9.90');
    // The exact body matters: a session key, even an empty one, would fail the comparison.
    expect(api.bodiesOf(DETAIL)).toEqual([{ goods_id: 7 }]);
    fireEvent.press(screen.getByText('立即支付'));
    expect(getDialogState().toast?.text).toBe('请先登录！');
    await waitFor(() => expect(topRouteName()).toBe('Login'));
  });

  test('a discount shows both prices; bought goods open their course by the list they came from', async () => {
    // Only the discount is set, to 4900. The fixture's own fee then appears as ￥99.00, struck
    // through beside the ￥49.00 to be paid.
    api.once(DETAIL, ok({ goods_detail: goods({ discount_detail: { price: 4900 } }) }));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } } });
    await screen.findByText('￥49.00');
    expect(screen.getByText('￥99.00')).toBeTruthy();
    expect(screen.getByText('￥99.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.UNSAFE_getByType(AutoWebview).props.source).toEqual({ html: wrapBody('<p>课程</p>') });
    // Without a store of its own the screen is rendered signed in, so the session goes along.
    expect(api.bodiesOf(DETAIL)).toEqual([{ goods_id: 7, session: 'tok' }]);

    // The same bought goods open in different places: type "pinggu" leads to KidAndSection, no
    // type to LoadCourse.
    for (const [type, route] of [
      ['pinggu', 'KidAndSection'],
      [undefined, 'LoadCourse'],
    ] as const) {
      api.once(DETAIL, ok({ goods_detail: goods({ order: { id: 1 }, zv_goods_courses: [course] }) }));
      await renderScreen('GoodsDetail', { params: { item: { id: 7 }, type }, standIns: [route] });
      await screen.findByText('已购买');
      fireEvent.press(screen.getByText('开始使用'));
      await waitFor(() => expect(topRouteName()).toBe(route));
      // The params are reshaped from the goods' course row: id stays 5, course_id is 50, taken
      // from zv_course, and zv_course itself becomes course.
      expect(topParams()).toEqual({
        item: expect.objectContaining({
          id: 5,
          course_id: 50,
          course: expect.objectContaining(course.zv_course),
        }),
      });
      // Removed before the next pass, which renders the page again with the other type.
      screen.unmount();
    }
  });

  test('bought goods without a course say so and open nothing', async () => {
    // An order but no course row: the button is there, yet it has nothing to open.
    api.on(DETAIL, ok({ goods_detail: goods({ order: { id: 1 } }) }));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } } });
    fireEvent.press(await screen.findByText('开始使用'));
    expect(getDialogState().toast?.text).toBe('该商品暂无可用课程');
    expect(topRouteName()).toBe('GoodsDetail');
  });

  test('coming back from Pay reloads once, and shows the goods bought', async () => {
    // Not bought on the first load, bought on the second: "已购买" can only come from the reload.
    api
      .once(DETAIL, ok({ goods_detail: goods() }))
      .once(DETAIL, ok({ goods_detail: goods({ order: { id: 1 } }) }));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } }, standIns: ['Login'] });
    fireEvent.press(await screen.findByText('立即支付'));
    await waitFor(() => expect(topRouteName()).toBe('Pay'));
    expect(topParams()).toEqual({ goods: expect.objectContaining({ id: 7, goods_name: '思维启蒙课程' }) });
    act(() => goBack());
    await screen.findByText('已购买');
    // One request for the first load and one for the return from Pay.
    expect(api.bodiesOf(DETAIL)).toHaveLength(2);

    // Away and back without paying: no further load.
    act(() => navigationRef.navigate('Login'));
    await waitFor(() => expect(topRouteName()).toBe('Login'));
    act(() => goBack());
    await waitFor(() => expect(topRouteName()).toBe('GoodsDetail'));
    // Still two, so the reload belongs to the visit to Pay and not to every return to the page.
    expect(api.bodiesOf(DETAIL)).toHaveLength(2);
  });

  test('a failed or malformed reload keeps what is shown; a malformed first reply shows nothing', async () => {
    // The second reply has a fee of 9.9, which is no whole number of hundredths, and the fixture's
    // usual name. "保留" still showing therefore means that none of that reply was taken over.
    api
      .once(DETAIL, ok({ goods_detail: goods({ goods_name: '保留' }) }))
      .once(DETAIL, ok({ goods_detail: { ...goods(), goods_fee: 9.9 } }));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } } });
    fireEvent.press(await screen.findByText('立即支付'));
    await waitFor(() => expect(topRouteName()).toBe('Pay'));
    act(() => goBack());
    // A rejected reload changes nothing on screen, so the request count is the only sign that it
    // took place.
    await waitFor(() => expect(api.bodiesOf(DETAIL)).toHaveLength(2));
    expect(screen.getByText('保留')).toBeTruthy();
    screen.unmount();

    api.once(DETAIL, fail(3));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } } });
    // The third request of this test: the count runs on from the two made by the page unmounted
    // above.
    await waitFor(() => expect(api.bodiesOf(DETAIL)).toHaveLength(3));
    expect(screen.queryByText('立即支付')).toBeNull();
  });

  // Three kinds of failure with three texts: no connection, an answer that cannot be read as a
  // reply, and a readable reply that refuses.
  test.each([
    ['no network', 'no-network' as const, '网络不可用，请检查网络'],
    ['a reply that is not an envelope', { text: '<html>502</html>', status: 502 }, '数据异常，请稍后重试'],
    ['a refusal', fail(3), '加载失败，请稍后重试'],
  ])('a first load that fails (%s) says why, and "重试" loads the goods', async (_, reply, text) => {
    // The failure is used up by the first load, so the retry gets the goods.
    api.once(DETAIL, reply).on(DETAIL, ok({ goods_detail: goods() }));
    await renderScreen('GoodsDetail', { params: { item: { id: 7 } } });
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('思维启蒙课程')).toBeTruthy();
    expect(api.bodiesOf(DETAIL)).toHaveLength(2);
  });
});
