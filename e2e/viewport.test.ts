import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { MERCHANT } from '../devportal/accounts.ts';
import { nextFrames, skipReason, startClient, topPage } from './support.ts';

// The page as a member who zooms it, sets a larger text size or holds a phone with a notch sees it.

const skip = skipReason();

/**
 * Run in the page: what the layout cuts off (an element with text whose content is wider or higher than the box
 * that clips it, or text past the app's edge) and how far the document scrolls sideways. A string, so that the
 * test runner's transform adds nothing to it that the page lacks.
 */
const cutOff = `(() => {
  const app = document.querySelector('.app').getBoundingClientRect();
  const found = [];
  const roots = [document.querySelector('.titlebar'), document.querySelector('.page:not(.page--covered)'), document.querySelector('.tabbar'), document.querySelector('.overlays')];
  for (const root of roots) {
    for (const element of root ? root.querySelectorAll('*') : []) {
      // The carousels slide their pictures past the edge, and a row's description ends in an ellipsis by design.
      if (element.closest('.carousel, .leaflet-container, .list-row__description')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.display === 'none' || style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      const name = element.className + ' "' + element.textContent.trim().slice(0, 20) + '"';
      const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
      if (ownText && (box.right > app.right + 1 || box.left < app.left - 1)) found.push('past the edge: ' + name);
      const clipsWidth = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
      const clipsHeight = !['visible', 'auto', 'scroll'].includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if ((clipsWidth || clipsHeight) && element.textContent.trim() && !element.matches('.page')) found.push('cut off: ' + name);
    }
  }
  return { sideways: document.documentElement.scrollWidth - innerWidth, found };
})()`;

/** The screens the zoomed member walks through, each with what shows it has drawn. */
const screens: Array<{ name: string; hash: string; shown: string; then?: (page: Page) => Promise<void> }> = [
  { name: 'home', hash: '', shown: '.home-channel__cell' },
  { name: 'list', hash: '#/pagescu/house/chushou/chushou', shown: '.list-row__title' },
  { name: 'detail', hash: '#/pagescu/house/detail/detail?id=1', shown: '.detail-section__header' },
  { name: 'login', hash: '#/pagescs/wxlogin/wxlogin', shown: '.login__modes', then: (page) => page.locator('.page:not(.page--covered)').getByText('用户名登录', { exact: true }).click() },
  { name: 'member center', hash: '#/pages/user/user', shown: '.user-menu__button' },
  { name: 'management list', hash: '#/pagesuser/active/active', shown: `${topPage('pagesuser/active/active')} .swipe-row` },
  {
    name: 'publishing form',
    hash: '#/pagesuser/active/active',
    shown: `${topPage('pagesuser/active/active')} .swipe-row`,
    // The form's record and the member's contacts come by request: the form is drawn once its contacts show.
    then: async (page) => {
      await page.locator('.page:not(.page--covered) .tab-strip__tab', { hasText: '新增' }).click();
      await page.locator('.page:not(.page--covered) form.manage__form').getByRole('radiogroup', { name: '联系人：' }).getByRole('radio').first().waitFor();
    },
  },
];

const layoutUnit = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

/** The page's layout and its unit once it has been drawn again at this size. */
async function drawnAgain(page: Page): Promise<{ unit: number; sideways: number; found: string[] }> {
  await nextFrames(page);
  return { unit: await layoutUnit(page), ...((await page.evaluate(cutOff)) as { sideways: number; found: string[] }) };
}

