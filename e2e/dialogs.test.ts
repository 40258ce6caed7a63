import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_TAG, DEMO_TOKEN } from '../devportal/accounts.ts';
import { runAxe } from './axeScan.ts';
import { reopen, skipReason, startClient, topPage } from './support.ts';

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
    await page.locator('.user-profile__sign').click();
    await region.locator('.overlay--toast').waitFor();
    assert.notEqual((await focused(page)).class, 'overlay__text');
    assert.ok(!(await focusInside(page, '.overlays')));
  } finally {
    await client.close();
  }
});
