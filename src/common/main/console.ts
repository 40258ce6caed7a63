import { routeTo, type RouteName } from './routes.ts';
import type { Screen } from './screen.ts';

const consoleLogin = 'pagesadmin/login/login' satisfies RouteName;

/**
 * The console opens only past its password, typed under the login held now: a console screen opened without it (by
 * a share code, a reply's route, an ad, a fresh start, after another member signed in) puts the console login in its
 * own place and loads nothing. Opened over the console login itself, it only goes again: the login stays the one page
 * between the member center and the console, so that going back from the menu still lands on the member center.
 */
export function consoleAdmits(page: Screen): boolean {
  if (page.app.consoleUnlocked) return true;
  const stack = page.app.stack;
  const below = stack.stack.at(-2);
  if (below?.route === consoleLogin && stack.top === page) stack.pop();
  else stack.replace(routeTo(consoleLogin));
  return false;
}
