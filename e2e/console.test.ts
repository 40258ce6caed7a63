// The admin console in the browser: its password, the merchant audit with its effect on the merchant's member
// center, the activity moderation with its effect on the activities tab, and a share code that names a console
// screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { ADMIN, APPLICANT, CONSOLE_PASSWORD } from '../devportal/accounts.ts';
import { type Client, confirmModal, drawnText, openRowCells, reopen, shownButton, shownPage, signInAs, skipReason, startClient, tapRowCell, topPage } from './support.ts';

const skip = skipReason();

/** From the member center home through "系统后台" and the console login to the console menu. */
async function openConsole(client: Client, shoot = false): Promise<void> {
  const page = client.page;
  await shownPage(client).locator('.menu-button', { hasText: '系统后台' }).click();
  await page.waitForSelector(topPage('pagesadmin/login/login'));
  const password = shownPage(client).getByPlaceholder('请输入登录密码');
  if (shoot) {
    await password.fill('not-the-password');
    await shownButton(client, '登录').click();
    await waitForLog(client, 'console login refused');
    await page.waitForTimeout(300);
    assert.equal(await page.locator(topPage('pagesadmin/login/login')).count(), 1, 'a wrong password leaves the login in place');
    assert.equal(await password.getAttribute('type'), 'password');
    await client.shot('console-login-wrong');
  }
  await password.fill(CONSOLE_PASSWORD);
  await shownButton(client, '登录').click();
  await shownPage(client).getByText('欢迎进入总后台').waitFor();
}

async function waitForLog(client: Client, text: string): Promise<void> {
  for (let tries = 0; !client.log.some((line) => line.includes(text)); tries++) {
    if (tries > 100) throw new Error(`the portal never logged "${text}":\n${client.log.join('\n')}`);
    await client.page.waitForTimeout(50);
  }
}

/** The row of a management list that names `text`. */
function rowNaming(client: Client, text: string) {
  return shownPage(client).locator('.swipe-row', { hasText: text }).first();
}

