import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import EditUserScreen from './EditUserScreen';
import { installFakeApi, ok } from '../../../test/fakeApi';
import type { FakeApi } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { navigationRef } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { dismissAll, getDialogState } from '../../core/dialogs';

const Stack = createStackNavigator<RootStackParamList>();
const MODIFY = 'client/family/member/modify';
const ADD = 'client/family/member/add';

function Below() {
  return <Text>下面的页面</Text>;
}

function open(params: RootStackParamList['EditUser']) {
  const store = signedInStore(family());
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="EditFamily">
          <Stack.Screen name="EditFamily" component={Below} />
          <Stack.Screen name="EditUser" component={EditUserScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigationRef.navigate('EditUser', params));
}

const child = member({ id: 31, nickname: '小米', sex: 1, dt_brithday: '2020-02-03 00:00:00' });

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('EditUser', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi()
      .on(MODIFY, ok())
      .on(ADD, ok())
      .on('client/family/member/list', ok({ member_list: [] }));
  });
  afterEach(() => {
    api.restore();
    act(() => dismissAll());
  });

  test('a child opens with its values; 保存 sends what the form holds and goes back', async () => {
    open({ role_type: 1, item: child, title: '编辑资料' });
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByText('2020-02-03')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('nickname-input'), '大米');
    fireEvent.press(screen.getByRole('radio', { name: '未知' }));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(api.bodiesOf(MODIFY)).toEqual([
      { session: 'tok', member_id: 31, props: { nickname: '大米', dt_brithday: '2020-02-03', sex: 0 } },
    ]);
    expect(screen.getByText('下面的页面')).toBeTruthy();
  });

  test('another role shows its label instead of the sex, and 取消 goes back without sending', async () => {
    open({ role_type: 5, title: '添加' });
    expect(screen.getByText('奶奶')).toBeTruthy();
    expect(screen.queryByText('性别')).toBeNull();
    expect(screen.getByTestId('avatar-none')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(getDialogState().toast?.text).toBe('请填写昵称');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.getByText('下面的页面')).toBeTruthy();
    expect(api.requests).toHaveLength(0);
  });
});
