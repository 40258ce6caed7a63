/*
 * Checks how a coupon record is turned into status, action and fact lines, and how the detail page
 * claims a coupon. The earlier tests pass records straight to the line functions; the later ones
 * open the pages and answer their requests by hand. Both measure a coupon's end against `time`,
 * which the page tests hand over in the reply or set as the device clock. A claim runs from the
 * tap through `/coupon/getcoupon` and its message to a second `/coupon/detail`, so a test has to
 * advance the clock past a message before it can answer the reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CouponRecord } from '../../src/common/records/coupon.ts';
import { actionTexts, couponAction, couponFacts, couponRowLines, couponStatusText, endSeconds } from '../../src/common/lines/coupon.ts';
import { TestApp } from '../support/app.ts';

const time = 1798732800; // 2027-01-01 00:00 in Asia/Shanghai
/**
 * One day on, 1798819200: an end still ahead of `time`, and also the moment at which the date text
 * `2027-01-01` runs out.
 */
const later = time + 86400;

/**
 * A login token is stored by default; pass `{}` to get a guest.
 */
async function app(storage: Record<string, unknown> = { usertag: 'tok' }) {
  const t = await TestApp.create({ storage });
  t.serve('/kan/getdata', { list: [] });
  return t;
}

test('status line and action area of a coupon, with the remaining count, judged by the portal time', async () => {
  const t = await app();
  // `cnum: 0` means no limit, so this record has no remaining line. The cases below change single
  // fields of it.
  const open: CouponRecord = { ctype: 'inner', cstatus: 1, cnum: 0, csellnum: 0, cendtime: later };
  // `receive` has no entry in `actionTexts`, as it stands for the button block and not for a
  // notice, so it is compared by its own name.
  const receive = 'receive';
  // `cstatus` 0 and 10 decide before the dates: an unpublished coupon stays a preview after its
  // end, a cancelled one is over before it. An end equal to `time` already counts as passed. Of 5
  // coupons with 7 received, the count shows 0 and not -2. A marketing coupon keeps its own action
  // in each state. Where `remaining` is left out, no such line may appear.
  const cases: Array<{ name: string; info: CouponRecord; status: string; action: string; remaining?: string }> = [
    { name: 'open, unlimited', info: open, status: '状态：进行中', action: receive, remaining: undefined },
    { name: 'open, some left', info: { ...open, cnum: 5, csellnum: '2' }, status: '状态：进行中', action: receive, remaining: '优惠券剩余数：3 张' },
    { name: 'open, all received', info: { ...open, cnum: 5, csellnum: 5 }, status: '状态：已结束', action: actionTexts.soldout, remaining: '优惠券剩余数：0 张' },
    { name: 'more received than made', info: { ...open, cnum: '5', csellnum: 7 }, status: '状态：已结束', action: actionTexts.soldout, remaining: '优惠券剩余数：0 张' },
    { name: 'end equal to time', info: { ...open, cendtime: time }, status: '状态：已结束', action: actionTexts.ended },
    { name: 'end passed', info: { ...open, cendtime: time - 1 }, status: '状态：已结束', action: actionTexts.ended },
    { name: 'ended by the merchant', info: { ...open, cstatus: 2 }, status: '状态：已结束', action: actionTexts.ended },
    { name: 'unpublished', info: { ...open, cstatus: 0, cendtime: time - 1 }, status: '状态：优惠预览', action: actionTexts.preview },
    { name: 'cancelled by the system, its end still ahead', info: { ...open, cstatus: 10 }, status: '状态：系统取消', action: actionTexts.ended },
    { name: 'cancelled by the system, as text', info: { ...open, cstatus: '10' }, status: '状态：系统取消', action: actionTexts.ended },
    { name: 'marketing, open', info: { ...open, ctype: 'market' }, status: '状态：进行中', action: actionTexts.market },
    { name: 'marketing, unpublished', info: { ...open, ctype: 'market', cstatus: 0 }, status: '状态：优惠预览', action: actionTexts.market },
    { name: 'marketing, ended', info: { ...open, ctype: 'market', cstatus: 2 }, status: '状态：已结束', action: actionTexts.market },
    // A date text lasts to the end of its day: running on that day, ended from the next midnight on.
    { name: 'ends today as a date text', info: { ...open, cendtime: '2027-01-01' }, status: '状态：进行中', action: receive },
    { name: 'ends the day before as a date text', info: { ...open, cendtime: '2026-12-31' }, status: '状态：已结束', action: actionTexts.ended },
  ];
  for (const { name, info, status, action, remaining } of cases) {
    assert.equal(couponStatusText(info, time), status, name);
    const shown = couponAction(info, time);
    assert.equal(shown === 'receive' ? receive : actionTexts[shown], action, name);
    const lines = couponFacts(info, time, t.app).map((fact) => fact.label + fact.value);
    // `find` gives `undefined` when there is no such line, which matches a case without
    // `remaining`.
    assert.equal(lines.find((line) => line.startsWith('优惠券剩余数：')), remaining, name);
    // The two never contradict: the receive block shows only under a running status.
    if (shown === 'receive') assert.equal(status, '状态：进行中', name);
  }
  // A date text ends with its day, so the result is the next midnight. Digits alone are read as
  // seconds, and a text that is neither gives `undefined`.
  assert.equal(endSeconds('2027-01-01'), later);
  assert.equal(endSeconds('1798732800'), time);
  assert.equal(endSeconds('soon'), undefined);
  t.dispose();
});

