/*
 * Runs a whole TestApp against a stubbed portal and checks what goes out and what the member then
 * sees. The first test sends one request and inspects its address and fields. The second opens
 * each entry, relaunches the member home and answers its reload; the reply must come after
 * host.settle(), once the request is waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deployment, TestApp } from '../support/app.ts';

// What the member center, the merchant center and the console rely on of the shared services.

test('an endpoint may carry its own query, which reaches the portal as it stands; the stored token is added', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  const page = t.open('/pages/search/search');
  const fields: Record<string, string> = { usertag: 'from-a-link' };
  t.app.postData(page, '/user/coupon/getqrcode?id=3', fields, () => {});
  const [sent] = t.requests('/user/coupon/getqrcode?id=3');
  assert.equal(sent.request.url, deployment.rooturl + deployment.apiurl + '/user/coupon/getqrcode?id=3');
  assert.deepEqual(sent.fields, { usertag: 'tok' });
  assert.deepEqual(fields, { usertag: 'from-a-link' }, "the caller's object is not written: the sent copy carries the stored token");
  t.dispose();
});

test('the member center home opens the built screens of its entries, and a restart there reloads the member', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  const merchant = { pkid: 1, cnickname: '小王', cmerchantid: 3 };
  t.reply('/user/user/index', { info: merchant });
  // The third item is the member sent back after that round's relaunch. The second round answers
  // with cmerchantid 0, so the final text check can only pass if the page redrew from the new
  // reply.
  for (const [entry, route, next] of [['我的通讯录', 'pagesuser/linkinfo/linkinfo', merchant], ['商家活动', 'pagesuser/active/active', { ...merchant, cmerchantid: 0 }]] as const) {
    t.tap(entry);
    assert.equal(t.top?.route, route, entry);
    t.app.$relauch('/pages/user/user');
    t.host.settle();
    assert.equal(t.top?.route, 'pages/user/user');
    t.reply('/user/user/index', { info: next });
  }
  assert.ok(t.text().includes('商家信息：无'), 'the reloaded member shows its new merchant state at once');
  t.dispose();
});
