import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { TabName, TabParamList } from './routes';
import { deferred } from './screens';
import { AppStyle, NavOpts } from '../core/constants';
import { IMG } from '../core/images';
import HomeScreen from '../screens/community/HomeScreen';

const Tabs = createBottomTabNavigator<TabParamList>();

type TabSpec = { name: TabName; label: string; title: string | null; screen: ComponentType<object> };

// Left to right; the first is shown when the container opens. A null title means the tab screen
// draws no header bar. A tab is drawn when first shown, so only the first one's code is needed at start.
export const tabSpecs: readonly TabSpec[] = [
  { name: 'Home', label: '首页', title: '热点', screen: HomeScreen },
  {
    name: 'Community',
    label: '社区',
    title: null,
    screen: deferred('Community'),
  },
  {
    name: 'Family',
    label: '家庭',
    title: '智慧家庭',
    screen: deferred('Family'),
  },
  {
    name: 'Shop',
    label: '商店',
    title: '商店',
    screen: deferred('Shop'),
  },
  { name: 'Me', label: '我的', title: null, screen: deferred('Me') },
];

export function TabNavigator() {
  return (
    <Tabs.Navigator
      screenOptions={{
        ...NavOpts,
        tabBarActiveTintColor: AppStyle.mainColor,
        tabBarInactiveTintColor: AppStyle.tabInactiveTint,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarLabelStyle: styles.label,
      }}
    >
      {tabSpecs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{
            title: tab.title ?? '',
            headerShown: tab.title !== null,
            tabBarLabel: tab.label,
            tabBarIcon: ({ focused, color }) => (
              // The focused icon takes the active tint; the others keep their own colours.
              <Image source={IMG[tab.name]} style={[styles.icon, focused ? { tintColor: color } : null]} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  // Room for a 26-point icon and its 14-point label under it, inside the bar's own padding of 5.
  bar: { height: 62 },
  item: { paddingTop: 3, paddingBottom: 3 },
  label: { fontSize: 11, lineHeight: 14 },
  icon: { width: 26, height: 26 },
});
