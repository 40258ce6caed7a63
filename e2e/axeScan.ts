// Visits every route of the route table in one browser page, in the state a member sees it, and hands each one to
// axe-core (WCAG 2 A and AA, and for some routes its best practices). The access journey judges what it finds; the routes and their members are here, and
// the one way the journeys run axe-core on a page.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { ADMIN, CONSOLE_PASSWORD, DEMO, MERCHANT, PARTNER, PROMOTER } from '../devportal/accounts.ts';
import { routeTable, type RouteName } from '../src/common/main/routes.ts';
import { shownButton, shownPage, signInAs, topPage, type Client } from './support.ts';

/** Who looks at a route: nobody signed in, or a seeded member of the kind the route is for. */
export type Viewer = 'visitor' | 'member' | 'merchant' | 'promoter' | 'partner' | 'admin';

const tokens: Record<Exclude<Viewer, 'visitor'>, string> = {
  member: DEMO.token,
  merchant: MERCHANT.token,
  promoter: PROMOTER.token,
  partner: PARTNER.token,
  admin: ADMIN.token,
};

/** The query that makes a route show a record of the seeded data (a detail its record, a form its scene). */
const queries: Partial<Record<RouteName, string>> = {
  'pagescu/active/detail/detail': 'id=1',
  'pagescu/old/detail/detail': 'id=1',
  'pagescu/coupon/detail/detail': 'id=1',
  'pagescu/house/detail/detail': 'id=1',
  'pagescu/bianmin/detail/detail': 'id=1',
  'pagescu/findlook/detail/detail': 'id=1',
  'pagescu/zhaopin/detail/detail': 'id=1',
  'pagescs/news/detail/detail': 'id=19',
  'pagescs/study/list/list': 'id=1',
  'pagescs/study/detail/detail': 'bookid=1',
  'pagescs/feedback/feedback': 't=house&tv=1',
  'pagescs/marketcoupon/marketcoupon': 'scene=1_0_8',
  'pagesuser/scanqrcode/scanqrcode': 'controltype=givejifen&num=10',
};

/** Who sees a route as the portal's members see it. */
export function viewerOf(route: RouteName): Viewer {
  if (route.startsWith('pagesadmin/')) return 'admin';
  if (route.startsWith('pagesuser/qudao/')) return 'promoter';
  if (route.startsWith('pagesuser/merchant/qudao/')) return 'partner';
  if (route.startsWith('pagesuser/merchant/')) return 'merchant';
  if (['pagesuser/active/active', 'pagesuser/zhaopin/zhaopin', 'pagesuser/coupon/coupon', 'pagesuser/yellowpage/yellowpage'].includes(route)) return 'merchant';
  if (route.startsWith('pagesuser/') || route === 'pages/user/user' || route === 'pagescu/coupon/detail/detail') return 'member';
  return 'visitor';
}

export interface Visit {
  route: RouteName;
  hash: string;
  viewer: Viewer;
}

/** Every route once, grouped by viewer, the console's login before the console's screens. */
export function visits(): Visit[] {
  const order: Viewer[] = ['visitor', 'member', 'merchant', 'promoter', 'partner', 'admin'];
  const all = routeTable.map(({ route }): Visit => {
    const query = queries[route];
    return { route, hash: '#/' + route + (query ? '?' + query : ''), viewer: viewerOf(route) };
  });
  return order.flatMap((viewer) => all.filter((visit) => visit.viewer === viewer).sort((a, b) => Number(b.route === 'pagesadmin/login/login') - Number(a.route === 'pagesadmin/login/login')));
}

export interface AxeNode {
  target: string[];
  html: string;
  /** The classes of the element the node stands for. */
  classes: string[];
  /** For the contrast rule: the text's colour and the colour behind it, as "#rrggbb", and the ratio between them. */
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Counts the page's requests on their way, so that a visit waits until the screen has what it asked for. */
export function watchRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/** Waits until no request has been on its way for a quiet spell (at most a few seconds). */
export async function settle(page: Page, open: () => number, quiet = 300): Promise<void> {
  const until = Date.now() + 5000;
  let calmSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(50);
    if (open() > 0) calmSince = Date.now();
    else if (Date.now() - calmSince >= quiet) return;
  }
}

