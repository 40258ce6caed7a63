// The merchant center in the browser: a member applies to be a merchant and clears the record again, a merchant's
// scanner redeems a member's claimed coupon through the camera, and the staff's rights are changed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { DEMO, MERCHANT } from '../devportal/accounts.ts';
import { showToCamera, writeCameraVideo } from '../test/support/camera.ts';
import { chooseFiles, confirmModal, photo, pictureBytes, rowByKey, shownButton, shownPage, signInAs, skipReason, startClient, tapRowCell, topPage, waitForToast } from './support.ts';

/**
 * Three browser scenarios share the `skip` reason, worked out once when the module loads and
 * handed to each test. Each starts a client of its own, drives the visible page by its texts,
 * placeholders and classes, and closes the client in `finally`, so a failed step still ends it.
 * Steps inside a test build on one another: the licence tab needs the saved record, the scan needs
 * the QR picture taken from the member's screen, and the rights read at the end are judged against
 * those read at the start. The coupon test signs in as member, merchant and member again on one
 * client.
 */
const skip = skipReason();

test('a member applies to be a merchant with a record, a licence and pictures, and clears it again', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, DEMO.token, '#/pages/user/user');
    await shownPage(client).locator('.menu-button', { hasText: '申请商户' }).click();
    await shownPage(client).getByText('审核状态：未申请').waitFor();
    await client.shot('merchant-apply-none');

    await shownButton(client, '录入商家资料').click();
    // A selector string rather than a locator, because it is joined with class names for
    // `waitForSelector` and also handed into the page for the picture count further down.
    const form = topPage('pagesuser/merchant/merchantinfo/merchantinfo');
    await page.waitForSelector(`${form} .manage__form`);
    // `count()` does not wait, so a zero means something only after the form itself has appeared.
    assert.equal(await page.locator(`${form} .tab-strip`).count(), 0, 'no steps before the record is saved');
    await shownPage(client).getByPlaceholder('请输入商家名称').fill('临溪镇小王书店');
    await shownPage(client).getByPlaceholder('请输入法人姓名').fill('王小明');
    await shownPage(client).getByPlaceholder('请输入商家地址').fill('临溪镇溪畔路8号');
    await shownPage(client).locator('.contact-choice .form-choice').first().click();
    await shownPage(client).getByPlaceholder('请输入商家描述').fill('新书旧书，欢迎来看看。');
    await client.shot('merchant-record-form');

    await shownButton(client, '选择位置').click();
    // The map dialog is ready in two parts: the confirm button has to lose its `disabled`, and at
    // least one tile has to be loaded, so that the picture taken next shows a map.
    await page.locator('.place-picker__button--confirm:not([disabled])').waitFor();
    await page.locator('.place-picker .leaflet-tile-loaded').first().waitFor();
    await client.shot('merchant-record-picker');
    await page.locator('.place-picker__button--confirm').click();
    // The pattern asks for digits on both sides of the point: a label with no value after it does
    // not match, while "经度：120.15" does.
    await shownPage(client).locator('.merchant-info__coordinate', { hasText: /^经度：\d+\.\d+/ }).waitFor();
    await shownPage(client).locator('.merchant-info__point').scrollIntoViewIfNeeded();
    await client.shot('merchant-record-point');

    await shownButton(client, '提交').click();
    // The tab strip had a count of zero before the submit, so its arrival is the sign that the
    // record is saved and the other steps are open.
    await page.waitForSelector(`${form} .tab-strip`);
    await client.shot('merchant-record-saved');

    await shownPage(client).locator('.tab-strip__tab', { hasText: '营业执照' }).click();
    await chooseFiles(client, [{ name: 'licence.png', buffer: photo(230, 200, 120) }]);
    await shownPage(client).locator('.image-tile__picture').waitFor();
    await shownButton(client, '提交').click();
    await waitForToast(client, '营业执照已保存');
    await client.shot('merchant-record-licence');

    await shownPage(client).locator('.tab-strip__tab', { hasText: '商家封面' }).click();
    await chooseFiles(client, [
      { name: 'front.png', buffer: photo(90, 160, 220) },
      { name: 'inside.png', buffer: photo(120, 200, 120) },
    ]);
    // The callback runs inside the browser and cannot see this test's variables, so the selector
    // travels as an argument. It waits for exactly two pictures; a plain `waitFor` on the locator
    // would fail on two matches.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 2, `${form} .image-tile__picture`);
    await shownButton(client, '提交').click();
    await waitForToast(client, '图片保存成功');
    await client.shot('merchant-record-pictures');

    // Back at the door, the saved record is applied for; the state is read again two seconds later.
    await shownButton(client, '返回').click();
    await shownPage(client).getByText('审核状态：未申请').waitFor();
    await client.shot('merchant-apply-saved');
    await shownButton(client, '申请审核').click();
    await confirmModal(client, '确定申请商家资格吗');
    await waitForToast(client, '申请成功，我们会尽快审核');
    await shownPage(client).getByText('审核状态：审核中').waitFor({ timeout: 5000 });
    await client.shot('merchant-apply-review');

    // Clearing the merchant data takes the member center back to a member without a merchant.
    await shownButton(client, '返回').click();
    await shownPage(client).locator('.menu-button', { hasText: '清空商户信息' }).click();
    await shownButton(client, '清除数据').click();
    await confirmModal(client, '确定清空用户关联的商家信息吗？');
    await page.waitForSelector(topPage('pages/user/user'));
    await shownPage(client).getByText('商家信息：无').waitFor();
    await shownPage(client).getByText('商家信息：无').scrollIntoViewIfNeeded();
    await client.shot('merchant-cleared');
  } finally {
    await client.close();
  }
});


