import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { stackScreens } from './screens';

export type RouteEntry = { name: RouteName; screen: ComponentType<object> | 'Once' | 'Tab' };

// The stack's registrations in order. `SelectFamily` is registered twice with the same screen, as
// the first registration in the table has always been; the navigator keeps one route per name.
export const routeTable: readonly RouteEntry[] = [
  { name: 'Once', screen: 'Once' },
  { name: 'Tab', screen: 'Tab' },
  { name: 'LoadActivity', screen: stackScreens.LoadActivity },
  { name: 'SelectFamily', screen: stackScreens.SelectFamily },
  ...(Object.keys(stackScreens) as (keyof typeof stackScreens)[])
    .filter((name) => name !== 'LoadActivity')
    .map((name) => ({ name, screen: stackScreens[name] })),
];

/** One entry per route name, first registration kept. */
export function distinctRoutes(table: readonly RouteEntry[]): RouteEntry[] {
  const seen = new Set<string>();
  return table.filter((entry) => (seen.has(entry.name) ? false : (seen.add(entry.name), true)));
}
