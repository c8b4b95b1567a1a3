import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { Provider } from 'react-redux';

import { bannerGoodsId, shopContent } from './shop';
import ShopScreen from './ShopScreen';
import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { banner, bannerGroup } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { navigationRef, topRouteName } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';

const GROUPS = 'client/banner/grouplist';
const Stack = createStackNavigator<RootStackParamList>();
/**
 * Takes the place of both goods pages, so a press is judged by the route and its params alone.
 */
const StandIn = () => <Text>next</Text>;

/**
 * Banner 0 has a link that works, banner 1 holds text that is not valid JSON, and banner 2 has a
 * readable goods id under link type 2, so the last two must open nothing.
 */
const carousel = bannerGroup({
  id: 1,
  banner_type: 2,
  show_type: 1,
  banners: [
    banner({ link_type: 1, link_object: '{"goods_id":3}' }),
    banner({ link_type: 1, link_object: '{goods_id:3' }),
    banner({ link_type: 2, link_object: '{"goods_id":4}' }),
  ],
});
const section = bannerGroup({
  id: 2,
  title: '课程',
  banner_type: 2,
  show_type: 2,
  banners: [banner({ show_title: '思维启蒙' }), banner({ show_title: '亲子阅读' })],
});

// A numeric and a string id come back unchanged, 3 and '3'. The text 'null' is valid JSON but
// yields no object to read from, so it covers a different case from 'not json'. An empty id counts
// as no id.
test.each([
  ['{"goods_id":3}', 1, 3],
  ['{"goods_id":"3"}', 1, '3'],
  ['{"goods_id":3}', 2, undefined],
  ['not json', 1, undefined],
  ['null', 1, undefined],
  ['{"goods_id":""}', 1, undefined],
  ['{"content_id":3}', 1, undefined],
])('link_object %s of link_type %i leads to goods %p', (link_object, link_type, id) => {
  expect(bannerGoodsId({ link_type, link_object })).toBe(id);
});

test('the first carousel group turns, every other group is a section in reply order', () => {
  // Has show_type 1 like the carousel but comes after it in the reply, so it ends up in neither
  // list: not merged into the carousel and not shown as a section.
  const second = bannerGroup({ id: 3, show_type: 1, banners: [banner()] });
  const other = bannerGroup({ id: 4, show_type: 2 });
  expect(shopContent([section, carousel, second, other])).toEqual({
    carousel: carousel.banners,
    sections: [section, other],
  });
  expect(shopContent([section])).toEqual({ carousel: [], sections: [section] });
});

describe('ShopScreen', () => {
  const api = fakeApiForEachTest();

  async function openShop() {
    render(
      <Provider store={signedInStore()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Tab" component={ShopScreen} />
            <Stack.Screen name="GoodsDetail" component={StandIn} />
            <Stack.Screen name="GoodsList" component={StandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The category entry is drawn without waiting for a reply, so finding it proves the screen is
    // up but not that the groups have loaded. Tests wait for a section's text for that.
    await screen.findByText('儿童综合素养监测');
  }
  const topParams = () => {
    const state = navigationRef.getRootState();
    return state?.routes[state.index]?.params;
  };

  test('asks once for the shop groups; a banner opens its goods, one whose link does not read does nothing', async () => {
    api.on(GROUPS, ok({ group_list: { rows: [carousel, section] } }));
    await openShop();
    await screen.findByText('思维启蒙');
    expect(api.bodiesOf(GROUPS)).toEqual([
      { filter: { banner_type: 2, show_type: [1, 2] }, offset: 0, limit: 10 },
    ]);
    // The two dead banners are pressed first, while Tab is still on top. After a working press the
    // route could no longer tell whether they had navigated.
    fireEvent.press(screen.getAllByTestId('shop-banner-1')[0]);
    fireEvent.press(screen.getAllByTestId('shop-banner-2')[0]);
    expect(topRouteName()).toBe('Tab');
    fireEvent.press(screen.getAllByTestId('shop-banner-0')[0]);
    await waitFor(() => expect(topRouteName()).toBe('GoodsDetail'));
    expect(topParams()).toEqual({ item: { id: 3 } });
  });

  test.each<[string, () => void, object]>([
    [
      'the category entry',
      () => fireEvent.press(screen.getByText('儿童综合素养监测')),
      { tags: ['评估'], type: 'pinggu' },
    ],
    [
      'a section card',
      () => fireEvent.press(screen.getByText('亲子阅读')),
      { banner: section.banners[1], shopbanner: section },
    ],
  ])('%s opens its goods list', async (_, press, params) => {
    api.on(GROUPS, ok({ group_list: { rows: [section] } }));
    await openShop();
    await screen.findByText('课程');
    expect(screen.queryByTestId('shop-banner-0')).toBeNull();
    press();
    await waitFor(() => expect(topRouteName()).toBe('GoodsList'));
    expect(topParams()).toEqual(params);
  });

  test('a failed load leaves the entry alone on the page; a pull loads the shop again', async () => {
    api.on(GROUPS, fail(6));
    await openShop();
    await waitFor(() => expect(api.bodiesOf(GROUPS)).toHaveLength(1));
    expect(screen.queryByText('课程')).toBeNull();

    api.on(GROUPS, ok({ group_list: { rows: [section] } }));
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The pull is made by calling the refresh control's handler directly, inside act so that the
    // state changes of the load are applied before the checks.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await screen.findByText('课程');
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    expect(api.bodiesOf(GROUPS)).toHaveLength(2);
  });
});
