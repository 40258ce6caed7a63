import { opensAsTab } from '../../common/main/routes.ts';

/** How the home screen goes on to the route remembered before a login. */
export interface ReturnRoute {
  kind: 'tab' | 'push';
  address: string;
}

/**
 * The route to open after a login: only with a stored login token, never the login page itself, by a tab
 * switch for the tab screens and over the home screen for any other route, so that going back leads home.
 */
export function returnRoute(usertag: unknown, redirecturl: unknown): ReturnRoute | undefined {
  const token = typeof usertag === 'string' ? usertag : '';
  const url = typeof redirecturl === 'string' ? redirecturl : '';
  if (token === '' || url === '') return undefined;
  // Wherever it stands, the login page is never reopened from here.
  if (url.includes('wxlogin/wxlogin')) return undefined;
  return { kind: opensAsTab(url) ? 'tab' : 'push', address: url };
}
