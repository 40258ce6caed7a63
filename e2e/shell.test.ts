/*
 * Checks the frame that every page of the client stands in: its width and tabs, how the address
 * hash and the stack of pages follow each other, the encrypted request envelope, the login link,
 * and the start when a script fails to load. The journeys change the address or the network from
 * outside and then wait for the client's answer in the page, the hash or the stored token. The
 * envelope is opened with `openssl` and Node's own hash, independently of the client's code.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { skipReason, startClient } from './support.ts';
import { deployment } from '../test/support/app.ts';

const skip = skipReason();

test('the client opens at phone width with the title bar and the five tabs', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    const page = client.page;
    await page.waitForSelector('.tabbar__text');
    assert.equal(await page.locator('.titlebar__title').innerText(), 'Havelin，Korvesa人自己的平台');
    assert.deepEqual(await page.locator('.tabbar__text').allInnerTexts(), ['首页', '活动', '搜索', '旧物', '我的']);
    const width = await page.evaluate(() => document.querySelector('.app')!.getBoundingClientRect().width);
    // 375 is the viewport width that `startClient` sets by default, so the app fills it exactly.
    assert.equal(width, 375);
    await client.shot('shell-home');
    assert.ok(client.log.some((line) => line.includes('getInitData') && line.includes('device=android') && line.includes('versionCode=10067')), client.log.join('\n'));
  } finally {
    await client.close();
  }
});

test('the address hash follows the top page, opens a route on top of the entry screen, and back closes it', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescs/aboutus/aboutus');
    await page.waitForSelector('.page:not(.page--covered)[data-route="pagescs/aboutus/aboutus"]');
    assert.equal(await page.evaluate(() => location.hash), '#/pagescs/aboutus/aboutus');
    assert.equal(await page.locator('.titlebar__title').innerText(), 'Havelin，关于我们');
    // The about page was the first one asked for, yet there is a page to go back to: the client
    // puts the entry screen beneath it.
    await page.goBack();
    await page.waitForSelector('.page:not(.page--covered)[data-route="pages/index/index"]');
    assert.equal(await page.evaluate(() => location.hash), '#/pages/index/index');

    // Setting the hash loads nothing anew, so this covers the running client's answer to an
    // address change, where the `open` above covered a fresh start.
    await page.evaluate(() => (location.hash = '#/pagescs/aboutus/aboutus'));
    await page.waitForSelector('.page:not(.page--covered)[data-route="pagescs/aboutus/aboutus"]');
    await page.locator('.titlebar__back').click();
    await page.waitForSelector('.page:not(.page--covered)[data-route="pages/index/index"]');
    // The page can be on top before the address has followed, so the hash is waited for instead of
    // read once.
    await page.waitForFunction(() => location.hash === '#/pages/index/index');

    // Only the hash differs from the current address, so the browser stays in the same document
    // and the running client has to switch tabs.
    await client.open('#/pages/old/old');
    await page.waitForSelector('.page:not(.page--covered)[data-route="pages/old/old"]');
    assert.equal(await page.locator('.tabbar__tab--selected').innerText(), '旧物');
  } finally {
    await client.close();
  }
});

test('a request body captured from the browser decrypts with openssl and its sign matches', { skip }, async () => {
  const client = await startClient();
  try {
    // Listening starts before `open`, because the client posts while it loads and an earlier
    // request would not be reported.
    const posted = client.page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(deployment.apiurl + '/'));
    await client.open();
    const request = await posted;
    const platform = request.headers()['client'];
    assert.equal(platform, 'android');
    // `openssl` takes the key in hex, two digits for each byte of its text, so a character `0` is
    // passed as `30`. The same value serves as the initial vector.
    const key = Buffer.from(deployment.keys.android.key, 'utf8').toString('hex');
    const plain = execFileSync('openssl', ['enc', '-d', '-aes-128-cbc', '-base64', '-A', '-K', key, '-iv', key], { input: request.postData() ?? '' }).toString('utf8');
    const envelope = JSON.parse(plain);
    assert.deepEqual(Object.keys(envelope), ['content', 'timestamp', 'sign']);
    // The order of the parts and the secret at the end belong to the signature; any change here
    // gives another digest.
    const base = `content=${envelope.content}&timestamp=${envelope.timestamp}&SECRET=${deployment.keys.android.secret}`;
    assert.equal(envelope.sign, createHash('md5').update(base, 'utf8').digest('hex'));
    // The timestamp counts seconds while `Date.now()` counts milliseconds, hence the division; a
    // minute's difference is allowed either way.
    assert.ok(Math.abs(envelope.timestamp - Date.now() / 1000) < 60);
  } finally {
    await client.close();
  }
});

test('a login tag in the address is kept out of the address bar and signs the guest in once asked', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescs/wxlogin/wxlogin?tag=demo-tag-0001');
    // The tag must leave the address before the guest has answered anything, so this wait comes
    // ahead of the question.
    await page.waitForFunction(() => !location.hash.includes('tag='));
    const question = page.locator('.modal[role="dialog"]', { hasText: '此链接将使用其中的登录TAG为您登录' });
    await question.waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('usertag')), null, 'nothing is stored before the guest answers');
    await client.shot('shell-login-tag-question');
    await question.locator('.modal__button--confirm').click();
    await page.waitForFunction(() => localStorage.getItem('usertag') !== null, undefined, { timeout: 10000 });
    assert.ok(!(await page.evaluate(() => location.href)).includes('demo-tag-0001'));
    // The spread copies every stored entry, so the tag would be found under any key; what is
    // stored after the login is something other than the tag itself.
    assert.ok(!JSON.stringify(await page.evaluate(() => ({ ...localStorage }))).includes('demo-tag-0001'));
  } finally {
    await client.close();
  }
});

test('an address naming no route leaves the screen and the address as they were', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await client.open('#/pagescs/aboutus/aboutus');
    await page.waitForSelector('.page:not(.page--covered)[data-route="pagescs/aboutus/aboutus"]');
    await page.evaluate(() => (location.hash = '#/javascript:alert(1)'));
    // The client puts back the hash of the page on top, so the wait ends only once the unknown
    // address has been replaced.
    await page.waitForFunction(() => location.hash === '#/pagescs/aboutus/aboutus');
    assert.equal(await page.locator('.page:not(.page--covered)').getAttribute('data-route'), 'pagescs/aboutus/aboutus');
  } finally {
    await client.close();
  }
});

test('a client whose scripts cannot be had says so on its launch picture and loads again on a tap', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    let refused = true;
    // The handler reads `refused` anew for each request, so changing the variable later lets the
    // same script through without touching the route.
    await page.route(/\/assets\/start-[\w-]+\.js$/, (route) => (refused ? route.abort('internetdisconnected') : route.continue()));
    // `client.open` would wait for the title bar, which cannot appear while the script is refused,
    // so the address is loaded directly.
    await page.goto(client.url);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await client.shot('shell-start-failed');
    // Has to come before the tap, or the second attempt would be refused as well.
    refused = false;
    await retry.click();
    await page.waitForSelector('.app .titlebar__title');
    assert.equal(await page.locator('.titlebar__title').innerText(), 'Havelin，Korvesa人自己的平台');
  } finally {
    await client.close();
  }
});
