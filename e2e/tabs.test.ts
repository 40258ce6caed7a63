/*
 * Drives the client in a real browser through its tab screens and the screens they lead to,
 * checking texts, counts, addresses and stored data. A test starts its own client, opens it and
 * closes it in a finally block, so a failed assertion still ends the browser session. Screen
 * changes are asynchronous: after a tap the code waits for the new title or for an element before
 * it reads the shown page. The helpers at the top hold the tapping, scrolling and title waiting
 * that the tests share.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_TOKEN } from '../devportal/state.ts';
import { type Client, nextFrames, shownPage as shown, skipReason, startClient, waitForToast } from './support.ts';

const skip = skipReason();

/**
 * The text is matched as a substring, and the click needs exactly one matching tab, so pass a
 * label that no other tab contains.
 */
async function tapTab(client: Client, text: string) {
  await client.page.locator('.tabbar__tab', { hasText: text }).click();
}

/** Scrolls the shown page up a little and then to its bottom, a frame apart, as a finger would. */
async function scrollToBottom(client: Client) {
  // No named helpers inside: the test runner's transform would name them with a function the page lacks.
  await shown(client).evaluate((element) => element.scrollTo(0, Math.max(0, element.scrollHeight - element.clientHeight - 400)));
  // Without this frame both scrolls could merge into one. A list already at its bottom would then
  // not move, and no scroll event would fire to ask for more rows. With a scroll height of 2000
  // and a view of 700, the first stop is 900 and the end is 1300.
  await nextFrames(client.page);
  await shown(client).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * Compares the whole title and keeps polling while the title bar is absent. The title goes in as
 * an argument because the function runs in the page and can't see variables of the test.
 */
async function waitForTitle(client: Client, title: string) {
  await client.page.waitForFunction((expected) => document.querySelector('.titlebar__title')?.textContent === expected, title);
}

test('the home screen shows its ads, notices, channel grid and sections; channels open screens or switch tabs', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    const home = shown(client);
    // Counting does not wait for elements, so the third section must be there before the counts
    // below are taken.
    await home.locator('.home-section').nth(2).waitFor();
    assert.equal(await home.locator('.c-img-ad .home-ad__picture').count(), 3);
    assert.ok((await home.locator('.home-notice__text').count()) >= 1);
    assert.equal(await home.locator('.home-channel__row').count(), 4);
    assert.equal(await home.locator('.home-channel__cell--blank').count(), 2);
    assert.deepEqual(await home.locator('.home-section__name').allInnerTexts(), ['热门服务', '本地资讯', '精选好房']);
    const adBox = await home.locator('.c-img-ad').boundingBox();
    // The ad keeps a 750 to 270 shape: at 375 pixels wide it should be 135 high, give or take 2.
    assert.ok(adBox && Math.abs(adBox.height - (adBox.width * 270) / 750) < 2, JSON.stringify(adBox));
    const icon = await home.locator('.home-channel__icon').first().boundingBox();
    // Sizes scale from a 750-unit width to a 375-pixel screen, so 70 units come to 35 pixels.
    assert.ok(icon && Math.abs(icon.width - (375 * 70) / 750) < 1, JSON.stringify(icon));
    await client.shot('tabs-home');
    await home.locator('.home-section').nth(2).scrollIntoViewIfNeeded();
    await client.shot('tabs-home-sections');

    await home.locator('.home-channel__cell', { hasText: '房屋出售' }).click();
    await waitForTitle(client, 'Havelin，房屋出售');
    assert.match(await client.page.evaluate(() => location.hash), /^#\/pagescu\/house\/chushou\/chushou/);
    await client.page.locator('.titlebar__back').click();
    await waitForTitle(client, 'Havelin，Korvesa人自己的平台');

    await shown(client).locator('.home-channel__cell', { hasText: '商家活动' }).click();
    await waitForTitle(client, 'Havelin，活动中心');
    assert.equal(await client.page.locator('.tabbar__tab--selected').innerText(), '活动');
  } finally {
    await client.close();
  }
});

