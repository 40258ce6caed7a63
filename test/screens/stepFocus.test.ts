// Where the keyboard's focus goes as a management screen switches its steps: never to the document's body. A step
// that shows takes it at its first field, its heading or its first control; a deleted row leaves it on the row that
// took its place; a tab keeps it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TestApp } from '../support/app.ts';
import { contacts, openSignedIn, row } from '../support/manage.ts';

// 2027-01-01 10:00 in Korvesa.
const now = Date.UTC(2027, 0, 1, 2, 0, 0);

const item = (pkid: number, patch: Record<string, unknown> = {}) => ({ pkid, ctitle: '旧书桌' + pkid, ctype: 'jiaju', cstatus: 0, cprice: 80, caddress: '溪畔路', clinkman: '王五', cmobile: '13900000004', cmodifytime: 1798300800, ...patch });

function activeElement(t: TestApp): Element | null {
  return t.host.window.document.activeElement as unknown as Element | null;
}

/** What holds the focus, as a screen reader would name it: a field by its name, a region by its label, else its text. */
function focused(t: TestApp): string {
  const active = activeElement(t);
  if (!active || active === (t.host.window.document.body as unknown as Element)) return 'body';
  const name = active.getAttribute('name');
  const what = name ? `${active.tagName.toLowerCase()}[name=${name}]` : active.getAttribute('aria-label') ?? (active.textContent ?? '').trim();
  const step = active.closest('.manage__step')?.className.replace(/.*manage__step--/, '');
  return step ? `${step}: ${what}` : what;
}

/** Works a control as a keyboard member does: the focus on it, then Enter, which a button answers as a click. */
function press(t: TestApp, element: Element | null | undefined): void {
  if (!element) throw new Error(`nothing to press:\n${t.text()}`);
  (element as HTMLElement).focus();
  t.tap(element as HTMLElement);
}

/** The control of that text (or label) inside an element. */
function control(within: Element, label: string): HTMLElement | undefined {
  return [...within.querySelectorAll<HTMLElement>('button, a[href]')].find((candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent?.trim()) === label);
}

/** Opens a row's cells from its own button and presses one of them. */
function pressCell(t: TestApp, pkid: number, label: string): void {
  press(t, row(t, pkid).querySelector('.swipe-row__toggle'));
  press(t, control(row(t, pkid), label));
}

function pressTab(t: TestApp, label: string): void {
  press(t, [...t.screen.querySelectorAll('.tab-strip__tab')].find((tab) => tab.textContent === label));
}

/** Whether the focus is on the button of the row of that key. */
function onRow(t: TestApp, pkid: number): boolean {
  return activeElement(t) === row(t, pkid).querySelector('.swipe-row__toggle');
}

async function oldList(list = [item(6), item(7), item(8)]): Promise<TestApp> {
  const t = await openSignedIn('/pagesuser/old/old', { now });
  t.reply('/user/old/list', { list });
  return t;
}

test('"编辑" (or "查看") from a row\'s cells puts the focus on the form\'s first field, or on the heading of a step without one', async () => {
  const cases: Array<{ screen: string; route: string; list: string; detail: string; row: Record<string, unknown>; cell: string; start: string }> = [
    { screen: 'goods', route: '/pagesuser/old/old', list: '/user/old/list', detail: '/user/old/detail', row: item(6), cell: '编辑', start: 'detail: input[name=ctitle]' },
    // The form first draws the kind's choices, then the kind of the saved listing as a line: the focus goes on to the title.
    {
      screen: 'houses',
      route: '/pagesuser/house/house',
      list: '/user/house/list',
      detail: '/user/house/detail',
      row: { pkid: 6, ctype: 'chushou', cstatus: 0, ctitle: '临河两居' },
      cell: '编辑',
      start: 'detail: input[name=ctitle]',
    },
    {
      screen: 'claimed coupons',
      route: '/pagesuser/mycoupon/mycoupon',
      list: '/user/coupon/getmylist',
      detail: '/user/coupon/getmydetail',
      row: { pkid: 6, ccoupontitle: '满五十减五元', cstatus: 0 },
      cell: '查看',
      start: 'detail: 满五十减五元',
    },
  ];
  for (const entry of cases) {
    const t = await openSignedIn(entry.route, { now });
    t.reply(entry.list, { list: [entry.row] });
    pressCell(t, 6, entry.cell);
    t.reply(entry.detail, { info: entry.row, linkinfo: contacts });
    assert.equal(focused(t), entry.start, entry.screen);
    t.dispose();
  }
});