test('coupon facts: kind label, points without a space, per-member limit and the validity dates', async () => {
  const t = await app();
  // Label and value are joined, so the comparison covers the wording, the colon and the spaces at
  // once.
  const facts = (info: CouponRecord) => couponFacts(info, time, t.app).map((fact) => fact.label + fact.value);
  // Mixes a start in seconds with an end as date text; both come out as dates. `climitnum: 0`
  // reads as no limit, and with no `cnum` there is no remaining line between the others.
  const points = facts({ ctype: 'jifen', cstatus: 1, merchant: '好味餐厅', cjf: 5, cdeductiontotal: 20, climitnum: 0, cstarttime: time, cendtime: '2027-02-01', caddress: '临溪镇' });
  assert.deepEqual(points, ['类型：积分优惠券', '商家：好味餐厅', '消耗积分：5个积分', '抵扣金额：20 元', '每人限购：不限购', '使用时间：2027-01-01～2027-02-01', '状态：进行中', '兑换地址：临溪镇']);
  // `cjf` is filled in on purpose: the kind alone must keep the points line away.
  const inner = facts({ ctype: 'inner', cjf: 5, climitnum: 2 });
  assert.equal(inner[0], '类型：内部优惠券');
  assert.ok(!inner.some((line) => line.startsWith('消耗积分：')));
  assert.ok(inner.includes('每人限购：2 张'));
  assert.equal(facts({ ctype: 'gift' })[0], '类型：未知');
  t.dispose();
});

test('coupon rows: the points line only for points coupons, the running state from the row status', async () => {
  const t = await app();
  const row = { ctitle: '满100减20', cjf: 3, cdeductiontotal: 20, cstarttime: '2027-01-01', cendtime: time };
  assert.deepEqual(couponRowLines({ ...row, ctype: 'jifen', status: '1' }, t.app), ['消耗积分：3 个积分', '抵扣金额：20 元', '状态：进行中', '使用时间：2027-01-01～2027-01-01']);
  // `cstatus: 1` is put into these rows to show that it has no say here; a list row is judged by
  // `status`. Without the points line the state moves up to index 1 of three.
  for (const status of [0, 2, undefined]) {
    const lines = couponRowLines({ ...row, ctype: 'inner', status, cstatus: 1 }, t.app);
    assert.equal(lines.length, 3);
    assert.equal(lines[1], '状态：已结束', String(status));
  }
  t.open('/pagescu/coupon/list/list?searchkey=奶茶');
  // The search word arrives as plain text, together with the first page number and the token.
  assert.deepEqual(t.requests('/coupon/list')[0].fields, { searchkey: '奶茶', pageindex: 1, usertag: 'tok' });
  t.reply('/coupon/list', { list: [{ pkid: 4, ctitle: '奶茶买一送一', ctype: 'inner', status: 1 }] });
  t.tap('奶茶买一送一');
  assert.equal(t.navigations.at(-1)?.address, '/pagescu/coupon/detail/detail?id=4');
  t.dispose();
});

