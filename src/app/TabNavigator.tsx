import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { perAccount } from './perAccount';
import type { TabName, TabParamList } from './routes';
import { deferred } from './screens';
import { TabBar } from './TabBar';
import { themedNavOpts, useTheme } from '../core/theme';
import HomeScreen from '../screens/community/HomeScreen';

const Tabs = createBottomTabNavigator<TabParamList>();

type TabSpec = { name: TabName; label: string; title: string | null; screen: ComponentType<object> };

// Left to right; the first is shown when the container opens. A null title means the tab screen
// draws no header bar. A tab is drawn when first shown, so only the first one's code is needed at start.
// Home shows the same to every account and keeps its screen; the others start afresh for each account.
export const tabSpecs: readonly TabSpec[] = [
  { name: 'Home', label: '首页', title: '热点', screen: HomeScreen },
  {
    name: 'Community',
    label: '社区',
    title: null,
    screen: perAccount(deferred('Community')),
  },
  {
    name: 'Family',
    label: '家庭',
    title: '智慧家庭',
    screen: perAccount(deferred('Family')),
  },
  {
    name: 'Shop',
    label: '商店',
    title: '商店',
    screen: perAccount(deferred('Shop')),
  },
  { name: 'Me', label: '我的', title: null, screen: perAccount(deferred('Me')) },
];

export function TabNavigator() {
  const theme = useTheme();
  return (
    <Tabs.Navigator screenOptions={themedNavOpts(theme)} tabBar={(props) => <TabBar {...props} />}>
      {tabSpecs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{ title: tab.title ?? '', headerShown: tab.title !== null, tabBarLabel: tab.label }}
        />
      ))}
    </Tabs.Navigator>
  );
}