test('a member shows a claimed coupon\'s QR code and the merchant\'s scanner redeems it', { skip }, async () => {
  // The video is made before the browser because `startClient` takes it. It starts with a text
  // that is no coupon, and the same handle is given the real QR code later.
  const camera = writeCameraVideo({ text: 'nothing shown yet' });
  const client = await startClient({ camera });
  try {
    const coupons = '#/pagesuser/mycoupon/mycoupon';
    await signInAs(client, DEMO.token, coupons);
    // The claimed coupon of the merchant member's own shop: its detail names the merchant.
    await shownPage(client).locator('.swipe-row').first().waitFor();
    await client.shot('merchant-coupon-list');
    let title = '';
    // `all()` does not wait for rows, which is why the first row is awaited above. It gives
    // locators by position, looked up afresh on use, so they still work after each trip to a
    // detail and back.
    for (const candidate of await shownPage(client).locator('.swipe-row').all()) {
      await tapRowCell(client, candidate, '查看');
      const detail = shownPage(client).locator('.my-coupon__detail');
      // An empty title means the coupon has not arrived yet; reading the text then could pass over
      // the right one.
      await detail.locator('.detail-head__title:not(:empty)').waitFor();
      const ours = (await detail.innerText()).includes('临溪镇便民超市');
      if (ours) {
        title = await detail.locator('.detail-head__title').innerText();
        await client.shot('merchant-coupon-detail');
      }
      // The way back to the list comes before the `break`, since the QR code is opened from a row
      // of that list.
      await shownButton(client, '返回').click();
      if (ours) break;
    }
    // The title stays empty if no detail named the shop, and the test then stops here with that
    // reason.
    assert.notEqual(title, '', 'the member holds a coupon of the merchant');
    const row = shownPage(client).locator('.swipe-row', { hasText: title });
    await tapRowCell(client, row, '二维码');
    await shownPage(client).locator('.qr-overlay__picture').waitFor();
    // The picture's bytes have to be taken now: the next sign-in leads this same page away to the
    // merchant's scanner.
    showToCamera(camera, { png: await pictureBytes(client, '.qr-overlay__picture') });
    await client.shot('merchant-coupon-qrcode');

    await signInAs(client, MERCHANT.token, '#/pagesuser/merchant/scanqrcode/scanqrcode');
    await shownButton(client, '扫描二维码').click();
    // The redeem button is awaited as the sign that a code was read; the title in the description
    // then shows that it was this coupon's.
    await shownButton(client, '兑换优惠券').waitFor();
    assert.ok((await shownPage(client).locator('.scanner__content').innerText()).includes(title), 'the description names the coupon');
    await client.shot('merchant-scanner-read');
    await shownButton(client, '兑换优惠券').click();
    await waitForToast(client, '核销成功');
    await client.shot('merchant-scanner-redeemed');

    await signInAs(client, DEMO.token, coupons);
    // Title and status must stand in the same row, so another coupon already redeemed does not
    // satisfy the wait.
    await shownPage(client).locator('.swipe-row', { hasText: title }).filter({ hasText: '状态：已核销' }).waitFor();
    await client.shot('merchant-coupon-redeemed');
  } finally {
    await client.close();
  }
});

