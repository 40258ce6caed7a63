// The member's own houses, a management list of the member center, under a slowed CPU: how long the next page
// takes as the list grows, and what opening and closing a listing's form with its picture uploader leaves in memory.
import type { Browser, Page } from 'playwright-core';
import { DEMO_MEMBER, DEMO_TOKEN } from '../devportal/accounts.ts';
import type { PortalState } from '../devportal/state.ts';
import { stores } from '../devportal/store/domains.ts';
import { heapAfterCollection } from './browser.ts';
import { cyclesOrFault, listSizes, nextPage, pageTimings, withSlowedList, type Cycles } from './lists.ts';

const route = 'pagesuser/house/house';
const rowSelector = '.swipe-row';
const shownPage = `.page[data-route="${route}"]:not(.page--covered)`;
/** The rows shown when a next page is timed: those of the activities tab beyond the first page. */
export const houseListSizes = listSizes.filter((size) => size > 20);

export interface HouseListRun {
  /** Milliseconds from reaching the bottom to the next ten rows painted, by rows already shown. */
  nextPage: Record<number, number>;
  heapAt500: number;
  /** After opening a listing's form, its pictures and the list again 50 times; undefined when no form opens. */
  form?: Cycles;
  formFault?: string;
}

/**
 * Gives the demo member enough house listings to page past the longest list measured: copies of the portal's own
 * listings of every kind, each a record of its own with its own key, so that every row opens its own form.
 */
export function seedMemberHouses(state: PortalState): void {
  const now = Math.floor(Date.now() / 1000);
  const houses = stores(state, now).house;
  const wanted = listSizes[listSizes.length - 1] + 30;
  const samples = houses.find(() => true);
  for (let n = houses.ownedBy(DEMO_MEMBER).length; n < wanted && samples.length > 0; n++) {
    const { pkid: _key, cuserid: _owner, ...fields } = samples[n % samples.length];
    houses.add(DEMO_MEMBER, fields, now - n);
  }
}

/**
 * Opens a listing's form through its row's "编辑" cell, then its pictures through the tab "图片" (the uploader with
 * the listing's pictures), and goes back to the list with "返回", as a member checks a listing's pictures.
 */
async function openFormAndPictures(page: Page, index: number): Promise<void> {
  const row = page.locator(`${shownPage} ${rowSelector}`).nth(index % 10);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.locator('.swipe-row__area').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  await page.mouse.up();
  await row.getByText('编辑', { exact: true }).click();
  await page.locator(`${shownPage} form.manage__form`).waitFor({ timeout: 5000 });
  await page.waitForFunction(() => !document.querySelector('.overlay--loading'), undefined, { timeout: 10000, polling: 'raf' });
  await page.locator(`${shownPage} .tab-strip__tab`, { hasText: '图片' }).click();
  await page.locator(`${shownPage} .manage__pictures .upimage`).waitFor({ timeout: 5000 });
  await page.locator(`${shownPage} .manage__pictures`).getByRole('button', { name: '返回', exact: true }).click();
  await page.locator(`${shownPage} .manage__list`).waitFor({ timeout: 5000 });
  await page.locator(`${shownPage} .manage__pictures`).waitFor({ state: 'detached', timeout: 5000 });
}

export async function houseListRun(browser: Browser, origin: string): Promise<HouseListRun> {
  return withSlowedList(browser, `${origin}/#/${route}`, route, async (page, session) => {
    // One untimed page first, so that the paging code has run once before the figures are taken; the list then
    // shows 20 rows, and the figures start at 100.
    await nextPage(page, route, rowSelector);
    const timings = await pageTimings(page, route, rowSelector, houseListSizes);
    const heapAt500 = (await heapAfterCollection(session)).heap;
    await page.evaluate((selector) => document.querySelector(selector)?.scrollTo(0, 0), shownPage);
    const { cycles, fault } = await cyclesOrFault(session, (index) => openFormAndPictures(page, index));
    return { nextPage: timings, heapAt500, form: cycles, formFault: fault };
  }, { rowSelector, token: DEMO_TOKEN });
}
