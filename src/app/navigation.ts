import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

type Route = NavigationState['routes'][number];

/**
 * The stack after opening `name`: when the route is already on the stack, everything above its
 * lowest occurrence is closed and that one gets the new parameters; otherwise it is pushed.
 * Plain function so the rule can be tested without a navigator.
 */
export function stackAfterOpen(
  routes: readonly Pick<Route, 'name' | 'key' | 'params'>[],
  name: string,
  params?: object,
): { kind: 'push' } | { kind: 'reset'; index: number; routes: Pick<Route, 'name' | 'key' | 'params'>[] } {
  const lowest = routes.findIndex((r) => r.name === name);
  if (lowest < 0) return { kind: 'push' };
  const kept = routes.slice(0, lowest + 1).map((r) => ({ ...r }));
  if (params !== undefined)
    kept[lowest] = { ...kept[lowest], params: { ...(kept[lowest].params ?? {}), ...params } };
  return { kind: 'reset', index: lowest, routes: kept };
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Opens a route on the root stack, over the tab container. */
export function openRoute<R extends RouteName>(
  ...args: undefined extends ParamsOf<R> ? [name: R, params?: ParamsOf<R>] : [name: R, params: ParamsOf<R>]
): void {
  const [name, params] = args;
  const state = rootState();
  if (!state) return;
  const next = stackAfterOpen(state.routes, name, params as object | undefined);
  if (next.kind === 'push') {
    navigationRef.dispatch({ ...StackActions.push(name, params as object | undefined), target: state.key });
  } else {
    const reset = {
      ...state,
      index: next.index,
      routes: next.routes,
    } as unknown as PartialState<NavigationState>;
    navigationRef.dispatch({ ...CommonActions.reset(reset), target: state.key });
  }
}

/** Swaps the top of the root stack for `name`, so going back skips the replaced screen. */
export function replaceRoute<R extends RouteName>(
  ...args: undefined extends ParamsOf<R> ? [name: R, params?: ParamsOf<R>] : [name: R, params: ParamsOf<R>]
): void {
  const [name, params] = args;
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params as object | undefined), target: state.key });
}

/** Back to the tab container with one tab shown. */
export function openTab(tab: TabName): void {
  openRoute('Tab');
  const tabState = rootState()?.routes.find((r) => r.name === 'Tab')?.state;
  if (tabState?.key) navigationRef.dispatch({ ...TabActions.jumpTo(tab), target: tabState.key });
}

/**
 * Gives the screen right under the top one, when it is `opener`, new parameters without leaving the top
 * one: how a screen opened to edit part of a form hands its edits back.
 */
export function handBack<R extends RouteName>(opener: R, params: Partial<NonNullable<ParamsOf<R>>>): void {
  const state = rootState();
  const below = state?.routes[state.index - 1];
  if (!state || below?.name !== opener) return;
  navigationRef.dispatch({ ...CommonActions.setParams(params), source: below.key, target: state.key });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Closes the top screen and the screens right below it that are named in `steps` (the steps that led
 * to it), e.g. a form and the chooser it was opened from.
 */
export function closeWithSteps(steps: readonly RouteName[]): void {
  const state = rootState();
  if (!state) return;
  let count = 1;
  while (state.index - count > 0 && steps.includes(state.routes[state.index - count].name as RouteName))
    count += 1;
  navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
}

/** Name of the route at the top of the root stack. */
export function topRouteName(): string | undefined {
  const state = rootState();
  return state?.routes[state.index]?.name;
}
