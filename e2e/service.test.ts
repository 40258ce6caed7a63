/*
 * Walks through the service pages as a member would: registering on the way to a coupon, reading
 * news, listening to a book, downloading the package, complaining, and visiting the about, map and
 * marketing-coupon pages. Steps act on the page on top and wait for its route before going on,
 * because a tap made too early could land on the page before it. Results are read from what is
 * drawn, from the browser's `localStorage` and from the portal's log lines. Every journey has a
 * fresh browser context, so it begins as a guest with nothing stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type Client, reopen, shownPage as shown, skipReason, startClient, waitForToast } from './support.ts';

const skip = skipReason();

/** Waits until the route's page is the one the member sees. */
async function onRoute(client: Client, route: string) {
  // A page lower in the stack can stay in the document marked `page--covered`; without the
  // exclusion it would satisfy the wait although the member does not see it.
  await client.page.waitForSelector(`.page:not(.page--covered)[data-route="${route}"]`);
}

async function tapText(client: Client, text: string) {
  // The match is on the whole text, so a label that merely contains the words is passed over;
  // where several elements match, the first is tapped.
  await shown(client).getByText(text, { exact: true }).first().click();
}

/**
 * Runs in the page before the client: keeps each media element when it is first played, so that a journey can read
 * where the app's one player (an audio element outside the document) stands and whether it plays.
 */
function keepPlayers(): void {
  // Playwright sends this function to the page as source text, so it may use nothing from the
  // module around it.
  const players: HTMLMediaElement[] = [];
  (window as unknown as { players: HTMLMediaElement[] }).players = players;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // A player that is paused and played again is kept once, so `players[0]` remains the first
    // element ever played.
    if (!players.includes(this)) players.push(this);
    // Calling the saved method with the same `this` and returning its promise leaves playback as
    // the client expects it.
    return play.call(this);
  };
}

/** The book's stored progress and whether the player is paused, read in one go. */
function heard(client: Client): Promise<{ stored: string | null; paused: boolean | undefined }> {
  // A single `evaluate` reads both values with no player event in between. `stored` is the raw
  // string, fit for an exact comparison later; `paused` is undefined until something has been
  // played.
  return client.page.evaluate(() => ({
    stored: localStorage.getItem('audio_2'),
    paused: (window as unknown as { players: HTMLMediaElement[] }).players[0]?.paused,
  }));
}

test('a visitor is sent from a coupon to the login page, registers, returns to the coupon and is the member', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescu/coupon/detail/detail?id=1');
    await onRoute(client, 'pagescs/wxlogin/wxlogin');
    await shown(client).locator('.login__mode').first().waitFor();
    await client.shot('service-login');
    await tapText(client, '查看隐私协议');
    await onRoute(client, 'pagescs/protocol/protocol');
    await client.shot('service-protocol');
    await tapText(client, '返回');
    await onRoute(client, 'pagescs/wxlogin/wxlogin');
    await tapText(client, '用户名登录');
    await tapText(client, '我还未注册，先注册');
    await shown(client).getByPlaceholder('请输入手机号码').fill('13912340001');
    await shown(client).getByPlaceholder('请输入登录密码').fill('journey-pass');
    await client.shot('service-login-register');
    await shown(client).getByRole('button', { name: '注册', exact: true }).click();
    // The login page was reached by a redirect, so arriving here shows that the client remembered
    // which page the guest had asked for.
    await onRoute(client, 'pagescu/coupon/detail/detail');
    assert.ok(await page.evaluate(() => (localStorage.getItem('usertag') ?? '').length > 10));
    // The whole storage is serialised, so the password would be found under any key.
    assert.ok(!(await page.evaluate(() => JSON.stringify(localStorage))).includes('journey-pass'), 'the password is never stored');
    assert.ok(!client.log.join('\n').includes('journey-pass'), 'nor logged');
    await client.shot('service-login-returned');
    // A fresh load keeps nothing but what the browser stored, so the member's name showing here
    // proves that the registration outlives the page.
    await reopen(client, '#/pages/user/user');
    await onRoute(client, 'pages/user/user');
    await shown(client).getByText('会员0001').first().waitFor();
    await client.shot('service-member-center');
  } finally {
    await client.close();
  }
});

