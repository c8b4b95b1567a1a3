import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import JoinFamilyScreen from './JoinFamilyScreen';
import { fail, installFakeApi, ok } from '../../../test/fakeApi';
import type { FakeApi } from '../../../test/fakeApi';
import { signedInStore } from '../../../test/stores';
import { navigationRef, openRoute, topRouteName } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { dismissAll, getDialogState } from '../../core/dialogs';

const Stack = createStackNavigator<RootStackParamList>();
const TabStandIn = () => <Text>tabs</Text>;

async function openJoin() {
  const store = signedInStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Tab" component={TabStandIn} />
          <Stack.Screen name="JoinFamily" component={JoinFamilyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => openRoute('JoinFamily'));
  await screen.findByPlaceholderText('邀请码');
  return store;
}

const done = () => screen.getByRole('button', { name: '完成' });

describe('JoinFamilyScreen', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
  });
  afterEach(() => {
    api.restore();
    act(() => dismissAll());
  });

  test('完成 is disabled while empty, enabled by one character, and a refusal keeps the code typed', async () => {
    api.on('client/family/member/accept', fail(20));
    await openJoin();
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('邀请码'), ' ');
    expect(done().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(done());
    await waitFor(() => expect(getDialogState().toast?.text).toBe('加入家庭失败'));
    expect(api.bodiesOf('client/family/member/accept')).toEqual([{ session: 'tok', invite_code: ' ' }]);
    expect(screen.getByPlaceholderText('邀请码').props.value).toBe(' ');
    expect(topRouteName()).toBe('JoinFamily');
  });

  test('a code that is accepted goes back and the joined family becomes current', async () => {
    api
      .on('client/family/member/accept', ok())
      .on('client/family/list', ok({ family_list: [{ id: 3, family_name: 'B' }] }));
    const store = await openJoin();
    fireEvent.changeText(screen.getByPlaceholderText('邀请码'), 'Ab"<1>');
    fireEvent.press(done());
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    await waitFor(() => expect(store.getState().familyState.currentFamily?.id).toBe(3));
    expect(api.bodiesOf('client/family/member/accept')).toEqual([{ session: 'tok', invite_code: 'Ab"<1>' }]);
  });
});
