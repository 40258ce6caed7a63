import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO, DEMO_TAG, DEMO_TOKEN } from '../devportal/accounts.ts';
import { showToCamera, writeCameraVideo } from '../test/support/camera.ts';
import { axeTags, runAxe } from './axeScan.ts';
import { reopen, shownButton, shownPage, signInAs, skipReason, startClient, topPage } from './support.ts';

// Where the keyboard's focus goes in the browser as dialogs open and close and pages open, and what a screen
// reader is told of them.

const skip = skipReason();

/** What has the focus: its class and text. */
const focused = (page: Page) => page.evaluate(() => ({ class: document.activeElement?.className ?? '', text: document.activeElement?.textContent?.trim() ?? '' }));

/** Whether the focus is inside the element that `selector` finds. */
const focusInside = (page: Page, selector: string) => page.evaluate((selector) => document.querySelector(selector)?.contains(document.activeElement) === true, selector);

/** axe-core's findings on the open dialog: its name, its role's attributes and its colours. */
async function dialogFindings(page: Page): Promise<string[]> {
  const violations = await runAxe(page, { include: [['[role="dialog"]']] }, { runOnly: ['aria-dialog-name', 'aria-allowed-attr', 'aria-valid-attr-value', 'color-contrast', 'button-name'] });
  return violations.map((violation) => `${violation.id}: ${violation.nodes.length}`);
}

test('the share panel takes the focus from the share button, keeps it on Tab, closes on Escape and gives it back', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescu/house/detail/detail?id=1');
    await page.waitForSelector(`${topPage('pagescu/house/detail/detail')} .detail-section__header`);
    assert.equal(await page.title(), 'Havelin，房屋详情');
    assert.deepEqual(await focused(page), { class: 'titlebar__title', text: 'Havelin，房屋详情' });

    await page.locator('.titlebar__share').focus();
    await page.keyboard.press('Enter');
    const panel = page.locator('.share-panel[role="dialog"][aria-modal="true"]');
    await panel.waitFor();
    assert.equal(await panel.getAttribute('aria-label'), '分享');
    assert.ok(await focusInside(page, '.share-panel'), JSON.stringify(await focused(page)));
    // Tab goes round the panel's controls and comes back to the first; Shift+Tab goes round the other way.
    const first = (await focused(page)).text;
    const order = [first];
    for (let press = 0; press < 8 && (order.length === 1 || order[order.length - 1] !== first); press++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInside(page, '.share-panel'), `Tab left the panel: ${JSON.stringify(await focused(page))}`);
      order.push((await focused(page)).text);
    }
    assert.equal(order[order.length - 1], first, order.join(' → '));
    assert.equal(order[order.length - 2], '取消', order.join(' → '));
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).text, '取消');
    assert.deepEqual(await dialogFindings(page), []);
    await client.shot('dialogs-share-panel-focus');
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).class, 'titlebar__share');
  } finally {
    await client.close();
  }
});

test('a question takes the focus, keeps it on Tab and answers Escape as its cancel; a toast is read out from its region', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open();
    await page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), DEMO_TOKEN);
    // A login link opened while a member is signed in asks first.
    await reopen(client, '#/pagescs/wxlogin/wxlogin?tag=' + DEMO_TAG);
    const question = page.locator('.modal[role="dialog"][aria-modal="true"]');
    await question.waitFor();
    assert.equal(await page.locator('#' + (await question.getAttribute('aria-labelledby'))).innerText(), '提示');
    assert.deepEqual(await focused(page), { class: 'modal__button modal__button--cancel', text: '取消' });
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).text, '替换登录');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).text, '取消', 'Tab goes round the two buttons');
    assert.deepEqual(await dialogFindings(page), []);
    await client.shot('dialogs-question-focus');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await page.waitForSelector(topPage('pages/index/index'));
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('usertag') ?? 'null')), DEMO_TOKEN, 'Escape kept the member, as the cancel does');

    // The toast's region is there before the toast; the toast does not take the focus.
    const region = page.locator('.overlays [role="status"][aria-live="polite"]');
    assert.equal(await region.count(), 1);
    await page.locator('.tabbar__tab', { hasText: '我的' }).click();
    await page.waitForSelector(`${topPage('pages/user/user')} .user-profile__sign`);
    assert.equal(await page.title(), 'Havelin，会员中心');
    // A toast lasts a second or two: what the region held and where the focus was are recorded as the toast comes,
    // so that a slow journey does not look for it after it has gone.
    await page.evaluate(() => {
      const region = document.querySelector('.overlays [role="status"][aria-live="polite"]')!;
      const seen: { focusInOverlays: boolean }[] = [];
      (window as unknown as { toastInRegion: typeof seen }).toastInRegion = seen;
      new MutationObserver(() => {
        if (region.querySelector('.overlay--toast')) seen.push({ focusInOverlays: document.activeElement?.closest('.overlays') !== null && document.activeElement !== null });
      }).observe(region, { childList: true, subtree: true });
    });
    await page.locator('.user-profile__sign').click();
    const seen = await page.waitForFunction(() => (window as unknown as { toastInRegion: { focusInOverlays: boolean }[] }).toastInRegion[0]);
    assert.deepEqual(await seen.jsonValue(), { focusInOverlays: false }, 'the toast shows in its region and does not take the focus');
    assert.ok(!(await focusInside(page, '.overlays')));
  } finally {
    await client.close();
  }
});

