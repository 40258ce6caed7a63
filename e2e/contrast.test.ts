import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, MERCHANT } from '../devportal/accounts.ts';
import { runAxe } from './axeScan.ts';
import { keptColours } from './keptColours.ts';
import { openRowCells, reopen, shownPage, signInAs, skipReason, startClient, topPage } from './support.ts';

// The colours the client chose for its text reach 4.5:1 (3:1 for large text), on the screens where they show.

const skip = skipReason();

/**
 * The elements in the colours a rule of the system names, which stay as they are (see README.md): the member
 * center's menu buttons and the management rows' cells for editing, deleting, changing a state, publishing and
 * pausing.
 */
const keptElements = keptColours.map(({ classes }) => [classes.map((name) => '.' + name).join('')]);

async function lowContrast(page: Page): Promise<string[]> {
  const violations = await runAxe(page, { include: [['.app']], exclude: keptElements }, { runOnly: ['color-contrast'] });
  return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.fgColor} on ${node.bgColor} (${node.contrastRatio})`));
}

test('the text colours of the tabs, lists, details, the member center and the management rows reach 4.5:1', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const screens: Array<[string, string, string]> = [
      ['the home screen and its tab bar', '', '.home-channel__cell'],
      ['a detail with its banner, notes and section bars', '#/pagescu/active/detail/detail?id=1', '.detail-section__header'],
      ['a list with a closed record and its times', '#/pagescu/findlook/list/list', '.list-row__title--closed'],
      ['a list with descriptions', '#/pages/active/active', '.list-row__description'],
    ];
    await client.open();
    for (const [name, hash, shown] of screens) {
      await reopen(client, hash);
      await page.waitForSelector(`.page:not(.page--covered) ${shown}`);
      assert.deepEqual(await lowContrast(page), [], name);
    }

    await signInAs(client, MERCHANT.token, '#/pages/user/user');
    await page.waitForSelector(`${topPage('pages/user/user')} .user-assets__value`);
    assert.deepEqual(await lowContrast(page), [], 'the member center');
    await reopen(client, '#/pagesuser/merchant/merchantinfo/merchantinfo');
    await page.waitForSelector(`${topPage('pagesuser/merchant/merchantinfo/merchantinfo')} .merchant-info__note`);
    assert.deepEqual(await lowContrast(page), [], 'the merchant record and its note');

    // A rental that is let offers "下架" in the teal of pausing.
    await signInAs(client, DEMO_TOKEN, '#/pagesuser/house/house');
    const rows = shownPage(client).locator('.swipe-row');
    await rows.first().waitFor();
    let teal = false;
    for (let index = 0; index < (await rows.count()) && !teal; index++) {
      await openRowCells(client, rows.nth(index));
      teal = (await rows.nth(index).locator('.swipe-row__action--teal').count()) > 0;
    }
    assert.ok(teal, 'a row offers the teal cell');
    const cell = shownPage(client).locator('.swipe-row__action--teal').first();
    assert.equal(await cell.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(0, 138, 184)', 'the teal the system names, kept as it is');
    await client.shot('contrast-teal-cell');
    assert.deepEqual(await lowContrast(page), [], 'a management row with its cells open');
  } finally {
    await client.close();
  }
});