test('the member may zoom; at 200 % and at twice the text size the text is twice as large, and nothing is cut off or runs sideways', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    assert.doesNotMatch(viewport ?? '', /maximum-scale|user-scalable/, viewport ?? '');
    assert.match(viewport ?? '', /viewport-fit=cover/);
    await page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), MERCHANT.token);
    const session = await page.context().newCDPSession(page);

    // Each screen is drawn once and then seen three ways: on a phone 375 CSS pixels wide; the same phone at 200 %,
    // where a page zoom halves the width in CSS pixels (and doubles their size on the screen); and at its own width
    // with the text size doubled.
    for (const screen of screens) {
      await page.goto('about:blank');
      await page.goto(client.url + screen.hash);
      await page.waitForSelector(screen.shown);
      await screen.then?.(page);
      const unit = await layoutUnit(page);
      assert.equal(unit, 50, `${screen.name}: at 100 % one unit is 1/750 of the width`);

      await page.setViewportSize({ width: 188, height: 334 });
      const zoomed = await drawnAgain(page);
      await client.shot(`viewport-200-${screen.name.replace(/ /g, '-')}`);
      await page.setViewportSize({ width: 375, height: 667 });
      await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      const larger = await drawnAgain(page);
      await session.send('Page.setFontSizes', { fontSizes: { standard: 16 } });

      const onScreen = { zoomed: (zoomed.unit * (375 / 188)) / unit, larger: larger.unit / unit };
      assert.ok(onScreen.zoomed > 1.9 && onScreen.zoomed < 2.1, `${screen.name} at 200 %: ${onScreen.zoomed}× as large`);
      assert.ok(onScreen.larger > 1.9 && onScreen.larger < 2.1, `${screen.name} at twice the text size: ${onScreen.larger}× as large`);
      for (const [how, layout] of [['at 200 %', zoomed], ['at twice the text size', larger]] as const) {
        assert.equal(layout.sideways, 0, `${screen.name} ${how} scrolls sideways`);
        assert.deepEqual(layout.found, [], `${screen.name} ${how}`);
      }
      assert.equal((await drawnAgain(page)).unit, 50, `${screen.name}: back at 100 % as it was`);
    }
  } finally {
    await client.close();
  }
});

/** Two fingers that come down on a point and spread apart, as a member zooms in. */
async function pinch(page: Page, x: number, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [{ x: x - apart, y, id: 1 }, { x: x + apart, y, id: 2 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let apart = 30; apart <= 120; apart += 10) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('a pinch that starts on the ad carousel or on a management row zooms the page', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open();
    await page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), MERCHANT.token);
    for (const { hash, on } of [
      { hash: '', on: '.c-img-ad .carousel' },
      { hash: '#/pagesuser/active/active', on: `${topPage('pagesuser/active/active')} .swipe-row__area` },
    ]) {
      await page.goto('about:blank');
      await page.goto(client.url + hash);
      await page.locator(on).first().waitFor();
      const box = (await page.locator(on).first().boundingBox())!;
      assert.equal(await page.evaluate(() => visualViewport?.scale), 1, on);
      await pinch(page, box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => (visualViewport?.scale ?? 1) > 1.5);
    }
  } finally {
    await client.close();
  }
});

test('the title bar and the tab bar keep clear of a notch and a home indicator, and stay put on a phone without them', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const edges = () =>
      page.evaluate(() => ({
        titleTop: document.querySelector('.titlebar__inner')!.getBoundingClientRect().top,
        barBottom: document.querySelector('.tabbar__inner')?.getBoundingClientRect().bottom,
        pagesBottom: document.querySelector('.pages')!.getBoundingClientRect().bottom,
      }));
    await client.open();
    await page.waitForSelector('.tabbar__tab');
    assert.deepEqual(await edges(), { titleTop: 0, barBottom: 667, pagesBottom: 616 });

    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 47, bottom: 34 } } as never);
    await nextFrames(page);
    assert.deepEqual(await edges(), { titleTop: 47, barBottom: 633, pagesBottom: 582 });
    await client.shot('viewport-safe-areas-tabs');
    await page.evaluate(() => (location.hash = '#/pagescs/aboutus/aboutus'));
    await page.waitForSelector(topPage('pagescs/aboutus/aboutus'));
    const { pagesBottom } = await edges();
    assert.equal(pagesBottom, 633, 'a page without the tab bar ends above the home indicator');
    await client.shot('viewport-safe-areas-page');
  } finally {
    await client.close();
  }
});
