// The member's own posts in the browser: a new member's house listing from the first tap to the public list, and a
// merchant's activity from its preview to the activities tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { MERCHANT, NEWCOMER } from '../devportal/accounts.ts';
import { confirmModal, drag, drawnText, drawnTexts, openRowCells, shownPage, signInAs, skipReason, startClient, topPage, waitForToast } from './support.ts';

/**
 * Two scenarios carry a post from its owner's form to the screens where the public reads it, and
 * check there what was entered at the start. Values are carried along on the way: the coordinates
 * read from the house form are compared with the public map, and the activity's dates are counted
 * from the day of the run. The order is set by the screens: a contact before the house form, a
 * saved post before its pictures, and a sale or publication before the public list is searched.
 * `picture` supplies the house's upload files, and each test closes its own client in `finally`.
 */
const skip = skipReason();

/** A small picture of one colour with a white band, as a phone's camera roll would hand over. */
function picture([red, green, blue]: readonly [number, number, number]): Buffer {
  const png = new PNG({ width: 80, height: 60 });
  for (let index = 0; index < 80 * 60; index++) {
    // Dividing by the width of 80 gives the pixel's row, and the first four rows of every twenty
    // are white: rows 0 to 3, 20 to 23 and 40 to 43. Pixel 1700 lies in row 21, 21 % 20 is 1, so
    // it is white.
    const band = Math.floor(index / 80) % 20 < 4;
    // Each pixel takes four bytes, red, green, blue and opacity, so pixel 80, the first of the
    // second row, starts at byte 320.
    png.data.set(band ? [255, 255, 255, 255] : [red, green, blue, 255], index * 4);
  }
  return PNG.sync.write(png);
}

