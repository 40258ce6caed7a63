/*
 * Maps each route area to a function that imports its screens module and resolves to that module's
 * `screens` export; the type-only import and the arrow functions mean that evaluating this table
 * loads no screens.
 */
import type { AreaLoaders } from './common/main/registry.ts';

/** Each route area is loaded the first time one of its routes opens. */
export const areas: AreaLoaders = {
  pages: () => import('./pages/screens.ts').then((module) => module.screens),
  pagescu: () => import('./pagescu/screens.ts').then((module) => module.screens),
  pagescs: () => import('./pagescs/screens.ts').then((module) => module.screens),
  // This key is also a prefix of the two nested keys below, so a bare prefix match cannot tell
  // them apart.
  pagesuser: () => import('./pagesuser/screens.ts').then((module) => module.screens),
  'pagesuser/merchant': () => import('./pagesuser/merchant/screens.ts').then((module) => module.screens),
  'pagesuser/qudao': () => import('./pagesuser/qudao/screens.ts').then((module) => module.screens),
  pagesadmin: () => import('./pagesadmin/screens.ts').then((module) => module.screens),
};
