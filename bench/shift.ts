// Layout shift under the lab profile: each route opened in a fresh context, the shifts the browser reports over the
// first seconds after navigation added up as cumulative layout shift, the way a member tapping while content
// jumps would feel it.
import type { Browser } from 'playwright-core';
import { DEMO_TOKEN } from '../devportal/accounts.ts';
import { phoneContext, slowCpu, slowNetwork, labProfile } from './browser.ts';

/** How long after navigation the shifts are counted. */
export const shiftWindow = 9000;

export interface ShiftRoute {
  /** What the table calls it. */
  name: string;
  /** The hash route opened, with its query. */
  address: string;
  /** What the member opened the route for (a list's rows, a detail's title): when it first shows with a text. */
  content: string;
  /** Opened signed in as the demo member (a gated route, or the member center as a member sees it). */
  member?: boolean;
}

const rows = '.list-row';
const record = '.detail-head__title';

/** Every route with an ad strip or a record of its own, with a sample record of the portal where it needs one. */
export const shiftRoutes: readonly ShiftRoute[] = [
  { name: 'home', address: 'pages/index/index', content: '.home-channel__cell' },
  { name: 'second-hand tab', address: 'pages/old/old', content: rows },
  { name: 'activities tab', address: 'pages/active/active', content: rows },
  { name: 'member center tab', address: 'pages/user/user', content: '.user-member', member: true },
  { name: 'search tab', address: 'pages/search/search', content: '.search-channels' },
  { name: 'activity detail', address: 'pagescu/active/detail/detail?id=1', content: record },
  { name: 'second-hand detail', address: 'pagescu/old/detail/detail?id=1', content: record },
  { name: 'coupon list', address: 'pagescu/coupon/list/list', content: rows },
  { name: 'coupon detail', address: 'pagescu/coupon/detail/detail?id=9', content: record, member: true },
  { name: 'house-for-sale list', address: 'pagescu/house/chushou/chushou', content: rows },
  { name: 'monthly-rent list', address: 'pagescu/house/zulin/zulin', content: rows },
  { name: 'day-rent list', address: 'pagescu/house/duanzu/duanzu', content: rows },
  { name: 'house detail', address: 'pagescu/house/detail/detail?id=1', content: record },
  { name: 'yellow-page list', address: 'pagescu/bianmin/list/list?type=merchant', content: rows },
  { name: 'yellow-page detail', address: 'pagescu/bianmin/detail/detail?id=1', content: record },
  { name: 'lost-and-found list', address: 'pagescu/findlook/list/list', content: rows },
  { name: 'lost-and-found detail', address: 'pagescu/findlook/detail/detail?id=1', content: record },
  { name: 'job list', address: 'pagescu/zhaopin/list/list', content: rows },
  { name: 'job detail', address: 'pagescu/zhaopin/detail/detail?id=1', content: record },
  { name: 'news list', address: 'pagescs/news/list/list?type=news', content: rows },
  { name: 'news detail', address: 'pagescs/news/detail/detail?id=1', content: record },
  { name: 'audio-book index', address: 'pagescs/study/index/index', content: '.study-group' },
  { name: 'audio-book list', address: 'pagescs/study/list/list?id=4', content: '.study-tile' },
  { name: 'audio-book detail', address: 'pagescs/study/detail/detail?bookid=9', content: '.study-chapter' },
  { name: 'version', address: 'pagescs/version/version', content: '.version__line' },
];

/**
 * Runs in the page before the client: adds up every layout shift not caused by the member's own input, from the
 * document's start to the end of the window, with the moved elements of each for finding the cause; and notes when
 * the route's content (its rows, its record) first shows, as a member sees what they came for.
 */
const shiftProbe = (route: ShiftRoute) => `(() => {
  const seen = { total: 0, shifts: [], content: undefined };
  window.__shift = seen;
  const content = '.page:not(.page--covered)[data-route="${route.address.split('?')[0]}"] ${route.content}';
  const watch = () => {
    const shown = document.querySelector('.launch') ? undefined : document.querySelector(content);
    if (shown && shown.innerText.trim() !== '') seen.content = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const name = (node) => {
    if (!node || node.nodeType !== 1) return node && node.nodeType === 3 ? 'text "' + node.textContent.slice(0, 20) + '"' : String(node);
    return node.tagName.toLowerCase() + (node.className && typeof node.className === 'string' ? '.' + node.className.trim().split(/\\s+/).join('.') : '');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput || entry.startTime > ${shiftWindow}) continue;
      seen.total += entry.value;
      seen.shifts.push({
        at: Math.round(entry.startTime),
        value: entry.value,
        sources: (entry.sources || []).map((source) => name(source.node) + ' ' + Math.round(source.previousRect.y) + '→' + Math.round(source.currentRect.y)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

export interface ShiftRun {
  /** The cumulative layout shift over the window. */
  total: number;
  /** Each shift: when (ms after navigation), how much, and what moved from where to where. */
  shifts: Array<{ at: number; value: number; sources: string[] }>;
  /** When (ms after navigation) the route's content first showed; undefined if it never did. */
  content?: number;
}

/** Opens `route` in a fresh phone context under the lab profile and adds up its layout shifts over the window. */
export async function shiftRun(browser: Browser, origin: string, route: ShiftRoute): Promise<ShiftRun> {
  const context = await phoneContext(browser);
  try {
    if (route.member) {
      // The login token is in device storage before the client starts, as on a phone signed in long ago.
      await context.addInitScript(`localStorage.setItem('usertag', ${JSON.stringify(JSON.stringify(DEMO_TOKEN))});`);
    }
    await context.addInitScript({ content: shiftProbe(route) });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await slowCpu(session, labProfile.cpuSlowdown);
    await slowNetwork(session);
    await page.goto(`${origin}/#/${route.address}`, { waitUntil: 'commit' });
    await page.waitForFunction((limit) => performance.now() > limit, shiftWindow + 100, { timeout: shiftWindow * 4, polling: 200 });
    const measured = await page.evaluate(() => (window as unknown as { __shift: ShiftRun }).__shift);
    await session.detach().catch(() => {});
    return measured;
  } finally {
    await context.close();
  }
}