test('a new member lists a house for sale: contact first, the form, the map point, two pictures, on sale, in the public list', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, NEWCOMER.token, '#/pages/user/user');
    await shownPage(client).locator('.user-menu__button', { hasText: '房屋管理' }).click();
    const route = 'pagesuser/house/house';
    await page.waitForSelector(topPage(route));
    await client.shot('posts-house-list-empty');

    await shownPage(client).locator('.tab-strip__tab', { hasText: '新增' }).click();
    await shownPage(client).getByText('没有可用的联系人信息，无法发布信息').waitFor();
    await client.shot('posts-house-contact-notice');
    await shownPage(client).getByRole('button', { name: '添加联系人信息' }).click();
    await page.waitForSelector(topPage('pagesuser/linkinfo/linkinfo'));
    await shownPage(client).getByPlaceholder('请输入联系人', { exact: true }).fill('陈小明');
    await shownPage(client).getByPlaceholder('请输入手机号码', { exact: true }).fill('13912345678');
    await client.shot('posts-house-contact-form');
    await shownPage(client).getByRole('button', { name: '提交', exact: true }).click();
    await shownPage(client).locator('.swipe-row', { hasText: '陈小明' }).waitFor();
    await client.shot('posts-house-contact-saved');
    await page.locator('.titlebar__back').click();
    await page.waitForSelector(topPage(route));
    await client.shot('posts-house-back');

    // The notice stays until the member asks for the form again.
    await shownPage(client).locator('.tab-strip__tab', { hasText: '新增' }).click();
    const form = shownPage(client).locator('form.manage__form');
    await form.getByRole('radiogroup', { name: '类型：' }).waitFor();
    await client.shot('posts-house-kind');
    // Only the kind is waited for at first; the title field is awaited after 出售 is chosen, and
    // filling starts from there.
    await form.getByText('出售', { exact: true }).click();
    await form.getByPlaceholder('请输入房屋标题', { exact: true }).waitFor();
    await client.shot('posts-house-form-top');
    await form.getByPlaceholder('请输入房屋标题', { exact: true }).fill('南塘三室两厅出售');
    await form.getByRole('radiogroup', { name: '区域：' }).getByRole('radio').nth(1).check();
    // The price, the orientation and the description are looked for again on the public detail at
    // the end, so a change to them here needs the same change there.
    for (const [placeholder, value] of [
      ['请输入房间数', '3'],
      ['请输入客厅餐厅数', '2'],
      ['请输入卫生间数', '1'],
      ['请输入阳台数', '1'],
      ['请输入房屋面积', '96'],
      ['请输入房屋建筑年限', '2015'],
      ['请输入房屋价格', '88'],
      ['请输入房屋朝向', '南北'],
      ['请输入楼层', '5/6'],
      ['请输入地址', '南塘镇河西路12号'],
      ['请输入房源描述', '南北通透，近小学，拎包入住。'],
    ]) {
      // `exact` keeps a placeholder from also matching a longer one that contains it; `fill` fails
      // when two fields match.
      await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
    }
    await form.getByRole('radiogroup', { name: '房屋类型：' }).getByRole('radio').first().check();
    await form.getByRole('radiogroup', { name: '装修程度：' }).getByRole('radio').nth(1).check();
    await form.getByRole('radiogroup', { name: '联系人：' }).getByRole('radio').first().check();
    // `check()` leaves a box ticked whatever its state was, where a click would flip it. Both
    // facilities are expected by name on the public detail.
    await form.getByRole('group', { name: '配套设施：' }).getByLabel('空调').check();
    await form.getByRole('group', { name: '配套设施：' }).getByLabel('网络').check();
    await form.getByPlaceholder('请输入房屋价格', { exact: true }).scrollIntoViewIfNeeded();
    await client.shot('posts-house-form-middle');
    await form.getByRole('button', { name: '选择位置' }).click();
    await page.locator('.place-picker__button--confirm:not([disabled])').waitFor();
    await page.locator('.place-picker .leaflet-tile-loaded').first().waitFor();
    // The browser here has location turned off: the picker opens with the request to switch it on over it.
    const dialog = page.locator('.overlay--modal', { hasText: '请打开定位服务功能' });
    const button = dialog.getByRole('button', { name: '确定' });
    const box = (await button.boundingBox())!;
    // Being visible is not enough, as a covered button counts as visible too. The page is asked
    // which element lies at the button's centre, the spot a tap would hit: a box at x 100 with
    // width 60 is probed at x 130. The answer must be the button itself.
    assert.ok(await button.evaluate((element, [x, y]) => document.elementFromPoint(x, y) === element, [box.x + box.width / 2, box.y + box.height / 2]), 'the dialog stands over the picker');
    await client.shot('posts-house-picker-location');
    await button.click();
    // The member moves the map a little to the east and south and confirms the place under the pin.
    const area = (await page.locator('.place-picker__area').boundingBox())!;
    // Dragging 80 pixels to the left brings ground from the right under the fixed pin, so the
    // longitude grows; 40 pixels up brings ground from below, so the latitude falls.
    await drag(page, area.x + area.width / 2, area.y + area.height / 2, -80, -40);
    await client.shot('posts-house-picker');
    await page.locator('.place-picker').getByRole('button', { name: '确定' }).click();
    // The picker's layer has to be gone before the form's coordinates are read, as those reads
    // take whatever the labels say at that moment.
    await page.locator('.host-layer').waitFor({ state: 'detached' });
    // The label 经度： is three characters long, its wide colon counting as one, so "经度：120.16" is
    // cut to "120.16" and becomes a number. Any other text gives NaN, which fails both comparisons
    // below.
    const longitude = Number((await form.getByText(/^经度：/).innerText()).slice(3));
    const latitude = Number((await form.getByText(/^纬度：/).innerText()).slice(3));
    assert.ok(longitude > 120.1551 && latitude < 30.2741, `${longitude}, ${latitude}`);
    await client.shot('posts-house-form-point');

    await form.getByRole('button', { name: '提交并编辑图片' }).click();
    await shownPage(client).locator('.upimage').waitFor();
    // The comparison covers the order as well: with the listing saved, the strip reads 编辑 where a
    // new one had 新增, and 图片 has joined it.
    assert.deepEqual(await shownPage(client).locator('.tab-strip__tab').allInnerTexts(), ['列表', '编辑', '图片']);
    await client.shot('posts-house-pictures-empty');
    for (const colour of [[200, 80, 60], [60, 120, 200]] as const) {
      // The wait for the file chooser is started before the tap and not awaited yet. Awaiting it
      // here would block the tap that opens the chooser, and starting it after the tap could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await shownPage(client).getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles({ name: 'house.png', mimeType: 'image/png', buffer: picture(colour) });
      // The expected count is told from the colour's red part: 200 marks the first round and
      // expects one picture, 60 the second and expects two. A different first colour needs this
      // condition changed with it. Waiting here keeps the second file from being chosen before the
      // first has its tile.
      await page.waitForFunction((count) => document.querySelectorAll('.page:not(.page--covered) .image-tile__picture').length === count, colour[0] === 200 ? 1 : 2);
    }
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero too. `every` holds for an empty list, which is why the count of two is awaited
    // before.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page:not(.page--covered) .image-tile__picture')].every((image) => image.complete && image.naturalWidth > 0));
    await client.shot('posts-house-pictures');
    await shownPage(client).locator('.upimage').getByRole('button', { name: '提交', exact: true }).click();
    await waitForToast(client, '图片保存成功');
    await client.shot('posts-house-pictures-saved');

    // The list keeps the rows it last loaded: the new listing shows once the screen is opened again.
    await shownPage(client).getByRole('button', { name: '返回' }).click();
    await shownPage(client).locator('.manage__step--list').waitFor();
    await page.locator('.titlebar__back').click();
    await page.waitForSelector(topPage('pages/user/user'));
    await shownPage(client).locator('.user-menu__button', { hasText: '房屋管理' }).click();
    const row = shownPage(client).locator('.swipe-row', { hasText: '南塘三室两厅出售' });
    await row.locator('.swipe-row__picture').waitFor();
    await client.shot('posts-house-list');
    await openRowCells(client, row);
    // The listing is not on sale yet, so its row offers 出售 beside 编辑 and 删除.
    assert.deepEqual(await drawnTexts(row.locator('.swipe-row__action')), ['编辑', '删除', '出售']);
    await client.shot('posts-house-row-open');
    await row.getByRole('button', { name: '出售' }).click();
    await confirmModal(client, '确定操作吗');
    // The old action cells must leave before the status is looked for, so the row is read after
    // the change and not while it still lies open.
    await row.locator('.swipe-row__action').first().waitFor({ state: 'detached' });
    await shownPage(client).locator('.swipe-row', { hasText: '南塘三室两厅出售' }).getByText('出售中').waitFor();
    await client.shot('posts-house-on-sale');

    await page.locator('.titlebar__back').click();
    await page.locator('.tabbar__tab', { hasText: '首页' }).click();
    await shownPage(client).locator('.home-channel__cell', { hasText: '房屋出售' }).click();
    const list = 'pagescu/house/chushou/chushou';
    const listed = page.locator(`${topPage(list)} .list-row`, { hasText: '南塘三室两厅出售' });
    await listed.waitFor();
    // If the listing is the first row, both locators lead to the same element and the texts agree;
    // any other row on top would differ in its title at least.
    assert.equal(await drawnText(page.locator(`${topPage(list)} .list-row`).first()), await drawnText(listed), 'the newest listing comes first');
    await client.shot('posts-house-public-list');
    await listed.click();
    const detail = 'pagescu/house/detail/detail';
    // The title is filled once the detail has arrived; the page's text is read a single time after
    // this, so the wait has to come first.
    await page.waitForSelector(`${topPage(detail)} .detail-head__title:not(:empty)`);
    const text = await shownPage(client).innerText();
    for (const line of ['南塘三室两厅出售', '状态：出售中', '售价：88 万', '朝向：南北', '联系人：陈小明', '空调', '网络', '南北通透，近小学，拎包入住。']) assert.ok(text.includes(line), `${line} in ${text}`);
    await client.shot('posts-house-public-detail');
    const map = shownPage(client).locator('.map-view');
    await map.scrollIntoViewIfNeeded();
    // The public map must hold exactly the point the form showed. Both sides are compared as
    // numbers, so "120.160" and "120.16" would count as equal.
    assert.deepEqual([Number(await map.getAttribute('data-longitude')), Number(await map.getAttribute('data-latitude'))], [longitude, latitude]);
    await page.waitForSelector(`${topPage(detail)} .map-view .leaflet-marker-icon`);
    await client.shot('posts-house-public-map');
    const pictures = shownPage(client).locator('.detail-picture');
    // Two uploads must give two pictures. Checking the count here also keeps the `every` below
    // from passing on an empty list.
    assert.equal(await pictures.count(), 2);
    await pictures.last().scrollIntoViewIfNeeded();
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page:not(.page--covered) .detail-picture')].every((image) => image.complete && image.naturalWidth > 0));
    await client.shot('posts-house-public-pictures');
  } finally {
    await client.close();
  }
});

