/*
 * Pushes four member screens one at a time into a fresh app without a login, and checks that no
 * request leaves, that the pushed route is kept under `redirecturl`, and that the last navigation
 * relaunches the login page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

test('without a login token these screens load nothing and send the member to the login page, remembering themselves', async () => {
  const routes = ['/pagesuser/yellowpage/yellowpage', '/pagesuser/zhaopin/zhaopin', '/pagesuser/user/userinfo/userinfo', '/pagesuser/coupon/coupon'];
  for (const route of routes) {
    const t = await TestApp.create();
    t.stack.push(route);
    t.host.settle();
    assert.equal(t.requests().length, 0, route);
    assert.equal(t.storage.get('redirecturl'), route);
    assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pagescs/wxlogin/wxlogin'], route);
    t.dispose();
  }
});
