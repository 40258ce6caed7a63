import { routeTo } from './routes.ts';
import type { Screen } from './screen.ts';

export const consoleLoginRoute = routeTo('pagesadmin/login/login');

/**
 * The console opens only past its password: a console screen opened without the password accepted in this run (by a
 * share code, a reply's route, an ad, a fresh start) puts the console login in its own place and loads nothing.
 */
export function consoleAdmits(page: Screen): boolean {
  if (page.app.consoleUnlocked) return true;
  page.app.stack.replace(consoleLoginRoute);
  return false;
}
