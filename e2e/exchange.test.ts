// The member center's QR exchange in the browser, on Chromium's fake camera: points given from one member to
// another, and a merchant's points coupon claimed by one member and given to another.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO, HOLDER, MERCHANT, NEWCOMER, type SeededAccount } from '../devportal/accounts.ts';
import { showToCamera, writeCameraVideo } from '../test/support/camera.ts';
import { type Client, confirmModal, drawnText, openRowCells, pictureBytes, reopen, shownPage, signInAs, skipReason, startClient, topPage, waitForToast } from './support.ts';

/**
 * Worked out once at load and handed to both tests as their skip option, so they run or are
 * skipped together.
 */
const skip = skipReason();

/** The member's own QR code as "我的二维码" shows it, put before the fake camera for the next scan. */
async function showMyCode(client: Client, camera: string, shot: string): Promise<void> {
  await shownPage(client).locator('.user-menu__button', { hasText: '我的二维码' }).click();
  const code = await pictureBytes(client, '.my-qrcode__picture');
  await client.shot(shot);
  showToCamera(camera, { png: code });
}

/** A client whose fake camera shows the code of the member who is to receive, as that member showed it. */
async function cameraOnCodeOf(receiver: SeededAccount, shot: string): Promise<Client> {
  // The camera has to be given when the browser starts, but the receiver's code can be had only
  // after signing in. The camera therefore begins with a throwaway text, which showMyCode
  // replaces.
  const camera = writeCameraVideo({ text: 'nothing yet' });
  const client = await startClient({ camera });
  // The caller's own try/finally starts only once it holds the client, so a failure during sign-in
  // or while fetching the code has to close the browser here before the error goes on.
  try {
    await signInAs(client, receiver.token, '#/pages/user/user');
    await showMyCode(client, camera, shot);
    return client;
  } catch (error) {
    await client.close();
    throw error;
  }
}

/** The newest rows of the member's points log, from the member center. */
async function pointsLog(client: Client, token: string, shot: string): Promise<string> {
  await signInAs(client, token, '#/pages/user/user');
  await shownPage(client).locator('.user-menu__button', { hasText: '积分日志' }).click();
  const row = client.page.locator(`${topPage('pagesuser/accountlog/accountlog')} .account-log__row`).first();
  await row.waitFor();
  await client.shot(shot);
  return drawnText(row);
}

