/*
 * Puts the custom TabBar into a real bottom-tab navigator with two small screens, so that its
 * events and navigation go through the library itself. The tests tap a label and check which body
 * is shown and which tab is marked as selected.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();
const HomeBody = () => <Text>home body</Text>;
const MeBody = () => <Text>me body</Text>;

/**
 * With blockMe the "Me" tab's tabPress listener prevents the default, which the bar has to respect
 * because it sends the navigation itself.
 */
function renderTabs(blockMe = false) {
  render(
    <NavigationContainer>
      <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeBody} options={{ tabBarLabel: '首页' }} />
        <Tabs.Screen
          name="Me"
          component={MeBody}
          options={{ tabBarLabel: '我的' }}
          listeners={{ tabPress: (e) => blockMe && e.preventDefault() }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Looks the tab up by its label, then checks that it is among the tabs reported as selected to
 * accessibility.
 */
const selected = (label: string) => {
  const tab = screen.getByRole('tab', { name: label });
  return screen.queryAllByRole('tab', { selected: true }).includes(tab);
};

describe('TabBar', () => {
  it('opens the tapped tab and marks it selected', () => {
    renderTabs();
    // The first screen is the one open at the start, so a change after the tap can only come from
    // the tap.
    expect([selected('首页'), selected('我的')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByText('me body')).toBeTruthy();
    expect([selected('首页'), selected('我的')]).toEqual([false, true]);
  });

  it('stays where it is when a tabPress listener prevents the change', () => {
    renderTabs(true);
    fireEvent.press(screen.getByText('我的'));
    expect(screen.queryByText('me body')).toBeNull();
    expect(selected('首页')).toBe(true);
  });
});
