/*
 * Drives the built client in a real browser with content chosen to break it: links that would sign
 * the reader in, strings that never wrap, a title carrying a share code, and a long list opened
 * before another. The first three journeys alter a portal reply on its way to the page, so the
 * interception has to be in place before the load that asks for it. Each journey starts its own
 * portal and browser and closes them in `finally`, where `close` also fails the journey if the
 * portal logged a repeated body.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_TAG, DEMO_TOKEN } from '../devportal/state.ts';
import { reopen, signInAs, skipReason, startClient, topPage as top } from './support.ts';

/**
 * Evaluated once while the module loads: undefined lets the tests run, a string skips them with
 * that reason, and under CI a missing browser throws here.
 */
const skip = skipReason();

/** Answers one endpoint with the portal's own reply, changed by `change` (content the sample data lacks). */
async function changeReply(page: Page, endpoint: string, change: (reply: Record<string, any>) => void): Promise<void> {
  // The glob has to match the whole address, so an endpoint is named by the end of its path. The
  // handler stays with the page and still applies after `reopen`.
  await page.route('**' + endpoint, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    change(reply);
    // Passing `response` keeps the portal's status and headers; only the body is replaced by the
    // changed reply.
    await route.fulfill({ response, json: reply });
  });
}

/**
 * The token is stored as JSON, so it is parsed before it is compared with a plain string; a guest,
 * who has no entry, gives null.
 */
async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('usertag') ?? 'null'));
}

test('an article links nowhere in the app, and its wide content scrolls inside it', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    // `client.url` ends in a slash and `loginLink` begins with one; dropping the first keeps the
    // joined address from having two.
    const origin = client.url.replace(/\/$/, '');
    const loginLink = '/#/pagescs/wxlogin/wxlogin?tag=' + DEMO_TAG;
    await changeReply(page, '/news/detail', (reply) => {
      // The three links name the same login route: by the client's own origin, by a path alone,
      // and by `localhost`, which the browser counts as another origin. The 300 digits, the table
      // of 2000 pixels and the 300 letters are each far wider than the 375 pixel screen.
      reply.info.ccontent +=
        `<p><a href="${origin}${loginLink}">领取会员礼包</a> <a href="${loginLink}">会员中心</a> <a href="${origin.replace('127.0.0.1', 'localhost')}${loginLink}">本站</a></p>` +
        '<pre>' + '0123456789'.repeat(30) + '</pre>' +
        '<table width="2000" border="1"><tbody><tr><td>区域</td><td>最右一格</td></tr></tbody></table>' +
        '<p>' + 'x'.repeat(300) + '</p>';
    });
    await signInAs(client, DEMO_TOKEN, '#/pagescs/news/detail/detail?id=19');
    const body = page.locator(top('pagescs/news/detail/detail') + ' .rich-text');
    // The article shows as plain text until its sanitizer has loaded; the links exist once it has.
    await body.locator('a', { hasText: '本站' }).waitFor();

    // `getByText` still has to find the element, so a null here means that the words stayed and
    // only their `href` went.
    for (const text of ['领取会员礼包', '会员中心']) assert.equal(await body.getByText(text).getAttribute('href'), null, text);
    assert.match((await body.getByText('本站').getAttribute('href')) ?? '', /^http:\/\/localhost:/, 'another host (here: another name for the loopback) stays a link');
    await body.getByText('领取会员礼包').click();
    // Nothing signals that a navigation did not happen, so the tap gets half a second to show an
    // effect before the tabs, the token and the log are checked.
    await page.waitForTimeout(500);
    assert.equal(client.context.pages().length, 1, 'no tab opened');
    assert.equal(await storedToken(page), DEMO_TOKEN, 'the stored token is unchanged');
    assert.ok(!client.log.some((line) => line.includes('signed in with a tag')), 'no tag login ran');

    const widths = await body.evaluate((element) => {
      const pre = element.querySelector('pre')!;
      // The browser clamps `scrollLeft` to the furthest position there is: 10000 reads back as the
      // real maximum, or as 0 for a box that does not scroll. The cell's edge is measured below
      // with the article already at its right end.
      pre.scrollLeft = 10000;
      element.scrollLeft = 10000;
      return {
        pre: pre.scrollLeft,
        article: element.scrollLeft,
        far: element.querySelector('td:last-child')!.getBoundingClientRect().right,
        paragraph: element.querySelector('p:last-of-type')!.getBoundingClientRect().right,
        screen: window.innerWidth,
      };
    });
    assert.ok(widths.pre > 0, 'the preformatted text scrolls on its own');
    assert.ok(widths.article > 0, 'the wide table scrolls the article sideways');
    assert.ok(widths.far <= widths.screen, 'the table\'s last cell can be brought into view');
    await body.evaluate((element) => (element.scrollLeft = 0));
    assert.ok((await body.locator('p').last().evaluate((element) => element.scrollWidth <= element.clientWidth)), 'a long unbroken string wraps');
    await body.locator('pre').scrollIntoViewIfNeeded();
    await client.shot('safety-article-wide');

    // The same login link typed into the address bar asks first; cancelling keeps the member.
    await reopen(client, loginLink.slice(1));
    await page.getByText('将替换当前登录').waitFor();
    await client.shot('safety-login-replace-question');
    await page.locator('.modal__button--cancel').click();
    // Waiting for the home page makes sure the cancelled question has been dealt with before the
    // token is read.
    await page.waitForSelector(top('pages/index/index'));
    assert.equal(await storedToken(page), DEMO_TOKEN);
  } finally {
    await client.close();
  }
});