test('a news article shows its HTML body; a body with a script, an event attribute and a script link runs none', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescs/news/list/list');
    // Index 9 is the tenth row, so this waits until at least ten rows are there.
    await shown(client).locator('.list-row').nth(9).waitFor();
    await client.shot('service-news-list');
    await shown(client).locator('.list-row__title').first().click();
    await onRoute(client, 'pagescs/news/detail/detail');
    await shown(client).locator('.rich-text img').waitFor();
    assert.ok((await shown(client).locator('.rich-text b').innerText()).includes('Havelin'));
    await client.shot('service-news-detail');

    await reopen(client, '#/pagescs/news/detail/detail?id=19');
    const body = shown(client).locator('.rich-text');
    await body.locator('a', { hasText: '国家反诈中心' }).waitFor();
    // `count` does not wait, and zero would also be true of an article not yet drawn as HTML; the
    // wait for the link above rules that out.
    assert.equal(await body.locator('script, [onerror], [onclick]').count(), 0);
    assert.equal(await body.getByText('点此领取奖品').getAttribute('href'), null);
    await body.getByText('点此领取奖品').click();
    await page.waitForTimeout(500);
    // The property is undefined as long as nothing in the page has set it, neither on loading the
    // article nor on the tap.
    assert.equal(await page.evaluate(() => (window as unknown as { __havelinHit?: string }).__havelinHit), undefined);
    assert.equal(await body.getByText('国家反诈中心').getAttribute('href'), 'https://example.org/safety');
    await client.shot('service-news-unsafe');
  } finally {
    await client.close();
  }
});

test('an audio book plays; the home tab shows the now-playing bar and "关闭" pauses it', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    // Init scripts take effect from the next navigation, so this has to come before `open`; added
    // later, it would miss the first `play`.
    await page.addInitScript(keepPlayers);
    await client.open();
    await shown(client).locator('.home-channel__cell', { hasText: '有声读物' }).click();
    await onRoute(client, 'pagescs/study/index/index');
    await shown(client).locator('.study-group__chip').first().waitFor();
    await client.shot('service-study-index');
    await tapText(client, '童话故事');
    await onRoute(client, 'pagescs/study/list/list');
    await shown(client).locator('.study-tile').nth(9).waitFor();
    await client.shot('service-study-list');
    await tapText(client, '丑小鸭');
    await onRoute(client, 'pagescs/study/detail/detail');
    await shown(client).locator('.study-player__button', { hasText: '暂停' }).waitFor();
    // The elapsed seconds must begin with a digit from 1 to 9: `0/3s` does not match and `1/3s`
    // does, so the player has really moved on.
    await page.waitForFunction(() => /^[1-9]\d*\/\d+s$/.test(document.querySelector('.page:not(.page--covered) .study-player__time')?.textContent ?? ''), undefined, { timeout: 10000 });
    await client.shot('service-study-player');
    // The chapters follow each other and the first lasts three seconds: by now a later one may be playing.
    const progress = JSON.parse((await heard(client)).stored ?? 'null') as { pkid?: unknown; src?: unknown } | null;
    // The ids of this book's chapters are 201 to 203: 202 gives chapter 2, whose sound must end in
    // `/book/2/2.wav`. With nothing stored the result is NaN, which is not in the list, and the
    // assertion fails.
    const chapter = Number(progress?.pkid) - 200;
    assert.ok([1, 2, 3].includes(chapter) && String(progress?.src).endsWith(`/book/2/${chapter}.wav`), `the position is stored under the book: ${JSON.stringify(progress)}`);
    // Going back uncovers the pages in the reverse of the order in which they were opened, within
    // one page load, so the player goes on playing until the home tab shows its bar.
    for (const route of ['pagescs/study/list/list', 'pagescs/study/index/index', 'pages/index/index']) {
      await page.locator('.titlebar__back').click();
      await onRoute(client, route);
    }
    const bar = shown(client).locator('.audio-banner');
    await bar.waitFor();
    assert.ok((await bar.innerText()).includes('正在播放：第'));
    await client.shot('service-home-now-playing');
    await bar.getByText('关闭').click();
    assert.equal(await shown(client).locator('.audio-banner').count(), 0);
    // The player reports where it stopped a moment after the pause, in a task of its own: the stored second is read
    // once it is the one the player stopped at.
    const stopped = await page.waitForFunction(() => {
      const player = (window as unknown as { players: HTMLMediaElement[] }).players[0];
      const stored = localStorage.getItem('audio_2');
      // Returning undefined keeps the wait polling. A player stopped at 2.7 seconds is matched by
      // a stored `currentTime` of 2; with no entry the `{}` has no such field and never matches.
      return player?.paused && JSON.parse(stored ?? '{}').currentTime === Math.floor(player.currentTime) ? stored : undefined;
    });
    const stored = (await stopped.jsonValue()) as string;
    await shown(client).locator('.home-channel__cell', { hasText: '有声读物' }).click();
    await onRoute(client, 'pagescs/study/index/index');
    assert.equal(await shown(client).locator('.audio-banner').count(), 0);
    // The stored string is the one read before leaving the home tab, so a player still running
    // would have changed it by now.
    assert.deepEqual(await heard(client), { stored, paused: true }, 'paused: the position no longer moves');
  } finally {
    await client.close();
  }
});