test('the activities tab pages to its second page at the bottom and then says all rows are shown', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    await tapTab(client, '活动');
    await waitForTitle(client, 'Havelin，活动中心');
    const rows = shown(client).locator('.list-row');
    await rows.nth(9).waitFor();
    assert.equal(await rows.count(), 10);
    assert.equal(await shown(client).locator('.loadmore').innerText(), '上拉显示更多');
    await client.shot('tabs-active');
    await scrollToBottom(client);
    // An eleventh row can only come from a second page, since the first was just counted as ten.
    await rows.nth(10).waitFor();
    await client.shot('tabs-active-page2');
    const footer = shown(client).locator('.loadmore');
    // The cap of ten scrolls makes a list that never ends fail at the assertion below rather than
    // loop forever.
    for (let scrolls = 0; scrolls < 10 && (await footer.innerText()) !== '数据已经全部显示'; scrolls++) {
      // Counted before the scroll, so rows that arrive quickly still register as growth.
      const before = await rows.count();
      await scrollToBottom(client);
      // Either outcome ends the wait, because the last load may change only the footer. Waiting
      // for rows alone would then time out.
      await client.page.waitForFunction(
        (count) => document.querySelectorAll('.page:not(.page--covered) .list-row').length > count || document.querySelector('.page:not(.page--covered) .loadmore')?.textContent === '数据已经全部显示',
        before,
      );
    }
    assert.equal(await footer.innerText(), '数据已经全部显示');
    const count = await rows.count();
    // More than 20 rows proves a third page was loaded, and a remainder proves the last page was
    // partly filled: 23 rows would leave 3.
    assert.ok(count > 20 && count % 10 !== 0, String(count));
    // The running tab holds running activities; one ended early by its merchant says so.
    for (const title of await shown(client).locator('.list-row__title').allTextContents()) assert.match(title, /^【(活动中|活动终止)】/);
    await shown(client).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await client.shot('tabs-active-end');

    await shown(client).locator('.tab-strip__tab', { hasText: '预告' }).click();
    // Rows of the previous tab may still be shown right after the tap, so this polls until the
    // first title carries the new status.
    await client.page.waitForFunction(() => document.querySelector('.page:not(.page--covered) .list-row__title')?.textContent?.startsWith('【预告中】'));
  } finally {
    await client.close();
  }
});

test('a second-hand search restarts at the second-hand tab showing only matching rows', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    await tapTab(client, '搜索');
    await waitForTitle(client, 'Havelin，快速搜索');
    const search = shown(client);
    await search.locator('.search-chip', { hasText: '旧货市场' }).click();
    await search.locator('input[placeholder="请输入关键字"]').fill('冰箱');
    await client.shot('tabs-search');
    await search.locator('.search-key__button').click();
    await waitForTitle(client, 'Havelin，旧物中心');
    const titles = shown(client).locator('.list-row__title');
    await titles.first().waitFor();
    const all = await titles.allTextContents();
    // With no rows the loop below would pass without checking anything.
    assert.ok(all.length > 0);
    for (const title of all) assert.ok(title.includes('冰箱'), title);
    assert.equal(await client.page.evaluate(() => localStorage.getItem('search')), null, 'the hand-over is used once');
    await client.shot('tabs-old-search');

    await tapTab(client, '旧物');
    // Tapping the tab afresh must drop the keyword. An empty list does not satisfy this wait, so
    // it ends only once a row without the keyword is shown.
    await client.page.waitForFunction(() => [...document.querySelectorAll('.page:not(.page--covered) .list-row__title')].some((element) => !element.textContent?.includes('冰箱')));
  } finally {
    await client.close();
  }
});

