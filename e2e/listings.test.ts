/*
 * Drives the client in a browser through its public lists, their detail screens, the coupon flow
 * and the share panel. Each test starts its own client and closes it in a finally block, so no
 * login, storage or scroll position passes from one test to the next. Inside a test the order is
 * fixed: open a route, wait until a row or a filled title shows that data has arrived, then count,
 * compare or take a shot. Selectors are built from the route of the uncovered page, because
 * screens lower in the stack can stay in the document.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN } from '../devportal/state.ts';
import { type Client, drawnText, skipReason, startClient } from './support.ts';

/**
 * Worked out once at load and handed to each test as its skip option; a truthy value skips them
 * all before a client is started.
 */
const skip = skipReason();

/** The page on top, by its route. */
function top(route: string): string {
  // Returns a selector rather than a locator, so that callers can append to it and also pass it
  // into functions that run in the page. Without the `:not` part, a covered page of the same route
  // would match too.
  return `.page:not(.page--covered)[data-route="${route}"]`;
}

/** Opens a route in a fresh load of the client. */
async function openFresh(client: Client, hash: string): Promise<void> {
  // Going to an address that differs only after the # does not reload the document. Passing
  // through about:blank forces a real load, while localStorage, kept per origin, survives it.
  await client.page.goto('about:blank');
  await client.open(hash);
}

/**
 * The count is taken at once, without waiting, so callers first wait for a row to appear.
 */
async function rowCount(page: Page, route: string): Promise<number> {
  return page.locator(`${top(route)} .list-row`).count();
}

test('the home channels open each public list with its rows', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open();
    await page.waitForSelector('.home-channel__title');
    // Two channels share one route, `pagescu/bianmin/list/list`, so the route alone cannot tell
    // them apart; the title bar text does.
    const channels = [
      { title: '找优惠券', route: 'pagescu/coupon/list/list', bar: 'Havelin，优惠券中心', shot: 'coupon-list' },
      { title: '商家黄页', route: 'pagescu/bianmin/list/list', bar: 'Havelin，商家页面', shot: 'bianmin-merchant-list' },
      { title: '个人服务', route: 'pagescu/bianmin/list/list', bar: 'Havelin，个人服务', shot: 'bianmin-person-list' },
      { title: '房屋出售', route: 'pagescu/house/chushou/chushou', bar: 'Havelin，房屋出售', shot: 'house-chushou-list' },
      { title: '房屋租赁', route: 'pagescu/house/zulin/zulin', bar: 'Havelin，房屋租赁', shot: 'house-zulin-list' },
      { title: '酒店日租', route: 'pagescu/house/duanzu/duanzu', bar: 'Havelin，酒店日租', shot: 'house-duanzu-list' },
      { title: '寻物招领', route: 'pagescu/findlook/list/list', bar: 'Havelin，寻物招领', shot: 'findlook-list' },
      { title: '人才招聘', route: 'pagescu/zhaopin/list/list', bar: 'Havelin，招聘中心', shot: 'zhaopin-list' },
    ];
    for (const channel of channels) {
      await page.locator('.home-channel__title', { hasText: channel.title }).first().click();
      await page.waitForSelector(`${top(channel.route)} .list-row`);
      assert.equal(await page.locator('.titlebar__title').innerText(), channel.bar, channel.title);
      assert.equal(await rowCount(page, channel.route), 10, channel.title);
      await client.shot('listings-' + channel.shot);
      // The next channel's title can only be tapped on the home screen, so the loop waits until
      // that page is on top again.
      await page.locator('.titlebar__back').click();
      await page.waitForSelector(top('pages/index/index'));
    }
  } finally {
    await client.close();
  }
});

