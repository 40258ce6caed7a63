import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { nextFrames, skipReason, startClient, topPage } from './support.ts';

const skip = skipReason();

/**
 * Runs in the page before the client: keeps every element that the browser reports as moved in a layout shift, so
 * that a journey can ask which of them belong to a screen. The journey gives no input, yet Chromium marks the shifts
 * of the first half second after the navigation as following one: they are kept all the same.
 */
const shiftRecorder = `(() => {
  const moved = [];
  window.__moved = moved;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      for (const source of entry.sources || []) if (source.node) moved.push(source.node);
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** The elements of a route's screen that have moved since the page was loaded, by their class names. */
async function movedOnScreen(page: Page, route: string): Promise<string[]> {
  return page.evaluate((route) => {
    const screen = document.querySelector(`.page[data-route="${route}"]`);
    const moved = (window as unknown as { __moved: Node[] }).__moved;
    return moved.filter((node) => screen?.contains(node)).map((node) => (node instanceof Element ? node.className || node.tagName : node.nodeName));
  }, route);
}

/** Holds the answers to the requests that `address` (a glob) matches until the returned function is called. */
async function holdAnswers(page: Page, address: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(address, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Waits for what a step names on the screen on top: an element there, or with `pictures` every picture it finds
 * drawn.
 */
async function shown(page: Page, route: string, step: { selector: string; pictures?: boolean }): Promise<void> {
  await page.waitForFunction(
    ({ screen, selector, pictures }) => {
      const found = [...document.querySelectorAll<HTMLImageElement>(`${screen} ${selector}`)];
      return found.length > 0 && (!pictures || found.every((picture) => picture.complete && picture.naturalWidth > 0));
    },
    { screen: topPage(route), selector: step.selector, pictures: step.pictures === true },
  );
}

const strip = { selector: '.kan img', pictures: true };

// Which answer comes last is fixed here by holding it back until the screen shows what comes first, so that what is
// checked is the layout and not the machine's speed: nothing that a screen has drawn moves when the rest comes.
const cases = [
  { name: 'a detail whose ad strip answers after its record', address: 'pagescu/house/detail/detail?id=1', held: '**/portal/kan/getdata', first: { selector: '.detail-section' }, last: strip },
  { name: 'a detail whose record comes after its ad strip', address: 'pagescu/house/detail/detail?id=1', held: '**/portal/house/detail', first: strip, last: { selector: '.detail-section' } },
  { name: 'a detail whose pictures come after its record', address: 'pagescu/bianmin/detail/detail?id=1', held: '**/cdn/img/**', first: { selector: '.detail-picture' }, last: { selector: '.detail-picture, .kan img', pictures: true } },
  { name: 'a list whose ad strip answers after its rows', address: 'pagescu/house/chushou/chushou', held: '**/portal/kan/getdata', first: { selector: '.list-row' }, last: strip },
  { name: 'a list whose rows come after its ad strip', address: 'pagescu/zhaopin/list/list', held: '**/portal/zhaopin/list', first: strip, last: { selector: '.list-row' } },
  { name: 'an audio book with fewer chapters than fill the screen', address: 'pagescs/study/detail/detail?bookid=9', held: undefined, first: undefined, last: { selector: '.study-chapter' } },
];

for (const example of cases) {
  test(`nothing a screen has drawn moves when the rest comes: ${example.name}`, { skip }, async () => {
    const client = await startClient();
    try {
      const page = client.page;
      const route = example.address.split('?')[0];
      await client.context.addInitScript({ content: shiftRecorder });
      const release = example.held ? await holdAnswers(page, example.held) : () => {};
      await client.open('#/' + example.address);
      // Content whose strip is held waits for it a while, then stands under the strip's room.
      if (example.first) await shown(page, route, example.first);
      release();
      await shown(page, route, example.last);
      await nextFrames(page);
      await nextFrames(page);
      assert.deepEqual(await movedOnScreen(page, route), []);
    } finally {
      await client.close();
    }
  });
}
