import assert from 'node:assert/strict';
import { test } from 'node:test';
import { skipReason, startClient } from './support.ts';

const skip = skipReason();

test('the client opens at phone width with the title bar and the five tabs, and the hash follows the top page', { skip }, async () => {
  const client = await startClient();
  try {
    await client.open();
    const page = client.page;
    assert.equal(await page.locator('.titlebar__title').innerText(), 'Havelin，Korvesa人自己的平台');
    assert.deepEqual(await page.locator('.tabbar__text').allInnerTexts(), ['首页', '活动', '搜索', '旧物', '我的']);
    await client.shot('shell-home');
    assert.ok(client.log.some((line) => line.includes('getInitData') && line.includes('android') && line.includes('10067')), client.log.join('\n'));

    await client.open('#/pagescs/aboutus/aboutus');
    await page.waitForFunction(() => location.hash.startsWith('#/'));
    const opened = await page.evaluate(() => location.hash);
    assert.match(opened, /^#\/(pagescs\/aboutus\/aboutus|pages\/index\/index)/);
  } finally {
    await client.close();
  }
});