test('a house list loads its second page when scrolled to the bottom; a closed rental shows its state in grey', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const route = 'pagescu/house/zulin/zulin';
    await openFresh(client, '#/' + route);
    await page.waitForSelector(`${top(route)} .list-row`);
    assert.equal(await rowCount(page, route), 10);
    // Needs at least one closed rental among the first ten rows; with none, the read below would
    // time out.
    const closed = page.locator(`${top(route)} .list-row__title--closed`).first();
    assert.match(await drawnText(closed), /^【已下架】/);
    const colour = await closed.evaluate((element) => getComputedStyle(element).color);
    const open = await page.locator(`${top(route)} .list-row__title:not(.list-row__title--closed)`).first().evaluate((element) => getComputedStyle(element).color);
    // The computed colour is text such as `rgb(118, 118, 118)`, which gives 118, 118 and 118. If
    // nothing matched, the parts would be undefined and the greater-than comparison would fail the
    // assertion.
    const [red, green, blue] = (colour.match(/\d+/g) ?? []).map(Number);
    const [openRed] = (open.match(/\d+/g) ?? []).map(Number);
    // Grey, lighter than an open record's title, yet dark enough to be read (4.5:1 on white).
    assert.ok(red === green && green === blue && red > openRed && red <= 118, `grey, not ${colour} (an open title: ${open})`);
    await closed.scrollIntoViewIfNeeded();
    await client.shot('listings-house-zulin-closed');
    // The page element is what scrolls here, not the window. Reaching its bottom brings the second
    // page, and the wait then ends at exactly 20 rows, the 10 already there plus 10 more.
    await page.locator(top(route)).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 20, `${top(route)} .list-row`);
    await client.shot('listings-house-zulin-page2');
  } finally {
    await client.close();
  }
});

test('a house detail shows its facts, contact, amenities and map; the zoom pictures change the map', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const list = 'pagescu/house/chushou/chushou';
    await openFresh(client, '#/' + list);
    await page.waitForSelector(`${top(list)} .list-row__title:not(:empty)`);
    await page.locator(`${top(list)} .list-row__title:not(:empty)`).first().click();
    const route = 'pagescu/house/detail/detail';
    await page.waitForSelector(`${top(route)} .detail-head__title:not(:empty)`);
    const text = await page.locator(top(route)).innerText();
    for (const line of ['状态：出售中', '售价：', '朝向：', '建筑年限：', '联系人：', '联系电话：', '配套设施', '房屋位置', '投诉']) assert.ok(text.includes(line), line);
    await client.shot('listings-house-detail-head');
    // A house may have no amenities. Then the screen has to show its notice for that case instead,
    // so either one passes.
    assert.ok((await page.locator(`${top(route)} .house-detail__amenity`).count()) > 0 || text.includes('主人很懒，没留下配套设置信息！'));
    const map = page.locator(`${top(route)} .map-view`);
    await map.scrollIntoViewIfNeeded();
    await page.waitForSelector(`${top(route)} .map-view .leaflet-tile-loaded`);
    await page.waitForSelector(`${top(route)} .map-view .leaflet-marker-icon`);
    // Exactly one link: the check fails if the map's stylesheet is absent and also if it was added
    // twice.
    assert.equal(await page.locator('link[href="vendor/leaflet.css"]').count(), 1);
    // The box is null when the map is not visible, hence the first test. The tolerance of one
    // pixel allows for fractional layout sizes around 375 by 200.
    const box = await map.boundingBox();
    assert.ok(box && Math.abs(box.width - 375) < 1 && Math.abs(box.height - 200) < 1, JSON.stringify(box));
    await client.shot('listings-house-detail-map');
    await page.locator(`${top(route)} img[src="/static/add.png"]`).click();
    await page.locator(`${top(route)} img[src="/static/add.png"]`).click();
    assert.equal(await map.getAttribute('data-zoom'), '18');
    // Leaflet keeps this class on the map pane while a zoom is animated, and a shot taken then
    // would show tiles in mid-scale. Comparing with `false` keeps the wait going if the pane is
    // missing, since the optional chain then gives undefined.
    await page.waitForFunction((selector) => document.querySelector(selector)?.className.includes('leaflet-zoom-anim') === false, `${top(route)} .leaflet-map-pane`);
    await client.shot('listings-house-detail-zoomed');
  } finally {
    await client.close();
  }
});

test('the coupon detail without a login token stores its route and goes to the login page', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await openFresh(client, '#/pagescu/coupon/detail/detail?id=2');
    await page.waitForSelector(top('pagescs/wxlogin/wxlogin'));
    // The stored value is JSON and starts with a slash where the address had `#/`. A key that was
    // never written reads as null and fails the comparison.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('redirecturl') ?? 'null')), '/pagescu/coupon/detail/detail?id=2');
    // The login gate has to act before the detail is requested, so no line of the client's log may
    // mention it.
    assert.ok(!client.log.some((line) => line.includes('/coupon/detail')));
    await client.shot('listings-coupon-login');
  } finally {
    await client.close();
  }
});