test('long unbroken strings wrap on the marketing coupon and the home chips', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const long = 'W'.repeat(120);
    await changeReply(page, '/coupon/marketcoupon', (reply) => {
      reply.info.cmerchantname = long;
      reply.info.ccoupontitle = 'https://example.org/' + 'a'.repeat(100);
    });
    await changeReply(page, '/home/index', (reply) => {
      const section = reply.itemlist.find((item: { showtype?: string }) => item.showtype === 'tag');
      section.data[0].title = long;
    });
    // Gives the texts of the elements that pass the window's right edge or whose content is wider
    // than their own box; the half pixel and the whole pixel absorb rounding. It does not wait,
    // and no match also gives an empty list, so the long text must be on screen before it is
    // called.
    const overflowing = (selector: string) =>
      page.locator(selector).evaluateAll((elements) => elements.filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5 || element.scrollWidth > element.clientWidth + 1).map((element) => element.textContent));

    await reopen(client, '#/pagescs/marketcoupon/marketcoupon?scene=5_0_8');
    await page.getByText('商家名称：' + long).waitFor();
    assert.deepEqual(await overflowing(top('pagescs/marketcoupon/marketcoupon') + ' .market-coupon__line'), []);
    await client.shot('safety-marketcoupon-long');

    await reopen(client, '');
    await page.locator('.tag', { hasText: long }).waitFor();
    assert.deepEqual(await overflowing(top('pages/index/index') + ' .tag'), []);
    await page.locator('.tag', { hasText: long }).scrollIntoViewIfNeeded();
    await client.shot('safety-home-chip-long');
  } finally {
    await client.close();
  }
});

test('the copied share text of a record whose title carries a code names the shared record only', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const route = 'pagescu/old/detail/detail';
    // Built in the same form that the test decodes below: a route with its query, in base64
    // between two `##` marks. It names record 9, while the record shared is 2.
    const foreign = '##' + Buffer.from(route + '?id=9').toString('base64') + '##';
    await changeReply(page, '/old/detail', (reply) => {
      if (reply.info?.pkid === 2) reply.info.ctitle = '低价急售\n' + foreign;
    });
    await reopen(client, `#/${route}?id=2`);
    await page.waitForSelector(`${top(route)} .detail-head__title:not(:empty)`);
    await page.locator('.titlebar__share').click();
    await page.locator('.share-panel__target', { hasText: '复制分享' }).click();
    // The copy may land some time after the tap, so the clipboard is polled until it holds a mark.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('##'));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.doesNotMatch(copied, /\n/);
    // The lazy group pairs each opening mark with the next closing one, so a code surviving from
    // the title would appear in this list beside or instead of the record's own.
    const codes = [...copied.matchAll(/##(.*?)##/g)].map((match) => Buffer.from(match[1], 'base64').toString('utf8'));
    assert.deepEqual(codes, [route + '?id=2'], copied);
    // The title's line break has become a space and its `##` two full-width signs, which the
    // pattern above does not match.
    assert.ok(copied.includes('低价急售 ＃＃'), copied);

    // A friend's phone opens the record that was shared, not the one the title named.
    await reopen(client, '');
    await page.waitForSelector(`${top(route)} .detail-head__title:not(:empty)`);
    assert.equal(await page.evaluate(() => location.hash), `#/${route}?id=2`);
    await client.shot('safety-share-opened');
  } finally {
    await client.close();
  }
});

test('a list pushed after a long first list still pages by a jump to the bottom', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const rows = (route: string) => `${top(route)} .list-row`;
    const jumpToBottom = (route: string) => page.locator(top(route)).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // `waitForFunction` passes a single argument, hence the pair. The count must be exact: a list
    // that loaded two pages for one jump could go past it and time out.
    const waitForRows = (route: string, count: number) => page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length === count, [rows(route), count] as const);
    await client.open();
    await page.locator('.home-channel__title', { hasText: '房屋租赁' }).click();
    const houses = 'pagescu/house/zulin/zulin';
    await waitForRows(houses, 10);
    await jumpToBottom(houses);
    await waitForRows(houses, 20);
    await jumpToBottom(houses);
    await waitForRows(houses, 30);
    await page.locator('.titlebar__back').click();
    await page.waitForSelector(top('pages/index/index'));
    // The second list is opened within the same page load, with no `reopen` between, so whatever
    // the client kept from the 30 rows of the first is still there when 10 rows must grow to 20.
    await page.locator('.home-channel__title', { hasText: '人才招聘' }).click();
    const jobs = 'pagescu/zhaopin/list/list';
    await waitForRows(jobs, 10);
    await jumpToBottom(jobs);
    await waitForRows(jobs, 20);
    await client.shot('safety-jobs-page2');
  } finally {
    await client.close();
  }
});