test('the version screen downloads the package under its progress titles', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescs/version/version');
    await shown(client).getByText('重新安装最新版本').waitFor();
    await client.shot('service-version');
    // The observer is set up before the tap, since the first title may be replaced too soon for a
    // later wait to see it.
    await page.evaluate(() => {
      const titles: string[] = [];
      (window as unknown as { waitingTitles: string[] }).waitingTitles = titles;
      new MutationObserver(() => {
        const text = document.querySelector('.overlay--waiting .overlay__text')?.textContent;
        // Other changes in the document also call this, so a title is added only when it differs
        // from the last one kept. A callback sees just the text present when it runs and may miss
        // some percentages, which is why the test asks for one matching title and not for a full
        // series.
        if (text && titles.at(-1) !== text) titles.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await tapText(client, '重新安装最新版本');
    // The journey ends on the failure message; by then the whole series of titles has been
    // recorded.
    await page.getByText('安装失败').waitFor();
    const titles = await page.evaluate(() => (window as unknown as { waitingTitles: string[] }).waitingTitles);
    assert.equal(titles[0], '安装准备，开始下载');
    assert.ok(titles.some((title) => /^安装准备，正在下载 \d+%$/.test(title)), titles.join(' | '));
    assert.ok(titles.includes('安装准备，正在下载 100%'), titles.join(' | '));
    await client.shot('service-version-failed');
  } finally {
    await client.close();
  }
});

test('a complaint is sent from a house detail and the form returns to it', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open('#/pagescu/house/detail/detail?id=1');
    await shown(client).getByText('投诉', { exact: true }).first().waitFor();
    await tapText(client, '投诉');
    await onRoute(client, 'pagescs/feedback/feedback');
    await tapText(client, '存在欺诈骗钱行为');
    await shown(client).getByPlaceholder('请输入联系电话').fill('13866660000');
    await client.shot('service-feedback');
    await tapText(client, '提交投诉');
    // Read from the page's own record of toasts, so it is found even if it has already faded while
    // the form was closing.
    await waitForToast(client, '投诉成功');
    await onRoute(client, 'pagescu/house/detail/detail');
    const line = client.log.find((entry) => entry.includes('complaint'));
    // The log line must name both the record and the reason, which shows that the form carried
    // over the house it was opened from.
    assert.ok(line?.includes('house 1') && line.includes('存在欺诈骗钱行为'), client.log.join('\n'));
    assert.ok(!client.log.join('\n').includes('13866660000'));
  } finally {
    await client.close();
  }
});

test('the about, map and marketing-coupon pages', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescs/aboutus/aboutus');
    await shown(client).getByText('Havelin期待您的加入！').waitFor();
    await client.shot('service-aboutus');
    await page.locator('.titlebar__share').click();
    await page.getByText('复制分享').waitFor();
    await client.shot('service-aboutus-share');
    await page.getByText('取消').click();

    await reopen(client, '#/pagescs/map/map');
    await shown(client).locator('.map-block').nth(1).waitFor();
    await shown(client).locator('.map-block__zoom--in').nth(1).click();
    await shown(client).locator('.map-block__zoom--in').nth(1).click();
    // Leaves the two zoom steps time to be drawn before the picture is taken.
    await page.waitForTimeout(800);
    await client.shot('service-map');

    await reopen(client, '#/pagescs/marketcoupon/marketcoupon?scene=5_0_8');
    await shown(client).getByText('商家名称：临溪老街茶社').waitFor();
    await client.shot('service-marketcoupon');
    await shown(client).getByRole('button', { name: '领取优惠券' }).click();
    // This journey never signs in, so claiming the coupon must lead to the question. It is looked
    // up in the whole document and not just within the page on top.
    await page.getByText('请先登录后再领取').waitFor();
  } finally {
    await client.close();
  }
});