test('a step is named for a screen reader by its tab, or by its own name where no tab is selected', async () => {
  const t = await openSignedIn('/pagesuser/coupon/coupon', { now });
  const regions = () => [...t.screen.querySelectorAll('.manage__step')].map((step) => [step.getAttribute('role'), step.getAttribute('aria-label')]);
  t.reply('/user/coupon/list', { list: [{ pkid: 7, ctitle: '满五十减五元', ctype: 'inner', cstatus: 1 }] });
  assert.deepEqual(regions(), [['region', '列表']]);
  pressCell(t, 7, '领取列表');
  assert.deepEqual(regions(), [['region', '领取列表']]);
  t.dispose();
});

test('a save that goes on to the pictures puts the focus on the picture step, on the uploader\'s heading once the record has come', async () => {
  // A saved item with pictures: the focus goes to the uploader's heading, not to the first picture's "删除".
  const pictured = item(6, { imgs: ['/a.jpg', '/b.jpg'] });
  const cases: Array<{ record: string; open(t: TestApp): void; saved: Record<string, unknown> }> = [
    {
      record: 'a saved item',
      open: (t) => {
        pressCell(t, 6, '编辑');
        t.reply('/user/old/detail', { info: pictured, linkinfo: contacts });
      },
      saved: pictured,
    },
    {
      // The new item has no key until its saved record comes: the step shows its "返回" alone until then.
      record: 'a new item',
      open: (t) => {
        pressTab(t, '新增');
        t.reply('/user/old/detail', { info: {}, linkinfo: contacts });
        t.type('请输入旧物标题', '旧书桌');
        t.tap('家具');
        t.type('请输入旧物售价', '80');
        t.tap(t.screen.querySelector<HTMLElement>('input[name="linkman"][value="4"]')!);
      },
      saved: item(9),
    },
  ];
  for (const entry of cases) {
    const t = await oldList();
    entry.open(t);
    press(t, control(t.screen, '提交并编辑图片'));
    t.reply('/user/old/submitdata', { errcode: 0, msg: '保存成功', id: entry.saved.pkid });
    t.advance(1000);
    assert.notEqual(focused(t), 'body', entry.record);
    t.reply('/user/old/detail', { info: entry.saved, linkinfo: contacts });
    assert.equal(focused(t), 'image: 最多可以上传9张图片', entry.record);
    assert.equal(activeElement(t)?.tagName, 'H2', 'a real heading');
    t.dispose();
  }
});

test('a confirmed delete leaves the focus on the row that took the deleted row\'s place, or at the list\'s start', async () => {
  const cases: Array<{ deleted: number; after: number[]; lands(t: TestApp): boolean; where: string }> = [
    { deleted: 7, after: [6, 8], lands: (t) => onRow(t, 8), where: 'the next row' },
    { deleted: 8, after: [6, 7], lands: (t) => onRow(t, 6), where: 'the first row, none having come after it' },
    { deleted: 6, after: [], lands: (t) => focused(t) === 'list: 列表', where: 'the list itself, no row being left' },
  ];
  for (const entry of cases) {
    const t = await oldList(entry.after.length === 0 ? [item(6)] : undefined);
    pressCell(t, entry.deleted, '删除');
    t.modals.at(-1)!.answer(true);
    t.host.settle();
    t.reply('/user/old/deal', { errcode: 0, msg: '删除成功' });
    t.advance(1000);
    t.reply('/user/old/list', { list: entry.after.map((pkid) => item(pkid)) });
    assert.ok(entry.lands(t), `${entry.where}: the focus is on ${focused(t)}`);
    t.dispose();
  }
});

test('a row whose action draws it afresh in another place of the reloaded list leaves the focus on the row now in its place', async () => {
  const t = await oldList();
  pressCell(t, 7, '已卖出');
  t.modals.at(-1)!.answer(true);
  t.host.settle();
  t.reply('/user/old/deal', { errcode: 0, msg: '操作成功' });
  t.advance(1000);
  assert.ok(onRow(t, 7), 'the closed row keeps the focus on its button');
  // The portal lists the sold item last: another group of rows, the row drawn anew.
  t.reply('/user/old/list', { list: [...Array.from({ length: 10 }, (_, index) => item(20 + index)), item(7, { cstatus: 2 })] });
  assert.ok(onRow(t, 21), `the row in its place: the focus is on ${focused(t)}`);
  t.dispose();
});

