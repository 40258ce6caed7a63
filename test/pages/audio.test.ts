/*
 * Opens each of the five tab pages in a new app whose player is already playing, and follows the
 * now-playing bar from its first drawing through closing to the next tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

const tabRoutes = ['/pages/index/index', '/pages/active/active', '/pages/search/search', '/pages/old/old', '/pages/user/user'];

test('every tab screen shows the now-playing bar while the player plays, and "关闭" pauses it', async () => {
  for (const route of tabRoutes) {
    const t = await TestApp.create();
    t.serve('/kan/getdata', { list: [] });
    // Set before the page opens, so the bar has to be drawn from the player's current state.
    t.app.innerAudioContext.status = 'play';
    t.app.innerAudioContext.title = '第三章 山路';
    t.open(route);
    assert.ok(t.text().includes('正在播放：第三章 山路'), route);
    t.tap('关闭');
    assert.equal(t.text().includes('正在播放'), false, route);
    assert.equal(t.app.innerAudioContext.status, 'pause');
    t.app.innerAudioContext.status = 'pause';
    t.stack.switchTab('/pages/search/search');
    t.host.settle();
    assert.equal(t.text().includes('正在播放'), false, 'a paused player shows no bar on the next tab');
    t.dispose();
  }
});