test('without a login token the coupon detail sends nothing, stores its route and goes to the login page', async () => {
  const t = await app({});
  t.open('/pagescu/coupon/detail/detail?id=9');
  assert.equal(t.requests('/coupon/detail').length, 0);
  // The address is stored with its query; without `id=9` it would not lead back to this coupon.
  assert.equal(t.storage.get('redirecturl'), '/pagescu/coupon/detail/detail?id=9');
  assert.equal(t.navigations.at(-1)?.kind, 'relaunch');
  assert.equal(t.navigations.at(-1)?.address, '/pagescs/wxlogin/wxlogin');
  t.dispose();
});

test('receiving posts the key alone, reloads the counts and shows the QR picture above the button', async () => {
  const t = await app();
  // `from=share` is in the address to show that it is dropped: both detail requests and the claim
  // carry just `id` and the token.
  const page = t.open('/pagescu/coupon/detail/detail?id=9&from=share');
  assert.deepEqual(t.requests('/coupon/detail')[0].fields, { id: '9', usertag: 'tok' });
  const coupon = { pkid: 9, ctitle: '火锅券', ctype: 'inner', cstatus: 1, cnum: 2, csellnum: 0, cendtime: later };
  t.reply('/coupon/detail', { info: coupon, time });
  // The share title stays the general one even after a record with its own `ctitle` has come.
  assert.deepEqual([page.data.s_pagetype, page.data.s_title], ['active', '商家活动']);
  t.tap('领取优惠券');
  assert.deepEqual(t.requests('/coupon/getcoupon')[0].fields, { id: '9', usertag: 'tok' });
  const qrcode = 'http://127.0.0.1:8750/cdn/img/seed/qrcode/1.png';
  t.reply('/coupon/getcoupon', { errcode: 0, msg: '领取成功', src: qrcode });
  assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon, t.toasts.at(-1)?.duration], ['领取成功', 'none', 1000]);
  assert.equal(t.requests('/coupon/detail').length, 1, 'the reload waits for the message');
  // The message stands for 1000 ms, and the reload starts when that time is up. Before this step
  // there is no second detail request to answer.
  t.advance(1000);
  assert.deepEqual(t.requests('/coupon/detail')[1].fields, { id: '9', usertag: 'tok' });
  // One of two is now received, so 2 - 1 = 1 is the count expected below and the receive block
  // stays.
  t.reply('/coupon/detail', { info: { ...coupon, csellnum: 1 }, time });
  const picture = t.screen.querySelector('.coupon-detail__qrcode-picture');
  // The picture stands at the address the portal gave, untouched by the picture filter.
  assert.equal(picture?.getAttribute('src'), qrcode);
  assert.ok(t.text().includes('二维码有效期为24小时，失效后请登录APP查看'));
  assert.ok(t.text().includes('优惠券剩余数：1 张'));
  assert.ok(t.find('领取优惠券'));

  // The last coupon received: the reloaded record has none left, so the receive block and its picture go.
  t.tap('领取优惠券');
  // With an empty `msg` there is no message to wait for, so the reload can be answered without
  // advancing the clock.
  t.reply('/coupon/getcoupon', { errcode: 0, msg: '', src: '/seed/qrcode/2.png' });
  // 2 - 2 = 0 left: the sold-out notice takes the place of the receive block, and the picture just
  // received is not shown either.
  t.reply('/coupon/detail', { info: { ...coupon, csellnum: 2 }, time });
  assert.equal(t.screen.querySelector('.coupon-detail__qrcode-picture'), null);
  assert.ok(t.text().includes('优惠券已经被领取完了'));
  assert.equal(t.find('领取优惠券'), undefined);
  t.dispose();
});

