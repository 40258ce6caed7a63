// The marketing scheme in the browser, from a member's application as a promoter to the commission on a coupon
// claimed through the promoter's code and redeemed by the merchant's scanner.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { DEMO, MERCHANT, NEWCOMER } from '../devportal/accounts.ts';
import { showToCamera, writeCameraVideo } from '../test/support/camera.ts';
import { type Client, confirmModal, drawnText, drawnTexts, openRowCells, pictureBytes, rowByKey, shownButton, shownPage, signInAs, skipReason, startClient, tapRowCell, topPage, waitForToast } from './support.ts';

const skip = skipReason();

const promoter = DEMO;
const claimer = NEWCOMER;



/** The text a QR picture holds. */
function qrText(png: Buffer): string {
  const { data, width, height } = PNG.sync.read(png);
  const read = jsQR(new Uint8ClampedArray(data), width, height);
  assert.ok(read, 'the picture holds a QR code');
  return read.data;
}

/** The lines of the record rows on screen, row by row. */
function recordRows(client: Client) {
  return shownPage(client).locator('.record-row');
}

/** Opens a menu as a member and taps one of its entries: the first record there of the new member's claim. */
async function claimerRecord(client: Client, token: string, menu: string, entry: string) {
  await signInAs(client, token, menu);
  await shownButton(client, entry).click();
  const row = recordRows(client).filter({ hasText: '用户：' + claimer.cnickname }).first();
  await row.waitFor();
  return row;
}

test('a member promotes a marketing merchant: applies by its join code, shares the promotion code, and earns the commission on a redeemed claim', { skip }, async () => {
  const camera = writeCameraVideo({ text: 'nothing shown yet' });
  const client = await startClient({ camera });
  try {
    const page = client.page;
    const marketHome = '#/pagesuser/merchant/market/index/index';

    // The merchant shows its join code; the member scans it and applies.
    await signInAs(client, MERCHANT.token, marketHome);
    await shownButton(client, '加盟二维码').click();
    await shownPage(client).locator('.qr-overlay__picture').waitFor();
    showToCamera(camera, { png: await pictureBytes(client, '.qr-overlay__picture') });
    await client.shot('marketing-join-code');

    await signInAs(client, promoter.token, '#/pagesuser/scanqrcode/scanqrcode');
    await shownButton(client, '扫描二维码').click();
    await shownButton(client, '申请加盟').waitFor();
    await client.shot('marketing-join-scanned');
    await shownButton(client, '申请加盟').click();
    await waitForToast(client, '申请已提交，请等待商家审核');
    await client.shot('marketing-join-applied');

    // The merchant approves the application and finds it among the approved.
    await signInAs(client, MERCHANT.token, marketHome);
    await shownButton(client, '推广团队').click();
    const row = await rowByKey(client, shownPage(client).locator('.swipe-row', { hasText: '申请人：' + promoter.cnickname }).first());
    await client.shot('marketing-applications');
    await openRowCells(client, row);
    await client.shot('marketing-application-cells');
    await row.getByText('通过', { exact: true }).click();
    await confirmModal(client, '确定操作吗');
    await row.waitFor({ state: 'detached' });
    await shownPage(client).locator('.tab-strip__tab', { hasText: '已通过列表' }).click();
    await row.locator('.swipe-row__info', { hasText: '状态：已审核' }).waitFor();
    await client.shot('marketing-approved');

    // The promoter's channel offers the promotion code of the merchant joined; its picture holds the coupon address.
    await signInAs(client, promoter.token, '#/pages/user/user');
    const channelEntry = shownPage(client).locator('.menu-button', { hasText: '个人渠道' });
    await channelEntry.scrollIntoViewIfNeeded();
    await client.shot('marketing-member-center');
    await channelEntry.click();
    await client.shot('marketing-channel-menu');
    await shownButton(client, '我的加盟').click();
    const joined = await rowByKey(client, shownPage(client).locator('.swipe-row', { hasText: '企业：临溪镇便民超市' }).first());
    await client.shot('marketing-joined');
    await tapRowCell(client, joined, '推广二维码');
    await shownPage(client).locator('.qr-overlay--white .qr-overlay__picture').waitFor();
    const address = qrText(await pictureBytes(client, '.qr-overlay__picture'));
    await client.shot('marketing-promotion-code');
    const origin = client.url.replace(/\/$/, '');
    assert.ok(address.startsWith(origin + '/#/pagescs/marketcoupon/marketcoupon?scene='), address);

    // A new member opens the address and claims the marketing coupon; the claim's code goes before the camera.
    await signInAs(client, claimer.token, address.slice(origin.length + 2));
    await shownPage(client).getByText('商家名称：临溪镇便民超市').waitFor();
    await client.shot('marketing-coupon');
    await shownButton(client, '领取优惠券').click();
    await shownPage(client).locator('.market-coupon__qrcode').waitFor();
    showToCamera(camera, { png: await pictureBytes(client, '.market-coupon__qrcode') });
    await shownPage(client).locator('.market-coupon__qrcode').scrollIntoViewIfNeeded();
    await client.shot('marketing-coupon-claimed');

    // The claim is in the promoter's claims and in the merchant's.
    const channel = '#/pagesuser/qudao/index/index';
    await claimerRecord(client, promoter.token, channel, '领券记录');
    await client.shot('marketing-channel-claims');
    await claimerRecord(client, MERCHANT.token, marketHome, '全部领取');
    await client.shot('marketing-all-claims');

    // The merchant redeems it: a trade with the coupon's commission, for the promoter and for the merchant.
    await signInAs(client, MERCHANT.token, '#/pagesuser/merchant/scanqrcode/scanqrcode');
    await shownButton(client, '扫描二维码').click();
    await shownButton(client, '兑换优惠券').click();
    await waitForToast(client, '核销成功');
    await client.shot('marketing-redeemed');

    for (const [token, home, entry, shot] of [
      [promoter.token, channel, '交易记录', 'marketing-channel-trades'],
      [MERCHANT.token, marketHome, '全部交易', 'marketing-all-trades'],
    ]) {
      assert.match(await drawnText(await claimerRecord(client, token, home, entry)), /佣金：2\b/, entry);
      await client.shot(shot);
    }

    // The promoter overview opens the claims of this promoter alone.
    await page.locator('.titlebar__back').click();
    await shownButton(client, '团队交易业绩佣金').click();
    const promoterRow = await rowByKey(client, shownPage(client).locator('.swipe-row', { hasText: '申请人：' + promoter.cnickname }).first());
    await client.shot('marketing-promoters');
    await tapRowCell(client, promoterRow, '领券');
    await page.waitForSelector(`${topPage('pagesuser/merchant/market/getcoupon/getcoupon')} .record-row`);
    const lines = await drawnTexts(recordRows(client));
    assert.deepEqual(lines.map((line) => /用户：(.*)/.exec(line)?.[1]), [claimer.cnickname], 'only the claims through this promoter');
    await client.shot('marketing-promoter-claims');
  } finally {
    await client.close();
  }
});
