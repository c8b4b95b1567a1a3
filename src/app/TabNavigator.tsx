import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { perAccount } from './perAccount';
import type { TabName, TabParamList } from './routes';
import { deferred } from './screens';
import { makeStyles, themedNavOpts, useTheme } from '../core/theme';
import { TabIcon } from '../platform/tabIcon';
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
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Tabs.Navigator
      screenOptions={{
        ...themedNavOpts(theme),
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.tabInactive,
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
            // The focused icon takes the active tint, the others the inactive one (the icons' own grey).
            tabBarIcon: ({ color }) => <TabIcon name={tab.name} color={color} size={ICON_SIZE} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const ICON_SIZE = 26;

const useStyles = makeStyles((t) => ({
  // Room for a 26-point icon and its label under it, inside the bar's own padding of 5.
  bar: { height: 48 + t.leading.tab },
  item: { paddingTop: t.space.xxs, paddingBottom: t.space.xxs },
  label: { fontSize: t.text.tab, lineHeight: t.leading.tab },
}));
