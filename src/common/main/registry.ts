import type { PageClass } from '../../platform/page.ts';
import type { RouteEntry, RouteRegistry } from '../../platform/stack.ts';
import { admits } from './gates.ts';
import { entryRoute, routeArea, routeGate, routeTable, tabBar, type RouteArea } from './routes.ts';
import { defaultTitle } from './texts.ts';

/** The screens of one route area, by route. */
export type AreaScreens = Readonly<Record<string, PageClass>>;

/** Loads the screens of a route area; each area is its own bundle, loaded when a route of it first opens. */
export type AreaLoader = () => Promise<AreaScreens> | AreaScreens;

/** The loaders of every route area. */
export type AreaLoaders = Readonly<Record<RouteArea, AreaLoader>>;

/** The routes of the table, each loaded with its area and let in by its gate; an area without a loader opens nothing. */
export function makeRegistry(areas: Readonly<Partial<Record<RouteArea, AreaLoader>>>): RouteRegistry {
  const tabRoutes = new Set(tabBar.map((tab) => tab.route));
  const entries = new Map<string, RouteEntry>(
    routeTable.map((definition) => [
      definition.route,
      { route: definition.route, title: definition.title, share: definition.share, tab: tabRoutes.has(definition.route), privateQuery: definition.privateQuery },
    ]),
  );
  const loaded = new Map<string, Promise<AreaScreens> | AreaScreens>();
  return {
    entry: entryRoute,
    defaultTitle,
    tabs: tabBar,
    find: (route) => entries.get(route),
    load(route) {
      const area = routeArea(route);
      if (area === undefined) return undefined;
      const loader = areas[area];
      if (loader === undefined) return undefined;
      let screens = loaded.get(area);
      if (!screens) {
        screens = loader();
        loaded.set(area, screens);
      }
      return screens instanceof Promise ? screens.then((all) => own(all, route)) : own(screens, route);
    },
    admits: (page) => admits(routeGate(page.route), page),
  };
}

function own(screens: AreaScreens, route: string): PageClass | undefined {
  return Object.prototype.hasOwnProperty.call(screens, route) ? screens[route] : undefined;
}
