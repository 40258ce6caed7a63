import { FeedbackState } from '../feedback.ts';
import { formatAddress, hashOf, parseAddress } from '../route.ts';
import { Shell } from '../shell.tsx';
import { PageStack, type RouteRegistry } from '../stack.ts';
import type { Services } from '../types.ts';
import { BottomWatch } from './bottom.ts';

export interface WebApp {
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  attach(stack: PageStack): void;
}

/**
 * Runs the app in the browser: draws it into `root`, keeps the address's hash on the top page, lets the browser's
 * back button close a page, reports reaching the bottom of a page, and runs the app's show hook whenever the
 * page comes back into view.
 */
export function startWebHost(rootId: string, registry: RouteRegistry, services: Services & { feedback: FeedbackState }, makeApp: (services: Services) => WebApp): PageStack {
  const root = document.getElementById(rootId);
  if (!root) throw new Error('no element #' + rootId + ' to draw the app into');
  // The launch picture stays until the entry screen has been drawn.
  const launch = [...root.children];
  const shell = new Shell(root, services.feedback, (flush) => queueMicrotask(flush), (error) => console.error(error));
  const app = makeApp(services);
  const stack = new PageStack(registry, services, app, {
    invalidate: (page) => shell.invalidate(page),
    changed: () => {
      shell.changed();
      syncHash();
    },
    removed: (page) => shell.removed(page),
    failed: (error) => shell.failed(error),
  });
  shell.bind(stack);
  app.attach(stack);

  // The browser's history follows the page stack: one entry per page, so that its back button closes a page.
  let depth = 0;
  let shownHash = '';
  let closingByBrowser = false;
  let skipPop = false;
  let fillEntry = false;
  function currentHash(): string {
    const top = stack.top;
    if (!top) return '';
    return hashOf(top.route, top.options, registry.find(top.route)?.privateQuery);
  }
  function syncHash(): void {
    const top = stack.top;
    if (!top) return;
    const hash = currentHash();
    const pages = stack.stack.length;
    if (hash === shownHash && pages === depth) return;
    if (depth === 0 || fillEntry) history.replaceState({ depth: pages }, '', hash);
    else if (pages > depth) history.pushState({ depth: pages }, '', hash);
    else if (pages < depth && !closingByBrowser && depth > 1) {
      skipPop = true;
      history.go(Math.max(1 - depth, pages - depth));
    } else history.replaceState({ depth: pages }, '', hash);
    depth = pages;
    shownHash = hash;
    fillEntry = false;
  }
  window.addEventListener('popstate', (event) => {
    if (skipPop) {
      // The entries above the page are gone. What shows may have changed while the browser went back (a console
      // screen a relaunch opened has put the console login in its place): the address names what shows now.
      skipPop = false;
      history.replaceState({ depth }, '', shownHash);
      return;
    }
    const entryDepth = (event.state as { depth?: unknown } | null)?.depth;
    if (typeof entryDepth !== 'number') {
      // a new address typed or linked: the browser made an entry of its own, which the route now fills, or, when
      // it names nothing that opens, the address of what shows
      fillEntry = true;
      openFromHash();
      void stack.settled().then(() => {
        if (!fillEntry) return;
        fillEntry = false;
        history.replaceState({ depth }, '', shownHash);
      });
      return;
    }
    if (entryDepth < stack.stack.length && stack.stack.length > 1) {
      closingByBrowser = true;
      stack.pop();
      closingByBrowser = false;
    } else {
      history.replaceState({ depth }, '', shownHash);
    }
  });

  const bottom = new BottomWatch();
  shell.pagesArea.addEventListener(
    'scroll',
    (event) => {
      const target = event.target as HTMLElement;
      if (!target.classList?.contains('page') || target.classList.contains('page--covered')) return;
      if (bottom.reached(target, target)) stack.reachBottom();
    },
    true,
  );
  new ResizeObserver(() => bottom.rearm()).observe(shell.pagesArea);

  /** A route named by the address's hash opens on top of what shows (a tab route switches tab). */
  function openFromHash(): void {
    const opening = location.hash.startsWith('#/') ? location.hash.slice(1) : '';
    if (!opening) return;
    const { route, query } = parseAddress(opening);
    const entry = registry.find(route);
    if (!entry || hashOf(route, query, entry.privateQuery) === currentHash()) return;
    if (entry.tab) stack.switchTab('/' + route);
    else stack.push('/' + formatAddress(route, query));
  }
  app.onLaunch();
  stack.relaunch('/' + registry.entry);
  openFromHash();
  app.onShow();
  void stack.settled().then(() =>
    queueMicrotask(() => {
      shell.flush();
      for (const element of launch) element.remove();
    }),
  );
  let hidden = document.visibilityState === 'hidden';
  const cameBack = () => {
    if (!hidden) return;
    hidden = false;
    app.onShow();
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      hidden = true;
      app.onHide();
    } else cameBack();
  });
  window.addEventListener('blur', () => (hidden = true));
  window.addEventListener('focus', cameBack);
  return stack;
}
