/*
 * Renders the tab in a small navigator of its own, with a store fresh from makeStore, and checks
 * its title, its segments and the opening of the family switcher.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import FamilyScreen from './FamilyScreen';
import { ActionSheetProvider } from '../../platform/actionSheet';
import { makeStore } from '../../store/AppStore';

const Stack = createStackNavigator<{ Family: undefined }>();

test('the tab: "智慧家庭" with the switcher button and the four segments', () => {
  // The navigator is needed because the title and the menu button exist just as header options,
  // which something has to draw.
  render(
    <Provider store={makeStore()}>
      <ActionSheetProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Family" component={FamilyScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  expect(screen.getByText('智慧家庭')).toBeTruthy();
  // A segment's title may appear more than once on the screen, so one or more matches are
  // accepted.
  for (const segment of ['动态', '里程碑', '时间线', '家谱']) {
    expect(screen.getAllByText(segment).length).toBeGreaterThan(0);
  }
  // Checked before the press, so that the last line proves the button opened the switcher.
  expect(screen.queryByTestId('family-switcher')).toBeNull();
  fireEvent.press(screen.getByTestId('family-menu-button'));
  expect(screen.getByTestId('family-switcher')).toBeTruthy();
});
