import { parseAddress } from '../../platform/route.ts';

/** How the home screen goes on to the route remembered before a login. */
export interface ReturnRoute {
  kind: 'tab' | 'replace';
  address: string;
}

/**
 * The route to open after a login: only with a stored login token, never the login page itself, by a tab
 * switch for the tab screens (under "pages/") and in place of the home screen for any other route.
 */
export function returnRoute(usertag: unknown, redirecturl: unknown): ReturnRoute | undefined {
  const token = typeof usertag === 'string' ? usertag : '';
  const url = typeof redirecturl === 'string' ? redirecturl : '';
  if (token === '' || url === '') return undefined;
  // Wherever it stands, the login page is never reopened from here.
  if (url.includes('wxlogin/wxlogin')) return undefined;
  // Judged on the route alone, so that a query value holding "pages/" does not turn a page into a tab switch.
  return { kind: parseAddress(url).route.startsWith('pages/') ? 'tab' : 'replace', address: url };
}
