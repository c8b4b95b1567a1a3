// One way to show a screen in a test: the real store and navigation, the screen opened on a stack
// above a stand-in for the tabs, every other route registered so the screen can open it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { nextFrames, noteNavigatorShown } from './screenFrames';
import { signedInStore } from './stores';
import * as DeferredModule from '../src/app/deferredScreens';
import { DialogHost } from '../src/app/DialogHost';
import { goBack, navigationRef, openRoute } from '../src/app/navigation';
import type { RootStackParamList } from '../src/app/routes';
import type { StackRoute } from '../src/app/screens';
import { stackScreens } from '../src/app/screens';
import type { AppStoreType } from '../src/store/AppStore';

const Stack = createStackNavigator<RootStackParamList>();

function standIn(name: string): ComponentType<object> {
  function StandIn() {
    return <Text>{name}</Text>;
  }
  return StandIn;
}

// Every screen of the deferred chunk, by route name.
const Deferred = { ...DeferredModule } as Record<string, ComponentType<object> | undefined>;

/** The screen a route shows here: its module when it has one (loaded at once), else its name as text. */
function screenOf(name: StackRoute): ComponentType<object> {
  return Deferred[name] ?? standIn(name);
}

const routes = Object.keys(stackScreens) as StackRoute[];

export type RenderScreenOptions<R extends StackRoute> = {
  params?: RootStackParamList[R];
  /** Signed in with session "tok" and no family unless given. */
  store?: AppStoreType;
  /** Routes shown by their name instead of their screen (a route the test only opens). */
  standIns?: StackRoute[];
  /** Routes opened first, as stand-ins, so that going back and returning to the tabs differ. */
  below?: StackRoute[];
  /** Draws the dialog host, for tests that press a dialog's buttons. */
  dialogs?: boolean;
};

/** Renders the store and navigator, opens `route` with `params` and waits until it is the top route. */
export async function renderScreen<R extends StackRoute>(route: R, options: RenderScreenOptions<R> = {}) {
  const store = options.store ?? signedInStore();
  const below = options.below ?? [];
  const standIns = new Set([...(options.standIns ?? []), ...below]);
  noteNavigatorShown();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        {/* Without transitions: a card's animation would go on after the test that opened it ended. */}
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Tab" component={standIn('tabs')} />
          {routes.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={standIns.has(name) ? standIn(name) : screenOf(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.dialogs ? <DialogHost /> : null}
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Stand-ins take no parameters.
  for (const name of below) act(() => (openRoute as (name: StackRoute) => void)(name));
  act(() => (openRoute as (name: R, params?: RootStackParamList[R]) => void)(route, options.params));
  // The card opens two frames later: let it, inside act.
  await nextFrames();
  return { store, ...view };
}

/** Leaves the top screen and opens `route` again with `params`, as a user returning to it would. */
export async function reopenScreen<R extends StackRoute>(route: R, params?: RootStackParamList[R]) {
  act(() => goBack());
  await nextFrames();
  act(() => (openRoute as (name: R, params?: RootStackParamList[R]) => void)(route, params));
  await nextFrames();
}
