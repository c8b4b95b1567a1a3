import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, DefaultTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabName } from './routes';
import { makeStyles, useTheme } from '../core/theme';
import { TabIcon } from '../platform/tabIcon';

const ICON_SIZE = 26;

/**
 * The tab bar: per tab one control holding its icon and its label (`tabBarLabel`), tinted when focused. A
 * tap on another
 * tab goes to it unless a listener of `tabPress` prevents it, as with the navigator's own bar; drawn
 * lean because the bar is half of the first frame.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const styles = useStyles();
  const theme = useTheme();
  const safe = useSafeAreaInsets();
  const bottom = Math.max(insets.bottom, safe.bottom);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: styles.bar.height + bottom, paddingBottom: bottom }]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const name = route.name as TabName;
        const label = descriptors[route.key]?.options.tabBarLabel;
        const color = focused ? theme.colors.primary : theme.colors.tabInactive;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={styles.item}
          >
            <TabIcon name={name} color={color} size={ICON_SIZE} />
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {typeof label === 'string' ? label : name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  // Room for the icon and its label under it.
  bar: {
    height: 48 + t.leading.tab,
    flexDirection: 'row',
    backgroundColor: t.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TAB_BAR_LINE,
  },
  // The icon sits 1 below the top of a box 28 high, as in the navigator's own bar.
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 6 + t.space.xxs,
    paddingBottom: 5 + t.space.xxs,
  },
  // In the navigator's type, as the headers above.
  label: {
    ...DefaultTheme.fonts.medium,
    marginTop: 1,
    fontSize: t.text.tab,
    lineHeight: t.leading.tab,
    textAlign: 'center',
  },
}));

// The line the navigator's own bar drew above the tabs.
const TAB_BAR_LINE = 'rgb(216, 216, 216)';
