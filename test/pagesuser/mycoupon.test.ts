/*
 * Checks the member's coupon list, the detail view, the QR layer and the actions in a row. Each
 * test opens the list at a fixed clock, answers its request with coupons built by `claim`, and
 * opens the row's cells before tapping one of them. The fixed clock matters because the detail
 * compares it with the coupon's start and end. List and detail are separate requests, so a test
 * can give them different facts and see which one the screen used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openCells, openSignedIn, row, tabs } from '../support/manage.ts';
import type { TestApp } from '../support/app.ts';

// 2027-01-01 10:00 in Korvesa; the day before and after, as seconds and as date texts.
const now = Date.UTC(2027, 0, 1, 2, 0, 0);
/**
 * Counted in seconds, because the portal's time fields are; the clock above is in milliseconds.
 */
const day = 86400;
const seconds = now / 1000;

/**
 * Valid by default, from a day before the clock to a day after it. The patch is spread last, so
 * any field in it wins, even when it is `undefined`.
 */
const claim = (patch: Record<string, unknown> = {}) => ({ pkid: 41, ccoupontitle: '火锅券', ccouponimg: '/c.png', ccoupontype: 'jifen', ccouponaddress: '桥头街', ccouponstarttime: seconds - day, ccouponendtime: seconds + day, cstatus: 0, ...patch });

/**
 * The route carries two query values on purpose: the list request is later expected to hold `from`
 * but not `tn`.
 */
async function open(): Promise<TestApp> {
  const t = await openSignedIn('/pagesuser/mycoupon/mycoupon?from=market&tn=tuser', { now });
  return t;
}

test('rows: the lines by status, the cells by status, the note only for 4', async () => {
  // Only a coupon with status 0 can still be shown as a code or given away. Status -1 also loses
  // the delete cell, and the string '2' must act like the number.
  const cases: Array<[unknown, string[], string]> = [
    [0, ['查看', '删除', '二维码', '赠送'], '状态：可使用'],
    [1, ['查看', '删除'], '状态：已核销'],
    ['2', ['查看', '删除'], '状态：已赠送'],
    [10, ['查看', '删除'], '状态：系统取消'],
    [4, ['查看', '删除'], '状态：未知'],
    [-1, ['查看'], '状态：未知'],
  ];
  for (const [cstatus, shown, line] of cases) {
    const t = await open();
    assert.deepEqual(t.requests('/user/coupon/getmylist')[0].fields, { from: 'market', pageindex: 1, usertag: 'tok' });
    t.reply('/user/coupon/getmylist', { list: [claim({ cstatus, ccontent: '商家补偿' })] });
    const lines = [...row(t, 41).querySelectorAll('.manage__line')].map((element) => element.textContent);
    assert.equal(lines[0], line, String(cstatus));
    // Every row is given the same note, so its absence for the other statuses comes from the
    // status and not from missing data.
    assert.equal(lines.at(-1) === '商家补偿', cstatus === 4, String(cstatus));
    assert.deepEqual(openCells(t, 41).map(([label]) => label), shown, String(cstatus));
    assert.deepEqual(tabs(t), [], 'no tabs on the list');
    t.dispose();
  }
});

test('the detail\'s status line against the clock, for seconds and for date texts', async () => {
  // The stored status goes first: a used coupon reads 已结束 although its end has also passed.
  // Otherwise the dates decide. An end written as 2027-01-01 is still valid at 10:00 that day, so
  // a date text covers its whole last day. Status 10 has no line at all.
  const cases: Array<[Record<string, unknown>, string | undefined]> = [
    [{}, '状态：未使用'],
    [{ ccouponstarttime: '2026-12-31', ccouponendtime: '2027-01-02' }, '状态：未使用'],
    [{ ccouponstarttime: seconds + day }, '状态：未开始'],
    [{ ccouponstarttime: '2027-01-02', ccouponendtime: '2027-01-09' }, '状态：未开始'],
    [{ ccouponendtime: seconds - day }, '状态：已失效'],
    [{ ccouponstarttime: '2026-12-01', ccouponendtime: '2026-12-31' }, '状态：已失效'],
    [{ ccouponstarttime: '2026-12-01', ccouponendtime: '2027-01-01' }, '状态：未使用'],
    [{ cstatus: 1, ccouponendtime: seconds - day }, '状态：已结束'],
    [{ cstatus: 2 }, '状态：已赠送'],
    [{ cstatus: 10 }, undefined],
  ];
  for (const [patch, line] of cases) {
    const t = await open();
    t.reply('/user/coupon/getmylist', { list: [claim()] });
    openCells(t, 41);
    t.tap('查看');
    assert.deepEqual(t.requests('/user/coupon/getmydetail')[0].fields, { id: 41, usertag: 'tok' });
    // The patch is applied to the detail only, while the list holds the plain coupon, so the line
    // must come from the detail's reply.
    t.reply('/user/coupon/getmydetail', { info: { ...claim(patch), ctype: 'inner', merchant: '好味餐厅', cgettime: seconds, cdeductiontotal: 20, imgs: [] } });
    assert.deepEqual(tabs(t), [['列表', false], ['查看', true]]);
    const status = [...t.screen.querySelectorAll('.fact-line')].map((element) => element.textContent ?? '').find((text) => text.startsWith('状态：'));
    assert.equal(status, line, JSON.stringify(patch));
    assert.ok(!t.text().includes('消耗积分：'), 'no points line for an internal coupon');
    assert.ok(t.text().includes('主人很懒，没留下活动海报！'));
    t.tap('返回');
    // The count stays at the one request made on opening.
    assert.equal(t.requests('/user/coupon/getmylist').length, 1, 'the list shows as it was, with no request');
    t.dispose();
  }
});