/** Opens a route by the address's hash in the page already loaded, and waits for its screen to settle. */
export async function visit(client: Client, open: () => number, visit: Visit): Promise<void> {
  await client.page.evaluate((hash) => {
    location.hash = hash;
  }, visit.hash);
  await client.page.waitForSelector(topPage(visit.route), { timeout: 10000 });
  await settle(client.page, open);
}

/** Signs a viewer in (once per kind), or for the console also unlocks it past its password. */
export async function becomeViewer(client: Client, open: () => number, viewer: Viewer): Promise<void> {
  if (viewer === 'visitor') {
    await client.open();
    await client.page.evaluate(() => localStorage.removeItem('usertag'));
    await client.open();
  } else await signInAs(client, tokens[viewer], '');
  await client.page.waitForSelector(topPage('pages/index/index'));
  await settle(client.page, open);
}

/** Types the console's password on its login, which is on top. */
export async function unlockConsole(client: Client, open: () => number): Promise<void> {
  await shownPage(client).getByPlaceholder('请输入登录密码').fill(CONSOLE_PASSWORD);
  await shownButton(client, '登录').click();
  await client.page.waitForSelector(topPage('pagesadmin/home/home'));
  await settle(client.page, open);
}

/**
 * The elements of the page on top that run a tap (a bubbling click listener) without being a control: a keyboard
 * never reaches them. Listeners of the capture phase only keep a drag's closing click from the controls inside (a
 * swipe row's, a carousel's), and a dialog's layer closes at a tap beside its content, which has its own "关闭".
 */
export async function tapsOffControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', {
      // The console's own helper, which lists an element's listeners.
      includeCommandLineAPI: true,
      returnByValue: true,
      expression: `(() => {
        const shown = document.querySelector('.page:not(.page--covered)');
        if (!shown) return [];
        const control = 'a[href], button, input, select, textarea, label, summary, [tabindex]:not([tabindex="-1"]), [role="dialog"]';
        return [shown, ...shown.querySelectorAll('*')]
          .filter((element) => !element.matches(control) && (getEventListeners(element).click ?? []).some((listener) => !listener.useCapture))
          .map((element) => element.outerHTML.slice(0, 100));
      })()`,
    });
    return (result.value as string[] | undefined) ?? [];
  } finally {
    await session.detach();
  }
}

/** What axe-core judges: the elements that selectors find (each a list, as axe takes them), less those excluded. */
export interface AxeContext {
  include?: string[][];
  exclude?: string[][];
}

interface AxeResultNode {
  target: string[];
  html: string;
  element: Element;
  any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
}

/**
 * axe-core's violations on the page, loaded into the page once: on the whole document, or on a context; `options`
 * are axe's own (the rules or tags to run). With `results` "incomplete", what axe leaves to a person to judge instead.
 */
export async function runAxe(page: Page, context: AxeContext | 'document', options: { runOnly: string[] }, results: 'violations' | 'incomplete' = 'violations'): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async ({ context, options, results }) => {
    type Found = Array<Omit<AxeViolation, 'nodes'> & { nodes: AxeResultNode[] }>;
    const axe = (window as unknown as { axe: { run(context: unknown, options: object): Promise<{ violations: Found; incomplete: Found }> } }).axe;
    const result = await axe.run(context === 'document' ? document : context, { ...options, elementRef: true });
    return result[results].map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, element, any }) => ({
        target,
        html: html.slice(0, 200),
        classes: [...element.classList],
        fgColor: any[0]?.data?.fgColor,
        bgColor: any[0]?.data?.bgColor,
        contrastRatio: any[0]?.data?.contrastRatio,
      })),
    }));
  }, { context, options, results });
}

/** What the journeys hold the client to: WCAG 2 A and AA, 2.1 A and AA, 2.2 AA, and axe-core's best practices. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** axe-core's violations of WCAG and its best practices on the whole document. */
export function axeViolations(page: Page): Promise<AxeViolation[]> {
  return runAxe(page, 'document', { runOnly: axeTags });
}

/**
 * Links of one name that lead to different places, which axe-core leaves to a person to judge (it passes those that
 * lead to the same one): a member who hears the name cannot tell where each goes.
 */
export function sameNamedLinks(page: Page): Promise<AxeViolation[]> {
  return runAxe(page, 'document', { runOnly: ['identical-links-same-purpose'] }, 'incomplete');
}