/** The name of what has the focus, near enough as a screen reader tells it: its label, else its text. */
const focusName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');

/** Whether the focus is on the element. */
const holdsFocus = (control: Locator) => control.evaluate((element) => element === document.activeElement);

/** What a screen reader is told of a layer: its role, whether it is modal, and its name. */
const dialogOf = (layer: Locator) => layer.evaluate((element) => ({ role: element.getAttribute('role'), modal: element.getAttribute('aria-modal'), name: element.getAttribute('aria-label') }));

/** Which entry of the browser's history shows. */
const historyEntry = (page: Page) => page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);

/**
 * What a host's layer leaves of the app under it: which parts of the shell are neither inert nor hidden from a screen
 * reader. The overlays stay, since the shell's questions show over the layer and its toasts are read out.
 */
const appInReach = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.app > *')].filter((part) => part.closest('[inert]') === null && part.closest('[aria-hidden="true"]') === null).map((part) => part.className));

/**
 * Goes once round a layer's controls with Tab, then with Shift+Tab, from the control that has the focus: the names
 * reached on the way, each press checked to stay inside the layer.
 */
async function roundsInside(page: Page, selector: string): Promise<{ forward: string[]; backward: string[] }> {
  const start = await focusName(page);
  const round = async (key: string) => {
    const names: string[] = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press(key);
      assert.ok(await focusInside(page, selector), `${key} left the layer: ${JSON.stringify(await focused(page))}`);
      const name = await focusName(page);
      if (name === start) return names;
      names.push(name);
    }
    assert.fail(`${key} never came back to "${start}": ${names.join(' → ')}`);
  };
  return { forward: await round('Tab'), backward: await round('Shift+Tab') };
}

/**
 * axe-core's findings, the WCAG rules and the best practices, on the document while a host layer covers the app: the
 * layer, and whatever of the app a screen reader or the keyboard still reaches under it.
 */
