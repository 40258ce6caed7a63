import type { PageClass } from '../../src/platform/page.ts';
import type { RouteEntry, RouteRegistry } from '../../src/platform/stack.ts';

/**
 * A route registry for testing the page stack alone: two tab routes (the home and the second-hand goods) and any
 * others, each with its entry and its screen. A route with an entry but no screen is one not built yet.
 */
export function stackRegistry(routes: Record<string, Omit<RouteEntry, 'route'>>, classes: Record<string, PageClass>): RouteRegistry {
  return {
    entry: 'pages/index/index',
    defaultTitle: 'Default',
    tabs: [
      { index: 0, text: '首页', route: 'pages/index/index', icon: '', selectedIcon: '' },
      { index: 1, text: '旧物', route: 'pages/old/old', icon: '', selectedIcon: '' },
    ],
    find: (route) => (Object.hasOwn(routes, route) ? { route, ...routes[route] } : undefined),
    load: (route) => classes[route],
  };
}
