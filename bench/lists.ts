// The activities tab under a slowed CPU: how long the next page takes as the list grows, and what stays in memory.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { grownValues, heapAfterCollection, liveValues, phoneContext, slowCpu, labProfile } from './browser.ts';

const listRoute = 'pages/active/active';
const detailRoute = 'pagescu/active/detail/detail';
/** The rows shown when a next page is timed. */
export const listSizes = [10, 100, 500] as const;
export const detailCycles = 50;
export const warmCycles = 10;

export interface ListRun {
  /** Milliseconds from reaching the bottom to the next ten rows painted, by rows already shown. */
  nextPage: Record<number, number>;
  heapAt10: number;
  heapAt500: number;
  /** After opening and closing a detail screen 50 times, against the same list just before; undefined when none opens. */
  detail?: Cycles;
  detailFault?: string;
}

/**
 * Scrolls the list page to its bottom and resolves, once the next ten rows are in the document and a frame has
 * been painted with them, with the milliseconds since the bottom was reached. A scroll just short of the bottom
 * comes first, as a finger's scroll passes there too. Marked, it also leaves the performance marks
 * "next-page-start", "next-page-rows" and "next-page-end" for a trace to be cut by.
 */
// Kept as plain text: the function runs in the page, where the helpers a TypeScript loader adds do not exist.
const nextPageInPage = `async (listRoute, rowSelector, marked) => {
  const container = document.querySelector('.page[data-route="' + listRoute + '"]');
  if (!container) throw new Error('no list page');
  const count = () => container.querySelectorAll(rowSelector).length;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const before = count();
  container.scrollTop = Math.max(0, container.scrollHeight - container.clientHeight - 200);
  await frame();
  await frame();
  const start = performance.now();
  const grown = new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (count() < before + 10) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('no next page after ' + before + ' rows'));
    }, 20000);
    observer.observe(container, { childList: true, subtree: true });
  });
  if (marked) performance.mark('next-page-start');
  container.scrollTop = container.scrollHeight;
  await grown;
  if (marked) performance.mark('next-page-rows');
  await frame();
  if (marked) performance.mark('next-page-end');
  return performance.now() - start;
}`;

/** Scrolls a list to its bottom; the milliseconds until its next ten rows (`rowSelector`) are painted. */
export async function nextPage(page: Page, route: string, rowSelector = '.list-row', marked = false): Promise<number> {
  return page.evaluate(`(${nextPageInPage})(${[route, rowSelector, marked].map((value) => JSON.stringify(value)).join(', ')})`) as Promise<number>;
}

export async function rowsShown(page: Page, route: string, rowSelector = '.list-row'): Promise<number> {
  return page.locator(`.page[data-route="${route}"] ${rowSelector}`).count();
}

/** The next page's time at each of `sizes` rows shown, paging untimed in between. */
export async function pageTimings(page: Page, route: string, rowSelector = '.list-row', sizes: readonly number[] = listSizes): Promise<Record<number, number>> {
  const timings: Record<number, number> = {};
  for (const size of sizes) {
    while ((await rowsShown(page, route, rowSelector)) < size) await nextPage(page, route, rowSelector);
    timings[size] = await nextPage(page, route, rowSelector);
  }
  return timings;
}

/** What opening and closing a screen (or a step of one) `detailCycles` times leaves in memory. */
export interface Cycles {
  heapBefore: number;
  heapAfter: number;
  /** The JavaScript objects alone (no compiled code, no strings), from heap snapshots. */
  valuesBefore: number;
  valuesAfter: number;
  nodesBefore: number;
  nodesAfter: number;
  listenersBefore: number;
  listenersAfter: number;
}

/**
 * Runs `cycle` `warmCycles` times to warm up (the first openings load the screen's code and let the engine compile
 * what runs on every opening; both stay by design and are not what a closed screen leaves behind), then
 * `detailCycles` times between two measures of the heap, at full CPU speed: memory does not depend on it.
 */
