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

/** Holds the portal's replies to `endpoint` until the returned function is called; later ones pass at once. */
async function holdReplies(page: Page, endpoint: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/portal' + endpoint, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until every picture that `selector` finds on the screen on top has been drawn. */
async function picturesDrawn(page: Page, route: string, selector: string): Promise<void> {
  await page.waitForFunction(
    ({ screen, selector }) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>(`${screen} ${selector}`)];
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    },
    { screen: topPage(route), selector },
  );
}

// Which reply comes last is fixed here by holding it back, so that what is checked is the layout and not the
// machine's speed: nothing that a screen has drawn moves when the rest comes.
const cases = [
  { name: 'a detail whose ad strip answers after its record', address: 'pagescu/house/detail/detail?id=1', held: '/kan/getdata', drawn: '.detail-section' },
  { name: 'a detail whose record comes after its ad strip', address: 'pagescu/house/detail/detail?id=1', held: '/house/detail', drawn: '.detail-section' },
  { name: 'a list whose ad strip answers after its rows', address: 'pagescu/house/chushou/chushou', held: '/kan/getdata', drawn: '.list-row' },
  { name: 'a list whose rows come after its ad strip', address: 'pagescu/zhaopin/list/list', held: '/zhaopin/list', drawn: '.list-row' },
  { name: 'an audio book with fewer chapters than fill the screen', address: 'pagescs/study/detail/detail?bookid=9', held: undefined, drawn: '.study-chapter' },
];

for (const example of cases) {
  test(`nothing a screen has drawn moves when the rest comes: ${example.name}`, { skip }, async () => {
    const client = await startClient();
    try {
      const page = client.page;
      const route = example.address.split('?')[0];
      const screen = topPage(route);
      await client.context.addInitScript({ content: shiftRecorder });
      const release = example.held ? await holdReplies(page, example.held) : () => {};
      await client.open('#/' + example.address);
      if (example.held === '/kan/getdata') {
        // The content waits for the strip a while, then stands under the strip's room.
        await page.locator(`${screen} ${example.drawn}`).first().waitFor();
        release();
        await picturesDrawn(page, route, '.kan img');
      } else if (example.held) {
        await picturesDrawn(page, route, '.kan img');
        release();
        await page.locator(`${screen} ${example.drawn}`).first().waitFor();
      } else {
        await page.locator(`${screen} ${example.drawn}`).first().waitFor();
      }
      await nextFrames(page);
      await nextFrames(page);
      assert.deepEqual(await movedOnScreen(page, route), []);
    } finally {
      await client.close();
    }
  });
}
