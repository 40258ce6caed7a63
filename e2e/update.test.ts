import assert from 'node:assert/strict';
import { test } from 'node:test';
import { skipReason, startClient, type Client } from './support.ts';

const skip = skipReason();
const versionPage = '.page:not(.page--covered)[data-route="pagescs/version/version"]';
const homePage = '.page:not(.page--covered)[data-route="pages/index/index"]';

/**
 * Lets the portal's init data announce a forced version 1.0.68 whose package is one of the portal's own
 * downloads, as during a rollout: the site still serves this build. Answers how many times it was asked.
 */
async function announceForced(client: Client, packageName: string): Promise<() => number> {
  let asked = 0;
  await client.page.route(
    (url) => url.pathname.endsWith('/api/getInitData'),
    async (route) => {
      asked += 1;
      const response = await route.fetch();
      const reply = await response.json();
      const lastest = { ...reply.lastest, versionCode: 10068, versionText: '1.0.68', force: 1, wgturl: new URL('/downloads/' + packageName, client.url).href };
      await route.fulfill({ response, json: { ...reply, lastest } });
    },
  );
  return () => asked;
}

function watchErrors(client: Client): string[] {
  const errors: string[] = [];
  client.page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('a forced update that a browser cannot install says so and leaves the way home and a new try', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const errors = watchErrors(client);
    await announceForced(client, 'havelin_1.0.67.apk');
    await client.open();
    await page.waitForSelector(versionPage);
    await page.waitForSelector('.version__failed', { timeout: 15000 });
    assert.equal(await page.locator('.version__failed').innerText(), '更新失败：更新包没有安装成功');
    assert.equal(await page.locator(versionPage + ' .version__forced').count(), 0);
    await client.shot('update-forced-failed');

    // A new try downloads the package again, and fails again the same way.
    const downloaded = page.waitForRequest((request) => request.url().includes('/downloads/havelin_1.0.67.apk'));
    await page.locator(versionPage + ' button', { hasText: /^安装最新版本$/ }).click();
    await downloaded;
    await page.waitForSelector('.version__failed', { timeout: 15000 });

    await page.locator(versionPage + ' button', { hasText: '返回首页' }).click();
    await page.waitForSelector(homePage);
    await page.waitForSelector('.tabbar__text');
    assert.deepEqual(errors, []);
  } finally {
    await client.close();
  }
});

test('a forced resource package that the reload does not bring reloads the client once, then the way on', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const errors = watchErrors(client);
    // Documents asked for: a reload may come before the first document has fired its load event, and the address
    // changes that follow the screens are no documents.
    let loads = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame() && request.resourceType() === 'document') loads += 1;
    });
    const asked = await announceForced(client, 'havelin_1.0.67.wgt');
    await client.open();
    await page.waitForSelector(versionPage + ' .version__failed', { timeout: 15000 });
    // Time for any further reload to show.
    await page.waitForTimeout(3000);
    assert.equal(loads, 2, 'the first load and the one reload of the install');
    assert.equal(asked(), 2);
    assert.equal(await page.locator('.version__failed').innerText(), '更新失败：已安装的更新包重新载入后仍是当前版本');
    assert.ok(await page.evaluate(() => sessionStorage.getItem('installedupdate') !== null), 'remembered for this tab');
    assert.equal(await page.evaluate(() => localStorage.getItem('installedupdate')), null, 'and not on the device');
    await client.shot('update-reloaded');

    await page.locator(versionPage + ' button', { hasText: '返回首页' }).click();
    await page.waitForSelector(homePage);
    await page.waitForSelector('.tabbar__text');
    await page.locator('.tabbar__text', { hasText: '活动' }).click();
    await page.waitForSelector('.page:not(.page--covered)[data-route="pages/active/active"]');
    assert.equal(loads, 2);
    await client.shot('update-reloaded-home');
    assert.deepEqual(errors, []);
  } finally {
    await client.close();
  }
});