test('"返回" from a step puts the focus at the list\'s start', async () => {
  const t = await oldList();
  pressCell(t, 7, '编辑');
  t.reply('/user/old/detail', { info: item(7), linkinfo: contacts });
  press(t, control(t.screen.querySelector('.manage__form')!, '返回'));
  assert.ok(onRow(t, 6), `the focus is on ${focused(t)}`);
  t.dispose();
});

test('a tab keeps the focus while its step shows and loads; a tab that goes with its strip leaves it at the list\'s start', async () => {
  const t = await oldList();
  pressTab(t, '新增');
  t.reply('/user/old/detail', { info: {}, linkinfo: contacts });
  assert.equal(focused(t), '新增');
  pressTab(t, '列表');
  t.reply('/user/old/list', { list: [item(9), item(6)] });
  assert.equal(focused(t), '列表');
  pressCell(t, 6, '编辑');
  t.reply('/user/old/detail', { info: item(6), linkinfo: contacts });
  pressTab(t, '图片');
  assert.equal(focused(t), '图片');
  pressTab(t, '编辑');
  t.reply('/user/old/detail', { info: item(6), linkinfo: contacts });
  assert.equal(focused(t), '编辑');
  t.dispose();

  // A claimed coupon's view has the only tabs of its screen: "列表" takes them away with it.
  const coupons = await openSignedIn('/pagesuser/mycoupon/mycoupon', { now });
  coupons.reply('/user/coupon/getmylist', { list: [{ pkid: 6, ccoupontitle: '满五十减五元', cstatus: 0 }] });
  pressCell(coupons, 6, '查看');
  coupons.reply('/user/coupon/getmydetail', { info: { pkid: 6, ccoupontitle: '满五十减五元' } });
  pressTab(coupons, '列表');
  assert.ok(onRow(coupons, 6), `the focus is on ${focused(coupons)}`);
  coupons.dispose();
});

test("the merchant's own steps: the staff's rights, a coupon's claims and its give-away", async () => {
  const staff = await openSignedIn('/pagesuser/merchant/staff/staff', { now });
  staff.reply('/user/merchant/stafflist', { list: [{ pkid: 7, cuserid: 107, ctag: '店员7', cright: ['coupon'], ccontent: '' }] });
  pressCell(staff, 7, '权限');
  assert.equal(focused(staff), 'right: input[name=cright]');
  assert.equal((activeElement(staff) as HTMLInputElement).parentElement?.textContent, 'PC登录码', 'the first of the rights');
  staff.dispose();

  const cases: Array<[cell: string, start: string]> = [
    // The claims have nothing to work: the step itself takes the focus, named as the cell that opened it.
    ['领取列表', 'userlist: 领取列表'],
    ['赠送', 'giveaway: 扫描会员二维码'],
  ];
  for (const [cell, start] of cases) {
    const t = await openSignedIn('/pagesuser/coupon/coupon', { now });
    t.reply('/user/coupon/list', { list: [{ pkid: 7, ctitle: '满五十减五元', ctype: 'inner', cstatus: 1 }] });
    pressCell(t, 7, cell);
    if (cell === '领取列表') t.reply('/user/coupon/userlist', { list: [{ pkid: 1, ccoupontitle: '满五十减五元', cstatus: 0 }] });
    assert.equal(focused(t), start, cell);
    t.dispose();
  }
});

test('after a touch the step takes the focus itself, and no field opens the phone\'s keyboard', async () => {
  const t = await oldList();
  const view = t.host.window as unknown as typeof globalThis;
  press(t, row(t, 6).querySelector('.swipe-row__toggle'));
  const cell = control(row(t, 6), '编辑')!;
  cell.dispatchEvent(new view.PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
  cell.focus();
  t.tap(cell);
  t.reply('/user/old/detail', { info: item(6), linkinfo: contacts });
  assert.equal(focused(t), 'detail: 编辑');
  t.dispose();
});
