import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import SelectFamilyScreen from './SelectFamilyScreen';
import { goBack, navigationRef, openRoute, topRouteName } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';

const Stack = createStackNavigator<RootStackParamList>();
const StandIn = () => <Text>next</Text>;

describe('SelectFamilyScreen', () => {
  test('opens BuildFamily by default and JoinFamily once chosen, staying below either', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Tab" component={StandIn} />
          <Stack.Screen name="SelectFamily" component={SelectFamilyScreen} />
          <Stack.Screen name="BuildFamily" component={StandIn} />
          <Stack.Screen name="JoinFamily" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => openRoute('SelectFamily'));
    await screen.findByText('下一步');
    const choice = (label: string) => screen.getByRole('radio', { name: label });
    expect(choice('新建家庭').props.accessibilityState.selected).toBe(true);
    expect(choice('加入已建立的家庭').props.accessibilityState.selected).toBe(false);

    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(topRouteName()).toBe('BuildFamily'));
    act(() => goBack());
    await waitFor(() => expect(topRouteName()).toBe('SelectFamily'));

    fireEvent.press(screen.getByText('加入已建立的家庭'));
    expect(choice('新建家庭').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(topRouteName()).toBe('JoinFamily'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'SelectFamily',
      'JoinFamily',
    ]);
  });
});
