import type { PageBase } from '../../platform/page.ts';
import { consoleAdmits } from './console.ts';
import type { RouteGate } from './routes.ts';
import { Screen } from './screen.ts';

/**
 * Whether a route's gate lets a screen load. The member gate is the login gate: without a login it remembers the
 * screen, sends the member to the login page and answers false. The console gate asks for the console's password
 * in the screen's place.
 */
export function admits(gate: RouteGate, page: PageBase): boolean {
  if (gate === 'none' || !(page instanceof Screen)) return true;
  if (gate === 'member') return !page.app.Login(page);
  return consoleAdmits(page);
}