test('a refused receive shows its message, reloads and removes the picture shown before', async () => {
  const t = await app();
  const page = t.open('/pagescu/coupon/detail/detail?id=9');
  const coupon = { pkid: 9, ctitle: '火锅券', ctype: 'jifen', cjf: 50, cstatus: 1, cnum: 0, cendtime: later };
  t.reply('/coupon/detail', { info: coupon, time });
  // Puts a picture in place directly, standing for one left from an earlier claim, so that the
  // refusal has something to remove.
  page.setData({ qrcode: '/seed/qrcode/1.png' });
  t.tap('领取优惠券');
  t.reply('/coupon/getcoupon', { errcode: -1, msg: '您的积分不足' });
  t.advance(1000);
  t.reply('/coupon/detail', { info: coupon, time });
  // Data and screen are both checked, as a picture that is merely hidden could come back with a
  // later redraw.
  assert.equal(page.data.qrcode, '');
  assert.equal(t.screen.querySelector('.coupon-detail__qrcode-picture'), null);
  t.dispose();
});

test('before its record arrives the coupon offers nothing; a reply without the portal time is judged by the device clock', async () => {
  // The device clock takes milliseconds, the records hold seconds, hence the factor 1000.
  const t = await TestApp.create({ storage: { usertag: 'tok' }, now: time * 1000 });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pagescu/coupon/detail/detail?id=9');
  assert.equal(t.screen.querySelector('.coupon-detail__notice, .coupon-detail__receive'), null);
  // The reply has no `time`, and the end lies 60 seconds before the device clock. Only a page that
  // falls back on that clock can call this coupon ended.
  t.reply('/coupon/detail', { info: { pkid: 9, ctitle: '过期券', ctype: 'inner', cstatus: 1, cnum: 0, cendtime: time - 60 } });
  assert.ok(t.text().includes('状态：已结束'));
  assert.ok(t.text().includes('活动已经结束'));
  assert.equal(t.find('领取优惠券'), undefined);
  t.dispose();
});

test('taps on the receive button while a claim is on its way claim nothing more', async () => {
  const t = await app();
  t.open('/pagescu/coupon/detail/detail?id=9');
  t.reply('/coupon/detail', { info: { pkid: 9, ctitle: '火锅券', ctype: 'jifen', cjf: 50, cstatus: 1, cnum: 0, cendtime: later }, time });
  t.tap('领取优惠券');
  // Falls between the claim and its reply, so it must not send a second one.
  t.tap('领取优惠券');
  assert.equal(t.requests('/coupon/getcoupon').length, 1);
  t.reply('/coupon/getcoupon', { errcode: 0, msg: '领取成功', src: '/q.png' });
  // The reply is in, but its message still stands and the reload has not begun; the button is
  // still held.
  t.tap('领取优惠券');
  assert.equal(t.requests('/coupon/getcoupon').length, 1, 'the claim is done with only after its message');
  t.advance(1000);
  // Message and reload are both over after this reply, and the next tap raises the count to 2.
  t.reply('/coupon/detail', { info: { pkid: 9, ctitle: '火锅券', ctype: 'jifen', cjf: 50, cstatus: 1, cnum: 0, cendtime: later }, time });
  t.tap('领取优惠券');
  assert.equal(t.requests('/coupon/getcoupon').length, 2, 'a new claim can follow once the first is done with');
  t.dispose();
});