test('viewing a second coupon never shows the first one\'s facts for it, while it loads or when its load fails', async () => {
  const t = await open();
  t.reply('/user/coupon/getmylist', { list: [claim(), claim({ pkid: 42, ccoupontitle: '奶茶券' })] });
  openCells(t, 41);
  t.tap('查看');
  t.reply('/user/coupon/getmydetail', { info: { ...claim(), merchant: '好味餐厅', imgs: [] } });
  assert.ok(t.text().includes('商家：好味餐厅'));
  t.tap('返回');
  openCells(t, 42);
  t.tap('查看');
  // Checked before the reply, since facts left from the first coupon would appear under the second
  // one just in this gap.
  assert.ok(!t.text().includes('火锅券') && !t.text().includes('好味餐厅'), 'nothing of the first coupon while the second loads');
  t.reply('/user/coupon/getmydetail', 'timeout');
  assert.ok(!t.text().includes('火锅券') && !t.text().includes('好味餐厅'), 'nothing of the first coupon after the second failed');
  t.dispose();
});

test('the QR code: the tap that asks closes the overlay, the reply opens it, the next tap anywhere closes it', async () => {
  const t = await open();
  t.reply('/user/coupon/getmylist', { list: [claim()] });
  openCells(t, 41);
  t.tap('二维码');
  assert.equal(t.requests('/user/coupon/getqrcode?id=41').length, 1);
  // Looks beside the screen as well as inside it, so a layer mounted at either place would be
  // noticed.
  assert.equal(t.screen.parentElement?.querySelector('.qr-overlay') ?? t.screen.querySelector('.qr-overlay'), null);
  t.reply('/user/coupon/getqrcode?id=41', { src: 'http://127.0.0.1:8750/cdn/img/qr/abc.png' });
  const overlay = t.screen.querySelector('.qr-overlay--dark');
  assert.equal(overlay?.querySelector('img')?.getAttribute('src'), 'http://127.0.0.1:8750/cdn/img/qr/abc.png');
  // The layer covers the whole screen: a finger's tap anywhere lands on it.
  t.tap(overlay as HTMLElement);
  assert.equal(t.screen.querySelector('.qr-overlay--dark'), null);
  t.dispose();
});

test('"赠送" opens the scanner on the coupon; a delete asks, sends the number -1 and reloads whatever the answer', async () => {
  const t = await open();
  t.reply('/user/coupon/getmylist', { list: [claim()] });
  openCells(t, 41);
  t.tap('赠送');
  // The key was the number 41 in the row and is a string here, because route options are text.
  assert.deepEqual([t.top?.route, t.top?.options], ['pagesuser/scanqrcode/scanqrcode', { controltype: 'givecoupon', couponid: '41' }]);
  t.stack.pop();
  t.host.settle();
  openCells(t, 41);
  t.tap('删除');
  assert.equal(t.modals[0].options.content, '确定删除吗？');
  t.modals[0].answer(true);
  t.host.settle();
  assert.deepEqual(t.requests('/user/coupon/deal')[0].fields, { id: 41, status: -1, usertag: 'tok' });
  // A refusal with an empty message is the hardest case for the reload: nothing in the reply
  // announces success, and the list is read from page 1 all the same.
  t.reply('/user/coupon/deal', { errcode: -1, msg: '' });
  assert.equal(t.requests('/user/coupon/getmylist').at(-1)!.fields.pageindex, 1);
  t.dispose();
});