test('a merchant writes an activity, publishes it from the preview and finds it running on the activities tab', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, MERCHANT.token, '#/pages/user/user');
    await shownPage(client).locator('.user-menu__button', { hasText: '商家活动' }).click();
    const route = 'pagesuser/active/active';
    await page.waitForSelector(`${topPage(route)} .swipe-row`);
    await client.shot('posts-active-list');

    await shownPage(client).locator('.tab-strip__tab', { hasText: '新增' }).click();
    const form = shownPage(client).locator('form.manage__form');
    await form.getByPlaceholder('请输入活动名称', { exact: true }).fill('周末到店满百送鸡蛋');
    // The end picker offers tomorrow to 200 days on; the member picks a week from today.
    const end = form.getByLabel('结束时间：');
    const today = new Date();
    // Days are counted in local time, and the constructor carries an overflow into the next month:
    // 30 January plus 7 is day 37, which is 6 February. The "sv" locale writes year-month-day, the
    // form a date input uses for its value and bounds. `toISOString` would give the UTC day, which
    // can be one off from the local one.
    const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).toLocaleDateString('sv');
    assert.deepEqual([await end.getAttribute('min'), await end.getAttribute('max')], [day(1), day(200)]);
    // One date shows in a field's box; the browser's date input lies unseen over the whole box and takes the tap,
    // which opens the browser's picker, where the member picks the date.
    const picker = form.locator('.date-picker').nth(1);
    await picker.tap();
    await end.fill(day(7));
    // The input itself is transparent, so the chosen date has to appear as text in the form for
    // the member to see it.
    await form.getByText(day(7), { exact: true }).waitFor();
    const [box, input] = [(await picker.boundingBox())!, (await end.boundingBox())!];
    // Input and box may differ by at most 2 pixels either way. The box must also be wider than
    // 300, so two equally tiny boxes do not pass.
    assert.ok(Math.abs(box.width - input.width) <= 2 && Math.abs(box.height - input.height) <= 2 && box.width > 300, `${JSON.stringify(box)} ${JSON.stringify(input)}`);
    assert.equal(await end.evaluate((element) => getComputedStyle(element).opacity), '0');
    await form.getByPlaceholder('请输入活动地址', { exact: true }).fill('临溪镇便民超市门口');
    await form.getByRole('radiogroup', { name: '联系人：' }).getByRole('radio').first().check();
    await form.getByPlaceholder('请输入活动描述', { exact: true }).fill('活动期间到店消费满100元，送土鸡蛋10个。');
    await client.shot('posts-active-form');
    await form.getByRole('button', { name: '提交并编辑图片' }).click();
    await shownPage(client).locator('.upimage').waitFor();
    // The picture step is left without a picture: the activity was saved on the way into it, so
    // its row can be expected in the list.
    await shownPage(client).getByRole('button', { name: '返回' }).click();

    const row = shownPage(client).locator('.swipe-row', { hasText: '周末到店满百送鸡蛋' });
    await row.waitFor();
    await openRowCells(client, row);
    assert.deepEqual(await drawnTexts(row.locator('.swipe-row__action')), ['编辑', '发布']);
    await client.shot('posts-active-row-open');
    await row.getByRole('button', { name: '发布' }).click();
    const preview = shownPage(client).locator('.manage__preview');
    await preview.getByText('周末到店满百送鸡蛋').waitFor();
    // 发布 in the row does not publish yet; it opens a preview as a step of its own, with a tab of
    // the same name.
    assert.deepEqual(await shownPage(client).locator('.tab-strip__tab').allInnerTexts(), ['列表', '编辑', '发布']);
    await client.shot('posts-active-preview');
    await preview.getByRole('button', { name: '确认发布' }).scrollIntoViewIfNeeded();
    await client.shot('posts-active-preview-end');
    // Publishing takes two agreements, this button and the dialog after it, and the list step is
    // awaited as the sign that both went through.
    await preview.getByRole('button', { name: '确认发布' }).click();
    await confirmModal(client, '确定操作吗');
    await shownPage(client).locator('.manage__step--list').waitFor();
    await shownPage(client).locator('.swipe-row', { hasText: '周末到店满百送鸡蛋' }).waitFor();
    await client.shot('posts-active-published');

    await page.locator('.titlebar__back').click();
    await page.locator('.tabbar__tab', { hasText: '活动' }).click();
    const listed = page.locator(`${topPage('pages/active/active')} .list-row`, { hasText: '周末到店满百送鸡蛋' });
    await listed.waitFor();
    await client.shot('posts-active-tab');
    await listed.click();
    await page.waitForSelector(`${topPage('pagescu/active/detail/detail')} .detail-head__title:not(:empty)`);
    // The address was typed into the form and is read here from the public detail, so the saved
    // text has come through to the reader.
    assert.ok((await shownPage(client).innerText()).includes('临溪镇便民超市门口'));
    await client.shot('posts-active-detail');
  } finally {
    await client.close();
  }
});