test('a member gives 10 points to another by scanning the other\'s code; both points logs show it', { skip }, async () => {
  // The client comes back still signed in as the receiver. The giver then signs in on the same
  // client, because the receiver's code stands before this browser's camera.
  const client = await cameraOnCodeOf(NEWCOMER, 'exchange-points-my-code');
  try {
    const page = client.page;
    // The amount travels in the address: num=10 has to turn up in the input field below without
    // anyone typing it.
    await signInAs(client, DEMO.token, '#/pagesuser/scanqrcode/scanqrcode?controltype=givejifen&num=10');
    const scanner = shownPage(client);
    await scanner.getByText(`我的积分：${DEMO.cjf} 个`).waitFor();
    assert.equal(await scanner.locator('input[name="qrnum"]').inputValue(), '10');
    const background = await scanner.locator('.scanner').first().evaluate((element) => getComputedStyle(element).backgroundColor);
    // A transparent background lets the white page through, so it counts as white just as the
    // plain colour does.
    assert.ok(['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(background), `the screen stands on the white page, not ${background}`);
    await client.shot('exchange-points-scanner');
    await scanner.getByRole('button', { name: '扫描二维码' }).click();
    await scanner.getByText(`会员：${NEWCOMER.cnickname}`).waitFor();
    assert.equal(await page.locator('.host-layer').count(), 0, 'the camera view has closed');
    await client.shot('exchange-points-read');
    await scanner.getByRole('button', { name: '赠送积分' }).click();
    await waitForToast(client, '赠送成功');
    await client.shot('exchange-points-given');

    const given = await pointsLog(client, DEMO.token, 'exchange-points-giver-log');
    // A change of -10 that ends at 110 means the giver began with 120, so this holds only while
    // nothing else has moved the seeded balance.
    assert.match(given, /变化积分：-10\n最终积分：110/);
    assert.ok(given.includes(NEWCOMER.cnickname), given);
    const received = await pointsLog(client, NEWCOMER.token, 'exchange-points-receiver-log');
    // The colon stands directly before the 10, so a row reading -10 would not match. Ending at 10
    // means the receiver began with no points.
    assert.match(received, /变化积分：10\n最终积分：10/);
    assert.ok(received.includes(DEMO.cnickname), received);
  } finally {
    await client.close();
  }
});

test('a merchant publishes a points coupon; a member claims it, shows its code and gives it to another by scanning; logout returns home', { skip }, async () => {
  // Three members take turns on this one client: the merchant publishes, the holder claims and
  // gives, the newcomer receives. The newcomer comes first only so that its code is already before
  // the camera when the holder scans.
  const client = await cameraOnCodeOf(NEWCOMER, 'exchange-coupon-receiver-code');
  try {
    const page = client.page;
    // The merchant writes the coupon and publishes it from its preview.
    await signInAs(client, MERCHANT.token, '#/pagesuser/coupon/coupon');
    const manage = shownPage(client);
    await manage.locator('.swipe-row').first().waitFor();
    await client.shot('exchange-coupon-merchant-list');
    await manage.locator('.tab-strip__tab', { hasText: '新增' }).click();
    const form = manage.locator('form.manage__form');
    await form.getByText('积分优惠券', { exact: true }).click();
    await form.getByPlaceholder('请输入优惠券名称', { exact: true }).fill('到店积分换购券');
    await form.getByPlaceholder('请输入积分数量', { exact: true }).fill('20');
    // Two fields share this placeholder and can be told apart only by their order: the first gets
    // 50, the last gets 1.
    await form.getByPlaceholder('0表示无限制', { exact: true }).first().fill('50');
    await form.getByPlaceholder('0表示无限制', { exact: true }).last().fill('1');
    await form.getByPlaceholder('请输入兑换地址', { exact: true }).fill('临溪镇便民超市收银台');
    await form.getByRole('radiogroup', { name: '联系人：' }).getByRole('radio').first().check();
    await form.getByPlaceholder('请输入优惠券描述', { exact: true }).fill('凭券到店换购鸡蛋一盒');
    await client.shot('exchange-coupon-form-top');
    await form.getByPlaceholder('请输入兑换地址', { exact: true }).scrollIntoViewIfNeeded();
    await client.shot('exchange-coupon-form');
    await form.getByRole('button', { name: '提交并编辑图片' }).click();
    // Submitting leads on to the picture step. The test adds no picture and goes back to the list,
    // so the coupon is published without one from here.
    await manage.locator('.upimage').waitFor();
    await manage.getByRole('button', { name: '返回' }).click();
    const row = manage.locator('.swipe-row', { hasText: '到店积分换购券' });
    await openRowCells(client, row);
    await client.shot('exchange-coupon-merchant-row');
    await row.getByRole('button', { name: '发布' }).click();
    const preview = manage.locator('.manage__preview');
    await preview.getByText('到店积分换购券').waitFor();
    await client.shot('exchange-coupon-preview');
    await preview.getByRole('button', { name: '确认发布' }).click();
    await confirmModal(client, '确定操作吗');
    // The preview stays until the merchant goes back to the list, which shows the coupon open.
    await waitForToast(client, '操作成功');
    await client.shot('exchange-coupon-published');
    await preview.getByRole('button', { name: '返回' }).click();
    // The preview carries the coupon's name too, so the search is held to the list step.
    await manage.locator('.manage__step--list .swipe-row', { hasText: '到店积分换购券' }).getByText(/状态：开放中/).waitFor();
    await client.shot('exchange-coupon-merchant-open');

    // A member finds it among the coupons and claims it for its points.
    await signInAs(client, HOLDER.token, '#/pagescu/coupon/list/list');
    await shownPage(client).locator('.list-row', { hasText: '到店积分换购券' }).click();
    const detail = shownPage(client);
    await detail.getByRole('button', { name: '领取优惠券' }).waitFor();
    await client.shot('exchange-coupon-public-detail');
    await detail.getByRole('button', { name: '领取优惠券' }).click();
    // The code picture appearing on the same page is the sign that the claim went through.
    await detail.locator('.coupon-detail__qrcode-picture').waitFor();
    await client.shot('exchange-coupon-claimed');

    await reopen(client, '#/pagesuser/mycoupon/mycoupon');
    const claimed = shownPage(client).locator('.swipe-row', { hasText: '到店积分换购券' });
    await claimed.waitFor();
    await client.shot('exchange-coupon-mine');
    await openRowCells(client, claimed);
    await client.shot('exchange-coupon-mine-row');
    await claimed.getByRole('button', { name: '二维码' }).click();
    const overlay = page.locator('.qr-overlay img');
    await overlay.waitFor();
    // An image element can be in the page before its picture has loaded, and the shot would then
    // show an empty frame.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.qr-overlay img')?.complete === true);
    await client.shot('exchange-coupon-mine-code');
    // This point lies near the lower left corner, off the code, and a tap there closes the
    // overlay. The wait that follows matters because the overlay would otherwise take the clicks
    // meant for the row beneath it.
    await page.mouse.click(30, 620);
    await overlay.waitFor({ state: 'detached' });

    await openRowCells(client, claimed);
    await claimed.getByRole('button', { name: '赠送' }).click();
    const scanner = page.locator(topPage('pagesuser/scanqrcode/scanqrcode'));
    await scanner.getByText('到店积分换购券').waitFor();
    await client.shot('exchange-coupon-give');
    // The camera has not been changed since the start of the test, so it still shows the
    // newcomer's code.
    await scanner.getByRole('button', { name: '扫描二维码' }).click();
    await scanner.getByText(`会员：${NEWCOMER.cnickname}`).waitFor();
    await client.shot('exchange-coupon-give-read');
    await scanner.getByRole('button', { name: '赠送优惠券' }).click();
    await waitForToast(client, '赠送成功');
    await client.shot('exchange-coupon-given');

    await reopen(client, '#/pagesuser/mycoupon/mycoupon');
    // The giver keeps the row, marked as given away, while the receiver's row is marked usable.
    // Both sides are looked at because either could go wrong alone.
    await shownPage(client).locator('.swipe-row', { hasText: '到店积分换购券' }).getByText('已赠送').waitFor();
    await client.shot('exchange-coupon-mine-given');
    await signInAs(client, NEWCOMER.token, '#/pagesuser/mycoupon/mycoupon');
    await shownPage(client).locator('.swipe-row', { hasText: '到店积分换购券' }).getByText('可使用').waitFor();
    await client.shot('exchange-coupon-receiver-mine');

    // Logging out from the settings starts again at home, signed out.
    await reopen(client, '#/pages/user/user');
    await shownPage(client).locator('.user-menu__button', { hasText: '设置' }).click();
    await shownPage(client).getByRole('button', { name: '退出登录' }).waitFor();
    const head = (await shownPage(client).locator('.setting__picture').boundingBox())!;
    // The middle of a 375 pixel wide screen is 187.5. A picture 75 wide would have to start within
    // a pixel of 150, as 150 + 37.5 = 187.5.
    assert.ok(Math.abs(head.x + head.width / 2 - 375 / 2) < 1, `the picture stands in the middle: ${JSON.stringify(head)}`);
    await client.shot('exchange-settings');
    await shownPage(client).getByRole('button', { name: '退出登录' }).click();
    await page.waitForSelector(topPage('pages/index/index'));
    // getItem gives null only for a missing key, so logging out has to remove the entry; blanking
    // it would not pass.
    assert.equal(await page.evaluate(() => localStorage.getItem('usertag')), null);
    await client.shot('exchange-logout-home');
  } finally {
    await client.close();
  }
});