test('a signed-in member receives a coupon and sees its QR picture', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open();
    // Storage belongs to the client's origin, so the client has to be open before the token can be
    // written. The fresh load that follows starts with the token in place.
    await page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), DEMO_TOKEN);
    const list = 'pagescu/coupon/list/list';
    await openFresh(client, '#/' + list);
    await page.waitForSelector(`${top(list)} .list-row`);
    await client.shot('listings-coupon-list-signed-in');
    const route = 'pagescu/coupon/detail/detail';
    // The first coupon whose detail offers the receive button.
    let received = false;
    // Tries the first ten coupons in order. If the first two offer no button, indexes 0 and 1 each
    // go back to the list, index 2 is received, and the flag ends the loop on the detail screen.
    for (let index = 0; index < 10 && !received; index++) {
      await page.locator(`${top(list)} .list-row__link`).nth(index).click();
      await page.waitForSelector(`${top(route)} .detail-head__title:not(:empty)`);
      // A count does not wait, so the filled title above serves as the sign that the detail has
      // been drawn, with or without its button.
      if ((await page.locator(`${top(route)} .coupon-detail__button`).count()) === 0) {
        if (index === 0) await client.shot('listings-coupon-detail-notice');
        await page.locator('.titlebar__back').click();
        await page.waitForSelector(top(list));
        continue;
      }
      await client.shot('listings-coupon-detail');
      await page.locator(`${top(route)} .coupon-detail__button`).click();
      await page.waitForSelector(`${top(route)} .coupon-detail__qrcode-picture`);
      // An image element exists before its picture has loaded. Its natural width stays 0 until
      // then, and also when loading fails, so a broken picture ends in a timeout.
      await page.waitForFunction((selector) => (document.querySelector(selector) as HTMLImageElement | null)?.naturalWidth! > 0, `${top(route)} .coupon-detail__qrcode-picture`);
      await client.shot('listings-coupon-received');
      received = true;
    }
    // Without this, a list in which no coupon can be received would pass with nothing tested.
    assert.ok(received, 'a coupon on the first page can be received');
  } finally {
    await client.close();
  }
});

test('the share panel of a detail copies a share code that names that detail', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const route = 'pagescu/findlook/detail/detail';
    await openFresh(client, '#/' + route + '?id=3');
    await page.waitForSelector(`${top(route)} .detail-head__title:not(:empty)`);
    await client.shot('listings-findlook-detail');
    await page.locator('.titlebar__share').click();
    await page.waitForSelector('.share-panel');
    await client.shot('listings-share-panel');
    await page.locator('.share-panel', { hasText: '复制分享' }).getByText('复制分享').click();
    // Writing to the clipboard is asynchronous, so it is polled until the markers around the code
    // appear.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('##'));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const title = await page.locator(`${top(route)} .detail-head__title`).innerText();
    assert.ok(copied.includes('分享了' + title + '。'), copied);
    // The code between the markers is base64 of the route without `#/`, here
    // `pagescu/findlook/detail/detail?id=3`. If the markers are missing, the empty string decodes
    // to an empty string and the comparison fails.
    const code = /##(.*)##/.exec(copied)?.[1] ?? '';
    assert.equal(Buffer.from(code, 'base64').toString('utf8'), route + '?id=3');
  } finally {
    await client.close();
  }
});

test('the other detail screens read well at phone width', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const details = [
      { route: 'pagescu/active/detail/detail', id: 1 },
      { route: 'pagescu/old/detail/detail', id: 1 },
      { route: 'pagescu/bianmin/detail/detail', id: 31 },
      { route: 'pagescu/zhaopin/detail/detail', id: 1 },
    ];
    for (const { route, id } of details) {
      await openFresh(client, `#/${route}?id=${id}`);
      await page.waitForSelector(`${top(route)} .detail-head__title:not(:empty)`);
      // The title can be filled before the rest of the screen has settled, so the shot waits a
      // little longer.
      await page.waitForTimeout(300);
      // The second part of the route names the shot: `pagescu/active/detail/detail` gives
      // `listings-active-detail`.
      await client.shot('listings-' + route.split('/')[1] + '-detail');
    }
  } finally {
    await client.close();
  }
});
