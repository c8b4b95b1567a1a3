import { createStackNavigator } from '@react-navigation/stack';

import OnceScreen from './OnceScreen';
import type { RootStackParamList } from './routes';
import { distinctRoutes, routeTable } from './routeTable';
import { TabNavigator } from './TabNavigator';
import { themedNavOpts, useTheme } from '../core/theme';

const Stack = createStackNavigator<RootStackParamList>();

const noHeader = new Set(['Once', 'Tab', 'Login']);

/** The first route: the privacy gate, or the tabs when the policy is already known to be accepted. */
export type StartRoute = 'Once' | 'Tab';

export function RootNavigator({ startRoute }: { startRoute: StartRoute }) {
  const theme = useTheme();
  return (
    <Stack.Navigator
      initialRouteName={startRoute}
      screenOptions={{
        ...themedNavOpts(theme),
        title: '',
        headerBackAccessibilityLabel: '返回',
        // Without a bounded card a web stack screen grows with its content and lists stop virtualising.
        cardStyle: { flex: 1 },
      }}
    >
      {distinctRoutes(routeTable).map(({ name, screen }) => {
        const component = screen === 'Once' ? OnceScreen : screen === 'Tab' ? TabNavigator : screen;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={
              name === 'Web'
                ? ({ route }) => {
                    const title = (route.params as { title?: string } | undefined)?.title;
                    return { title: title ?? '', headerShown: !!title };
                  }
                : noHeader.has(name)
                  ? { headerShown: false }
                  : undefined
            }
          />
        );
      })}
    </Stack.Navigator>
  );
}