test('the share panel copies a share text whose code, read back, opens the shared screen', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    await tapTab(client, '旧物');
    await waitForTitle(client, 'Havelin，旧物中心');
    const row = shown(client).locator('.list-row').nth(1);
    await row.waitFor();
    await row.click();
    await waitForTitle(client, 'Havelin，旧物详情');
    // Kept as the reference for both the decoded code and the screen opened from it later.
    const sharedHash = await client.page.evaluate(() => location.hash);
    assert.match(sharedHash, /^#\/pagescu\/old\/detail\/detail\?id=\d+$/);

    await client.page.locator('.titlebar__share').click();
    await client.page.locator('.share-panel').waitFor();
    await client.shot('tabs-share-panel');
    await client.page.locator('.share-panel__target', { hasText: '复制分享' }).click();
    const copied = await client.page.evaluate(() => navigator.clipboard.readText());
    const code = /##([A-Za-z0-9+/=]+)##/.exec(copied)?.[1];
    assert.ok(code, copied);
    // The code is the Base64 form of the address without its leading "#/", so that prefix is put
    // back before comparing.
    assert.equal('#/' + Buffer.from(code, 'base64').toString('utf8'), sharedHash);
    await client.page.locator('.share-panel__cancel').click();

    // Leaves the detail screen first, so that its title can later reappear only by being opened
    // from the clipboard.
    await client.page.locator('.titlebar__back').click();
    await waitForTitle(client, 'Havelin，旧物中心');
    await tapTab(client, '首页');
    await waitForTitle(client, 'Havelin，Korvesa人自己的平台');
    // Imitates leaving the window and coming back; the client opens the copied screen on that
    // return.
    await client.page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await waitForTitle(client, 'Havelin，旧物详情');
    assert.equal(await client.page.evaluate(() => location.hash), sharedHash);
    // The share text has been replaced by the plain home title, so a further return finds no code
    // to open again.
    assert.equal(await client.page.evaluate(() => navigator.clipboard.readText()), 'Havelin，Korvesa人自己的平台');
    await client.shot('tabs-share-opened');
  } finally {
    await client.close();
  }
});

test('the member center shows the signed-in member and signs in daily; a guest is sent to the login page', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    // Local storage belongs to the page's origin, so the token can be set only after the client is
    // open, and before the tab that needs it is tapped. It is stored as JSON, quotes included.
    await client.page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), DEMO_TOKEN);
    await tapTab(client, '我的');
    await waitForTitle(client, 'Havelin，会员中心');
    await shown(client).locator('.user-profile').waitFor();
    const profile = await shown(client).locator('.user-profile').innerText();
    assert.ok(profile.includes('昵称：临溪小王') && profile.includes('类型：普通会员'), profile);
    assert.equal(await shown(client).locator('.user-profile__star').count(), 3);
    assert.ok((await shown(client).innerText()).includes('商家信息：无'));
    await client.shot('tabs-user');
    await shown(client).locator('.user-profile__sign').click();
    await waitForToast(client, '签到成功');
    // Polls because the total may change after the toast. The exact figure depends on the demo
    // member's starting points, so changing that data means changing this line.
    await client.page.waitForFunction(() => document.querySelector('.page:not(.page--covered) .user-assets__value')?.textContent === '125 个积分');
    await shown(client).locator('.user-menu__button', { hasText: '设置' }).scrollIntoViewIfNeeded();
    await client.shot('tabs-user-menu');

    // Removing the token and reloading restarts the client as a guest at the same address, which
    // is why the member center title is expected once more.
    await client.page.evaluate(() => localStorage.removeItem('usertag'));
    await client.page.reload();
    await waitForTitle(client, 'Havelin，会员中心');
    await shown(client).locator('.user-lost').waitFor();
    await client.shot('tabs-user-lost');
    // Nothing is tapped here: the notice gives way to the login page by itself within six seconds.
    // The undefined fills the argument slot, since options come third.
    await client.page.waitForFunction(() => location.hash.startsWith('#/pagescs/wxlogin/wxlogin'), undefined, { timeout: 6000 });
  } finally {
    await client.close();
  }
});