test('an administrator opens the console, approves a merchant and switches its marketing on, and terminates an activity', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;

    // A share code naming the audit, on a fresh start, opens the console login.
    await client.open();
    await page.evaluate((code) => navigator.clipboard.writeText('Havelin，Korvesa人自己的平台。您的好友“老孙”分享了商家管理。爱你么么哒##' + code + '##【长按复制此条消息，打开HavelinAPP发现惊喜】'), Buffer.from('pagesadmin/merchant/merchant').toString('base64'));
    await signInAs(client, ADMIN.token, '');
    await page.waitForSelector(topPage('pagesadmin/login/login'));
    assert.equal(await page.locator('.page[data-route="pagesadmin/merchant/merchant"]').count(), 0, 'the audit is not open');
    assert.ok(!client.log.some((line) => line.includes('dbdata')), 'nothing of the audit was asked for');
    await client.shot('console-share-code');

    await reopen(client, '#/pages/user/user');
    await shownPage(client).locator('.menu-button', { hasText: '系统后台' }).waitFor();
    await client.shot('console-member-center');
    await openConsole(client, true);
    await client.shot('console-menu');
    await page.locator('.titlebar__back').click();
    await page.waitForSelector(topPage('pages/user/user'));
    await client.shot('console-back-home');

    // The audit: the applicant's merchant is under review.
    await openConsole(client);
    await shownPage(client).locator('.menu-button', { hasText: '商家管理' }).click();
    const merchant = rowNaming(client, '阳光健身');
    await merchant.waitFor();
    await client.shot('console-audit-list');
    await openRowCells(client, merchant);
    await client.shot('console-audit-cells');
    await merchant.getByText('通过', { exact: true }).click();
    await confirmModal(client, '确定操作吗');
    await merchant.locator('.swipe-row__info', { hasText: '已审核' }).waitFor();
    await tapRowCell(client, merchant, '加盟营销');
    await confirmModal(client, '确定操作吗');
    // The list reloads after the portal's message, with every row closed.
    await merchant.locator('.swipe-row__actions').waitFor({ state: 'detached' });
    await openRowCells(client, merchant);
    await merchant.getByText('取消营销', { exact: true }).waitFor();
    await client.shot('console-audit-marketing');
    await merchant.getByText('查看', { exact: true }).click();
    await shownPage(client).locator('.merchant-audit__merchant').waitFor();
    await client.shot('console-audit-detail');
    await shownPage(client).locator('.merchant-audit__map').scrollIntoViewIfNeeded();
    await page.waitForSelector(`${topPage('pagesadmin/merchant/merchant')} .merchant-audit__map .leaflet-tile-loaded`);
    await page.waitForSelector(`${topPage('pagesadmin/merchant/merchant')} .merchant-audit__map .leaflet-marker-icon`);
    await client.shot('console-audit-map');

    // The moderation: a running activity is terminated.
    await page.locator('.titlebar__back').click();
    await shownPage(client).locator('.menu-button', { hasText: '活动管理' }).click();
    const first = shownPage(client).locator('.swipe-row').first();
    await first.waitFor();
    await client.shot('console-moderation-list');
    // The first published activity, the one that offers "终止"; its title's prefix says where it stands in time.
    let published: Locator | undefined;
    let address = '';
    for (const candidate of await shownPage(client).locator('.swipe-row').all()) {
      // Titles repeat among the sample activities; the venue tells them apart.
      address = /地址：.*/.exec(await drawnText(candidate.locator('.swipe-row__info')))?.[0] ?? '';
      await openRowCells(client, candidate);
      if ((await candidate.getByText('终止', { exact: true }).count()) === 0) continue;
      published = candidate;
      break;
    }
    assert.ok(published, 'a published activity on the first page');
    const [, phase = '', title] = /^(?:\[(.*?)\])?(.*)$/.exec((await drawnText(published.locator('.swipe-row__title'))).trim())!;
    await client.shot('console-moderation-cells');
    await published.getByText('终止', { exact: true }).click();
    await confirmModal(client);
    await published.locator('.swipe-row__actions').waitFor({ state: 'detached' });
    await client.shot('console-moderation-terminated');
    await tapRowCell(client, published, '编辑');
    await shownPage(client).locator('.manage__form').waitFor();
    await client.shot('console-moderation-detail');
    await page.locator('.titlebar__back').click();
    await shownPage(client).locator('.menu-button', { hasText: '会员管理' }).click();
    await page.waitForSelector(topPage('pagesadmin/user/user'));
    await client.shot('console-placeholder');

    await reopen(client, '#/pages/active/active');
    const timeTab = ({ 未开始: '预告', 已结束: '已结束' } as Record<string, string>)[phase] ?? '活动中';
    await shownPage(client).locator('.tab-strip__tab', { hasText: timeTab }).click();
    const terminated = shownPage(client).locator('.list-row', { hasText: title }).filter({ hasText: address }).first();
    await shownPage(client).locator('.list-row').first().waitFor();
    // The tab lists its activities page by page: the next page comes at the bottom.
    for (let shown = 0; (await terminated.count()) === 0; ) {
      const rows = await shownPage(client).locator('.list-row').count();
      assert.ok(rows > shown, `"${title}" (${address}) is listed under ${timeTab}; ${client.log.filter((line) => line.includes('activity')).join('; ')}`);
      shown = rows;
      await shownPage(client).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(700);
    }
    assert.match(await drawnText(terminated), /活动终止/);
    await terminated.scrollIntoViewIfNeeded();
    await client.shot('console-active-tab');

    // The approved merchant's keeper now has the marketing system.
    await signInAs(client, APPLICANT.token, '#/pages/user/user');
    await shownPage(client).locator('.menu-button', { hasText: '营销系统' }).scrollIntoViewIfNeeded();
    await client.shot('console-merchant-marketing');
  } finally {
    await client.close();
  }
});
