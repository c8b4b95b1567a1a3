import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { stackScreens } from './screens';
import type { StackRoute } from './screens';

export type RouteEntry = { name: RouteName; screen: ComponentType<object> | 'Once' | 'Tab' };

// The navigator hands each screen its own route's props; the table holds them side by side.
const entry = (name: StackRoute): RouteEntry => ({
  name,
  screen: stackScreens[name] as ComponentType<object>,
});

// The stack's registrations in order. `SelectFamily` is registered twice with the same screen, as
// the first registration in the table has always been; the navigator keeps one route per name.
export const routeTable: readonly RouteEntry[] = [
  { name: 'Once', screen: 'Once' },
  { name: 'Tab', screen: 'Tab' },
  entry('LoadActivity'),
  entry('SelectFamily'),
  ...(Object.keys(stackScreens) as StackRoute[]).filter((name) => name !== 'LoadActivity').map(entry),
];

/** One entry per route name, first registration kept. */
export function distinctRoutes(table: readonly RouteEntry[]): RouteEntry[] {
  const seen = new Set<string>();
  return table.filter((entry) => (seen.has(entry.name) ? false : (seen.add(entry.name), true)));
}