async function layerFindings(page: Page): Promise<string[]> {
  const violations = await runAxe(page, 'document', { runOnly: axeTags });
  return violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('the place picker opened with the keyboard is a named dialog that holds the focus, and gives it back to "选择位置" however it closes', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, DEMO.token, '#/pagesuser/house/house');
    await shownPage(client).locator('.tab-strip__tab', { hasText: '新增' }).click();
    const form = shownPage(client).locator('form.manage__form');
    await form.getByText('出售', { exact: true }).click();
    const choose = form.getByRole('button', { name: '选择位置' });
    const picker = page.locator('.host-layer .place-picker');
    const entry = await historyEntry(page);
    for (const close of ['Escape', '取消', 'back', '确定'] as const) {
      await choose.focus();
      await page.keyboard.press('Enter');
      await picker.waitFor();
      // The browser here has location turned off: the request to switch it on stands over the picker and holds the
      // focus until it is answered; then the picker has it.
      const question = page.locator('.overlay--modal', { hasText: '请打开定位服务功能' });
      await question.waitFor();
      assert.ok(await focusInside(page, '.overlay--modal'), `${close}: ${JSON.stringify(await focused(page))}`);
      await page.keyboard.press('Enter');
      await question.waitFor({ state: 'detached' });
      await page.locator('.place-picker__button--confirm:not([disabled])').waitFor();
      assert.equal(await focusName(page), '取消', close);
      assert.deepEqual(await dialogOf(picker), { role: 'dialog', modal: 'true', name: '选择位置' });
      assert.deepEqual(await appInReach(page), ['overlays'], `${close}: the app under the picker is out of reach`);
      if (close === 'Escape') {
        await page.locator('.place-picker .leaflet-tile-loaded').first().waitFor();
        // Tab goes round the picker's buttons, the map (its arrow keys move it) and its zoom buttons, and back.
        assert.deepEqual(await roundsInside(page, '.place-picker'), { forward: ['确定', '地图', '放大', '缩小'], backward: ['缩小', '放大', '地图', '确定'] });
        assert.deepEqual(await layerFindings(page), []);
        // The zoom buttons answer Space as they answer Enter, and keep the focus. A zoom has ended once the map has
        // only tiles of its new level, all loaded, and its move has stopped (the map takes no zoom while it moves).
        for (const [name, key, level] of [['放大', ' ', '17'], ['缩小', 'Enter', '16'], ['缩小', ' ', '15'], ['放大', 'Enter', '16']] as const) {
          await picker.getByRole('button', { name, exact: true }).focus();
          await page.keyboard.press(key);
          await page.waitForFunction((level) => {
            const tiles = [...document.querySelectorAll<HTMLImageElement>('.place-picker .leaflet-tile')];
            const moving = document.querySelector('.place-picker .leaflet-zoom-anim') !== null;
            return !moving && tiles.length > 0 && tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded') && tile.src.includes('/tiles/' + level + '/'));
          }, level);
          assert.equal(await focusName(page), name, `${name} keeps the focus after ${JSON.stringify(key)}`);
        }
        await picker.getByRole('button', { name: '取消', exact: true }).focus();
        await client.shot('dialogs-place-picker-focus');
      }
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'back') await page.goBack();
      else {
        await picker.getByRole('button', { name: close }).focus();
        await page.keyboard.press('Enter');
      }
      await picker.waitFor({ state: 'detached' });
      assert.ok(await holdsFocus(choose), `${close}: the focus is back on "选择位置", not on ${JSON.stringify(await focused(page))}`);
      assert.deepEqual(await appInReach(page), ['titlebar', 'pages', 'tabbar', 'overlays'], close);
      // The layer's own entry of the history is gone, as the back button leaves it.
      await page.waitForFunction((entry) => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index === entry, entry);
      assert.equal(await form.getByText(/^经度：\d+\.\d+$/).count(), close === '确定' ? 1 : 0, `${close}: a point only from "确定"`);
    }
    assert.ok(await page.locator(topPage('pagesuser/house/house')).isVisible(), 'the form is still there');
  } finally {
    await client.close();
  }
});

test('the scanner opened with the keyboard is a named dialog that holds the focus, and gives it back to "扫描二维码" however it closes', { skip }, async () => {
  // The camera first shows a picture without a code, then a code.
  const camera = writeCameraVideo({ png: readFileSync(new URL('../src/static/logo.png', import.meta.url)) });
  const client = await startClient({ camera });
  try {
    const page = client.page;
    await signInAs(client, DEMO.token, '#/pagesuser/scanqrcode/scanqrcode?controltype=givejifen&num=10');
    await shownPage(client).getByText(`我的积分：${DEMO.cjf} 个`).waitFor();
    const scan = shownButton(client, '扫描二维码');
    const scanner = page.locator('.host-layer .camera-view');
    const entry = await historyEntry(page);
    for (const close of ['Escape', '取消', 'back', 'a code read'] as const) {
      if (close === 'a code read') showToCamera(camera, { text: 'hvln:member:7f3a9c' });
      await scan.focus();
      await page.keyboard.press('Enter');
      await scanner.waitFor();
      assert.equal(await focusName(page), '取消', close);
      assert.deepEqual(await dialogOf(scanner), { role: 'dialog', modal: 'true', name: '扫描二维码' });
      assert.deepEqual(await appInReach(page), ['overlays'], `${close}: the app under the scanner is out of reach`);
      if (close === 'Escape') {
        await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('.camera-view video')?.readyState ?? 0) >= 2);
        // Its one control keeps the focus on Tab and on Shift+Tab.
        assert.deepEqual(await roundsInside(page, '.camera-view'), { forward: [], backward: [] });
        assert.deepEqual(await layerFindings(page), []);
        await client.shot('dialogs-scanner-focus');
      }
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'back') await page.goBack();
      else if (close === '取消') await page.keyboard.press('Enter');
      await scanner.waitFor({ state: 'detached' });
      assert.ok(await holdsFocus(scan), `${close}: the focus is back on "扫描二维码", not on ${JSON.stringify(await focused(page))}`);
      assert.deepEqual(await appInReach(page), ['titlebar', 'pages', 'tabbar', 'overlays'], close);
      await page.waitForFunction((entry) => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index === entry, entry);
    }
  } finally {
    await client.close();
  }
});