export async function heapCycles(session: CDPSession, cycle: (index: number) => Promise<void>): Promise<Cycles> {
  await slowCpu(session, 1);
  for (let warm = 0; warm < warmCycles; warm++) await cycle(warm);
  const before = await heapAfterCollection(session);
  const valuesBefore = await liveValues(session);
  for (let index = 0; index < detailCycles; index++) await cycle(index);
  const after = await heapAfterCollection(session);
  const valuesAfter = await liveValues(session);
  if (process.env.BENCH_DEBUG) console.error('grown values:\n  ' + grownValues(valuesBefore, valuesAfter).join('\n  '));
  return {
    heapBefore: before.heap,
    heapAfter: after.heap,
    valuesBefore: valuesBefore.bytes,
    valuesAfter: valuesAfter.bytes,
    nodesBefore: before.nodes,
    nodesAfter: after.nodes,
    listenersBefore: before.listeners,
    listenersAfter: after.listeners,
  };
}

/** Taps a row, waits for its detail screen to be drawn and settled, then closes it with the back button. */
async function openAndCloseDetail(page: Page, row: number): Promise<void> {
  await page.evaluate(
    ({ listRoute, row }) => {
      const links = document.querySelectorAll<HTMLElement>(`.page[data-route="${listRoute}"] .list-row__link`);
      links[row % links.length].click();
    },
    { listRoute, row },
  );
  // Locators, not element handles: a handle would keep the closed screen's elements alive in the heap measured.
  await page.locator(`.page[data-route="${detailRoute}"]:not(.page--covered)`).waitFor({ timeout: 5000 });
  await page.waitForFunction(() => !document.querySelector('.overlay--loading'), undefined, { timeout: 10000, polling: 'raf' });
  await page.click('.titlebar__back');
  await page.locator(`.page[data-route="${detailRoute}"]`).waitFor({ state: 'detached', timeout: 5000 });
  await page.locator(`.page[data-route="${listRoute}"]:not(.page--covered)`).waitFor();
}

/**
 * Opens a list route on a phone page with the CPU slowed as in the lab profile (signed in with `token` when one is
 * given), waits for its first ten rows, and hands the page and its CDP session to `use`; the context goes after.
 */
export async function withSlowedList<T>(
  browser: Browser,
  url: string,
  route: string,
  use: (page: Page, session: CDPSession) => Promise<T>,
  options: { rowSelector?: string; token?: string } = {},
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const token = options.token;
    if (token !== undefined) await context.addInitScript((usertag) => localStorage.setItem('usertag', JSON.stringify(usertag)), token);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await slowCpu(session, labProfile.cpuSlowdown);
    await page.goto(url);
    const rows = `.page[data-route="${route}"] ${options.rowSelector ?? '.list-row'}`;
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 10, rows, { timeout: 30000 });
    await page.waitForFunction(() => !document.querySelector('.overlay--loading'), undefined, { timeout: 10000 });
    const result = await use(page, session);
    await session.detach().catch(() => {});
    return result;
  } finally {
    await context.close();
  }
}

/** The heap's account of a screen's cycles, or the first line of what stopped them. */
export async function cyclesOrFault(session: CDPSession, cycle: (index: number) => Promise<void>): Promise<{ cycles?: Cycles; fault?: string }> {
  try {
    return { cycles: await heapCycles(session, cycle) };
  } catch (error) {
    return { fault: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  }
}

export async function listRun(browser: Browser, origin: string): Promise<ListRun> {
  return withSlowedList(browser, `${origin}/#/${listRoute}`, listRoute, async (page, session) => {
    // One untimed page first, then the list starts again on another time tab: the figure at 10 rows is then
    // taken with the paging code already run once, like the figures further down the list.
    await nextPage(page, listRoute);
    await page.locator(`.page[data-route="${listRoute}"] .tab-strip__tab`).nth(1).click();
    await page.waitForFunction((route) => document.querySelectorAll(`.page[data-route="${route}"] .list-row`).length === 10, listRoute, { timeout: 10000 });
    await page.waitForFunction(() => !document.querySelector('.overlay--loading'), undefined, { timeout: 10000 });
    const at10 = await heapAfterCollection(session);
    const timings = await pageTimings(page, listRoute);
    const at500 = await heapAfterCollection(session);
    const { cycles, fault } = await cyclesOrFault(session, (index) => openAndCloseDetail(page, index));
    return { nextPage: timings, heapAt10: at10.heap, heapAt500: at500.heap, detail: cycles, detailFault: fault };
  });
}