test('a merchant changes an employee\'s rights, and the list reads them back', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, MERCHANT.token, '#/pagesuser/merchant/staff/staff');
    // The newest employee, on the first page.
    const employee = await rowByKey(client, shownPage(client).locator('.swipe-row', { hasText: '角色：职工' }).first());
    await client.shot('merchant-staff-list');
    // Opens the rights form from the employee's row. It is called before the change and again
    // after it, so the second reading comes from a newly opened form.
    const rights = async () => {
      await tapRowCell(client, employee, '权限');
      const form = shownPage(client).locator('.staff__rights');
      await form.waitFor();
      return form;
    };
    // Gives the labels of the ticked boxes in page order, each read from the box's parent element.
    // It does not wait, so the form must be showing already.
    const ticked = (form: Locator) => form.locator('input[type=checkbox]:checked').evaluateAll((boxes) => boxes.map((box) => box.parentElement!.textContent!.trim()));

    let form = await rights();
    const held = await ticked(form);
    await client.shot('merchant-staff-rights');
    // A tap flips a right rather than setting it, so what is ticked afterwards depends on `held`,
    // which therefore has to be read first.
    await form.getByText('员工管理', { exact: true }).click();
    await form.getByText('商家黄页', { exact: true }).click();
    await form.getByPlaceholder('请输入备注').fill('负责收银和黄页');
    await shownButton(client, '提交').click();
    await waitForToast(client, '保存成功');
    await client.shot('merchant-staff-saved');
    // Once the message has gone the form is still there as sent: a change of rights does not leave for the list.
    await page.locator('.overlay--toast').waitFor({ state: 'detached' });
    assert.equal(await form.getByPlaceholder('请输入备注').inputValue(), '负责收银和黄页');
    assert.equal(await shownPage(client).locator('.tab-strip__tab', { hasText: '权限' }).count(), 1);

    await shownPage(client).locator('.tab-strip__tab', { hasText: '列表' }).click();
    await employee.locator('.swipe-row__info').waitFor();
    form = await rights();
    // The two rights tapped have swapped their state; the others are as they were, in the form's order.
    const order = ['PC登录码', '商家活动', '优惠券管理', '扫描二维码', '商家黄页', '人才招聘', '员工管理', '营销系统', '商家资料'];
    // A right is expected when exactly one of two things is true: it was held, or it was tapped.
    // With 扫描二维码 and 员工管理 held, the first stays, 员工管理 goes and 商家黄页 comes, giving 扫描二维码, 商家黄页.
    // Filtering `order` puts them in the sequence `ticked` reads from the page.
    assert.deepEqual(await ticked(form), order.filter((right) => held.includes(right) !== ['员工管理', '商家黄页'].includes(right)));
    assert.equal(await form.getByPlaceholder('请输入备注').inputValue(), '负责收银和黄页');
    await page.locator('.overlay--toast').waitFor({ state: 'detached' });
    await client.shot('merchant-staff-read-back');
  } finally {
    await client.close();
  }
});
