import type { PageBase } from '../../platform/page.ts';
import type { PageStack } from '../../platform/stack.ts';
import { formatAddress } from '../../platform/route.ts';
import type { Services } from '../../platform/types.ts';
import { isWithheldKey, tokenKey } from './query.ts';
import { storedToken } from './request.ts';
import { opensAsTab, routeTo } from './routes.ts';

export const loginRoute = routeTo('pagescs/wxlogin/wxlogin');

/**
 * The route of the top screen and, when it was opened with a query, "?" and its query as received. A login
 * token never travels in a share path or a remembered route, so a `usertag` that a link put in the query is left
 * out, however it is spelled.
 */
export function CurrentPagePath(stack: PageStack): string {
  const top = stack.top;
  if (!top) return '';
  const query = Object.fromEntries(Object.entries(top.options).filter(([key]) => !isWithheldKey(key, tokenKey)));
  return formatAddress(top.route, query);
}

/**
 * The login gate: with a stored login token it answers false and the screen loads; without one it remembers the
 * screen under `redirecturl`, restarts at the login page and answers true, and the screen loads nothing.
 */
export function Login(stack: PageStack, page: PageBase): boolean {
  if (storedToken(page) !== '') return false;
  const services = page.services;
  services.feedback.showToast({ title: '您未登陆,请先登陆', icon: 'none', duration: 5000 });
  services.storage.set('redirecturl', '/' + CurrentPagePath(stack));
  stack.relaunch(loginRoute);
  return true;
}

/** Android only: asks the member to switch location services on; returns at once. */
export function checkGps(services: Services): void {
  if (services.system.platform !== 'android') return;
  const location = services.location;
  if (location.isGpsOn()) return;
  services.feedback.showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false }, () => {
    if (!location.isGpsOn()) location.openLocationSettings();
  });
}

/** Opens a route that came from outside a screen (an ad, a cell, a share code): tab screens by a tab switch. */
export function openRoute(stack: PageStack, address: string): void {
  if (opensAsTab(address)) stack.switchTab(address);
  else stack.push(address);
}
