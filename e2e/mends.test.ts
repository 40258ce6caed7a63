/*
 * Drives the client through three flows where navigation or timing decides the result: a login
 * that interrupts the way to a coupon, repeated taps on a submit button, and a server reply that
 * restarts the client on another screen. Each test has its own client. The checks look beyond the
 * visible screen, at the page stack, the browser's address and the client's log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../devportal/state.ts';
import { confirmModal, reopen, shownButton, shownPage, signInAs, skipReason, startClient, topPage, waitForToast } from './support.ts';
import { MERCHANT } from '../devportal/accounts.ts';

const skip = skipReason();

test('the login gate returns the member to the coupon, and going back from it leads to the home screen', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await reopen(client, '#/pagescu/coupon/list/list');
    await page.waitForSelector(`${topPage('pagescu/coupon/list/list')} .list-row`);
    // No token is stored in this client, so the tap ends on the login page instead of the coupon.
    await shownPage(client).locator('.list-row').first().click();
    await page.waitForSelector(topPage('pagescs/wxlogin/wxlogin'));
    await shownPage(client).getByText('用户名登录', { exact: true }).click();
    await shownPage(client).getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
    await shownPage(client).getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD);
    await shownPage(client).getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForSelector(`${topPage('pagescu/coupon/detail/detail')} .detail-head__title:not(:empty)`);
    // This selector does not leave out covered pages, so it finds the home screen lying beneath
    // the coupon.
    assert.equal(await page.locator('.page[data-route="pages/index/index"]').count(), 1, 'the home screen stays under the coupon');
    await client.shot('mends-gated-return');
    // The browser's own back button, as a member on a phone's browser goes back.
    await page.goBack();
    await page.waitForSelector(topPage('pages/index/index'));
    // If the client had left no history entry of its own to return to, going back would leave its
    // address altogether.
    assert.ok(page.url().startsWith(client.url), 'the browser stays in the client');
    assert.ok(await page.locator('.tabbar').isVisible(), 'back on home, with the tab bar');
    await client.shot('mends-gated-return-home');
  } finally {
    await client.close();
  }
});

test('three quick taps on "提交投诉" send one complaint', { skip }, async () => {
  const client = await startClient();
  try {
    await reopen(client, '#/pagescs/feedback/feedback?t=house&tv=1');
    const submit = shownPage(client).getByRole('button', { name: '提交投诉', exact: true });
    await submit.waitFor();
    await submit.click({ clickCount: 1 });
    // Forcing skips the wait for the button to be enabled and uncovered, so the tap is tried even
    // while the first is being handled. A failure is ignored, because the button may already be
    // gone.
    await submit.click({ clickCount: 1, force: true }).catch(() => {});
    await submit.click({ clickCount: 1, force: true }).catch(() => {});
    await waitForToast(client, '投诉成功');
    // The toast can follow the first complaint alone; the pause gives a late second one time to
    // reach the log before the count.
    await client.page.waitForTimeout(1500);
    assert.equal(client.log.filter((line) => line.includes('complaint')).length, 1, client.log.join('\n'));
  } finally {
    await client.close();
  }
});

test('a reply\'s route that restarts the client at a console screen shows the console login, and the address names it', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, MERCHANT.token, '#/pages/user/user');
    await shownPage(client).locator('.menu-button', { hasText: '清空商户信息' }).click();
    await page.waitForSelector(topPage('pagesuser/merchant/cleardata/cleardata'));
    // The portal's answer names a console screen: the client restarts there, and the console's own login shows.
    await page.route('**/portal/user/merchant/cleardata', (route) => route.fulfill({ json: { errcode: 0, msg: '已清空', url: '/pagesadmin/merchant/merchant' } }));
    // The answer is already intercepted at this point, so the request never reaches the portal and
    // no merchant data is cleared.
    await shownButton(client, '清除数据').click();
    await confirmModal(client, '确定清空用户关联的商家信息吗？');
    await page.waitForSelector(topPage('pagesadmin/login/login'));
    await page.waitForFunction(() => location.hash === '#/pagesadmin/login/login');
    // The address has just been seen to be right; reading it again after a pause catches a later
    // change that would overwrite it.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).hash, '#/pagesadmin/login/login', 'the address names the screen that shows');
    // Covered pages count here as well, so a restart that left the old stack beneath the login
    // would fail.
    assert.equal(await page.locator('.page').count(), 1, 'one page');
  } finally {
    await client.close();
  }
});
