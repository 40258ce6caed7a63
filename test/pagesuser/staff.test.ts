/*
 * Checks the merchant's staff page by working it as a user would, then looking at what it shows
 * and what it sends. Each test opens a signed-in app, answers the list request with rows built by
 * staff, and goes on by dragging, tapping and typing. Replies are given by hand, so a test decides
 * when an answer arrives, and even whether it comes after the user has left the step. Requests are
 * read back per address in the order sent, index 0 being the first. Where a reply carries a
 * message, t.advance(1000) has to run before its follow-up, a reload or a route, can be seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dragRow } from '../../src/platform/memory/driver.ts';
import { scanWith, type TestApp } from '../support/app.ts';
import { openSignedIn, tabs } from '../support/manage.ts';

/**
 * The captions in the order the form must show them. One test compares this list with the whole
 * set of boxes, so adding, renaming or moving a right on the page means changing it here too.
 */
const labels = ['PC登录码', '商家活动', '优惠券管理', '扫描二维码', '商家黄页', '人才招聘', '员工管理', '营销系统', '商家资料'];

/**
 * Builds consecutive rows: staff(10, 11) gives pkid 11 to 20 with cuserid 111 to 120. The offset
 * of 100 keeps the two ids apart, so a form that mixed them up would fail. The patch is spread
 * last and therefore overrides any default; an array inside it is shared by the rows of one call.
 */
const staff = (count: number, first = 1, patch: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, index) => ({ pkid: first + index, cuserid: 100 + first + index, ctag: '店员' + (first + index), cnickname: '小' + (first + index), cusertype: 'staff', cright: [], ccontent: '', cmodifytime: 1798300800, ...patch }));

const open = () => openSignedIn('/pagesuser/merchant/staff/staff');

/**
 * Reads the boxes in document order as pairs of caption and ticked state, so one call serves both
 * the order check and the ticked check. The caption is the text of the element around the input.
 */
function boxes(t: TestApp): Array<[string, boolean]> {
  return [...t.screen.querySelectorAll<HTMLInputElement>('input[name="cright"]')].map((box) => [box.parentElement?.textContent ?? '', box.checked]);
}

/**
 * Looks a box up by its exact caption. The closing assertion mark only quiets the compiler: a
 * caption that is not on the form yields undefined, and the tap that follows is what fails.
 */
function box(t: TestApp, label: string): HTMLElement {
  return [...t.screen.querySelectorAll<HTMLInputElement>('input[name="cright"]')].find((candidate) => candidate.parentElement?.textContent === label)!;
}

/**
 * The "权限" cell belongs to a row's swipe actions, so the row is dragged 30 to the left before the
 * cell is tapped. The row must already be listed, which means the list request has been answered
 * first.
 */
function openRights(t: TestApp, pkid: number) {
  dragRow(t.screen.querySelector(`.swipe-row[data-row-id="${pkid}"]`)!, -30);
  t.tap('权限');
}

test('the rows: title, nickname, role and the date the row was added', async () => {
  // Only the exact value "master" gives "管理员". An empty, absent or upper-case value falls back to
  // "职工", so the comparison is case-sensitive and has a default.
  const cases: Array<[unknown, string]> = [
    ['master', '管理员'],
    ['staff', '职工'],
    ['', '职工'],
    [undefined, '职工'],
    ['MASTER', '职工'],
  ];
  const t = await open();
  assert.deepEqual(t.requests('/user/merchant/stafflist')[0].fields, { pageindex: 1, usertag: 'tok' });
  // The role is written over the built row even when it is undefined, so the fourth case really
  // has no usable value instead of the default "staff".
  t.reply('/user/merchant/stafflist', { list: cases.map(([cusertype], index) => ({ ...staff(1, index + 1)[0], cusertype })) });
  cases.forEach(([cusertype, role], index) => {
    const row = t.screen.querySelector(`.swipe-row[data-row-id="${index + 1}"]`)!;
    // The time 1798300800 is midnight of 2026-12-27 at UTC+8 and still 2026-12-26 in UTC, so the
    // expected date also pins the time zone used for display.
    assert.deepEqual([...row.querySelectorAll('.manage__line')].map((line) => line.textContent), [`昵称：小${index + 1}`, '角色：' + role, '添加时间：2026-12-27'], String(cusertype));
    assert.ok(row.textContent?.includes('店员' + (index + 1)));
  });
  dragRow(t.screen.querySelector('.swipe-row[data-row-id="1"]')!, -30);
  t.host.settle();
  assert.deepEqual([...t.screen.querySelectorAll('.swipe-row__action')].map((cell) => cell.textContent), ['权限', '删除']);
  t.dispose();
});

test('the rights form: the nine boxes in order, ticked by the row, and what an untouched form sends', async () => {
  // Columns: the rights stored on the row, the captions that must be ticked, and what an untouched
  // form sends. The second case shows that sending follows box order and not stored order, and
  // that the unknown "nosuch" is dropped. The last shows that a bare string is not taken as a
  // list, so nothing is ticked.
  const cases: Array<[unknown, string[], string[]]> = [
    [['coupon', 'staff'], ['优惠券管理', '员工管理'], ['coupon', 'staff']],
    [['staff', 'nosuch', 'coupon'], ['优惠券管理', '员工管理'], ['coupon', 'staff']],
    [[], [], []],
    [undefined, [], []],
    ['coupon', [], []],
  ];
  for (const [cright, ticked, sent] of cases) {
    const t = await open();
    t.reply('/user/merchant/stafflist', { list: [{ ...staff(1, 7)[0], cright, ccontent: '早班' }] });
    openRights(t, 7);
    assert.deepEqual(tabs(t), [['列表', false], ['权限', true]]);
    assert.deepEqual(boxes(t).map(([label]) => label), labels);
    assert.deepEqual(boxes(t).filter(([, checked]) => checked).map(([label]) => label), ticked, JSON.stringify(cright));
    assert.equal(t.screen.querySelector<HTMLTextAreaElement>('textarea[name="ccontent"]')?.value, '早班');
    t.tap('提交');
    const fields = t.requests('/user/merchant/staffsubmitdata')[0].fields;
    // The row holds the numbers 7 and 107, while the form sends both ids as strings.
    assert.deepEqual(fields, { pkid: '7', cuserid: '107', cright: sent, ccontent: '早班', usertag: 'tok' }, JSON.stringify(cright));
    t.dispose();
  }
});

test('the rights form keeps its own state: unticking every box sends an empty list and leaves the row alone', async () => {
  const t = await open();
  t.reply('/user/merchant/stafflist', { list: staff(1, 7, { cright: ['coupon', 'staff'] }) });
  openRights(t, 7);
  t.tap(box(t, '优惠券管理'));
  t.tap(box(t, '员工管理'));
  // Two taps on the same box bring it back to unticked, so "商家资料" must not turn up in what is
  // sent.
  t.tap(box(t, '商家资料'));
  t.tap(box(t, '商家资料'));
  // Ticking works on the form's own copy. If it changed the row's array in place, the list would
  // show rights that were never saved.
  assert.deepEqual((t.top!.data as any).listData[0].cright, ['coupon', 'staff'], 'the listed row is untouched');
  t.tap('提交');
  // The first submit has not been answered yet, so this tap falls while it is still pending.
  t.tap('提交');
  assert.equal(t.requests('/user/merchant/staffsubmitdata').length, 1, 'a second tap sends nothing while the first is on its way');
  const fields = t.requests('/user/merchant/staffsubmitdata')[0].fields;
  // An empty list must still travel as a field of its own, since it is what tells the server that
  // the last right was taken away.
  assert.ok(Object.hasOwn(fields, 'cright'));
  assert.deepEqual(fields.cright, []);
  t.reply('/user/merchant/staffsubmitdata', { errcode: 0, msg: '保存成功', url: '/pages/user/user' });
  assert.deepEqual(t.toasts.map((toast) => toast.title), ['保存成功']);
  // The route in the reply is followed after the message has had its time on screen.
  t.advance(1000);
  assert.equal(t.top?.route, 'pages/user/user');
  t.dispose();
});

test('the steps: "权限" and back, "新增" over loaded pages, and "返回" from it', async () => {
  const t = await open();
  // Three pages of 10, 10 and 3 rows make the 23 counted below. The first rows run from pkid 1 to
  // 10, the next from 11 to 20, the last from 21 to 23, so no id repeats.
  t.reply('/user/merchant/stafflist', { list: staff(10, 1) });
  t.stack.reachBottom();
  t.reply('/user/merchant/stafflist', { list: staff(10, 11) });
  t.stack.reachBottom();
  t.reply('/user/merchant/stafflist', { list: staff(3, 21) });
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  t.tap('新增');
  assert.deepEqual(tabs(t), [['列表', false], ['新增', true]]);
  assert.equal((t.top!.data as any).listData.length, 23, '"新增" keeps the rows');
  // Opening "新增" asks for nothing: the three list requests are the three pages loaded above.
  assert.equal(t.requests('/user/merchant/stafflist').length, 3);
  assert.ok(t.text().includes('扫描员工 会员中心=》我的二维码') && t.text().includes('二维码信息：'));
  assert.equal(t.screen.querySelector('input[name="cright"]'), null, 'no rights form before a code is read');
  t.tap('返回');
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  // Going back does not reuse the 23 rows but asks for page 1 again, and the "列表" tab does the
  // same further down. The reply must be given before a row can be opened.
  assert.equal(t.requests('/user/merchant/stafflist').at(-1)!.fields.pageindex, 1);
  t.reply('/user/merchant/stafflist', { list: staff(10, 1) });
  openRights(t, 3);
  t.tap('列表');
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  assert.equal(t.requests('/user/merchant/stafflist').at(-1)!.fields.pageindex, 1);
  assert.ok(t.text().includes(t.app.merchantdisclaimer));
  t.dispose();
});

test('deleting a staff row: the question, the id and "-1", and the list from page 1 whatever the answer', async () => {
  // A success, a refusal and a success without a message. The list must reload after each of them.
  for (const reply of [{ errcode: 0, msg: '删除成功' }, { errcode: -1, msg: '管理员不能删除' }, { errcode: 0, msg: '' }]) {
    const t = await open();
    // Gives pkid 4 and 5. Deleting the second row shows that the id comes from the row that was
    // swiped and not from its position.
    t.reply('/user/merchant/stafflist', { list: staff(2, 4) });
    dragRow(t.screen.querySelector('.swipe-row[data-row-id="5"]')!, -30);
    t.tap('删除');
    assert.deepEqual([t.modals[0].options.title, t.modals[0].options.content], ['提示', '确定删除吗？']);
    t.modals[0].answer(true);
    t.host.settle();
    assert.deepEqual(t.requests('/user/merchant/staffdeal')[0].fields, { id: 5, status: '-1', usertag: 'tok' });
    t.reply('/user/merchant/staffdeal', reply);
    // With a message the reload waits until the clock has moved on 1000. With an empty one there
    // is no wait, so the clock is left alone and the reload must already have been sent.
    if (reply.msg !== '') {
      assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon], [reply.msg, 'none']);
      t.advance(1000);
    }
    assert.deepEqual(t.requests('/user/merchant/stafflist').map((request) => request.fields.pageindex), [1, 1], JSON.stringify(reply));
    t.dispose();
  }
});

test('adding staff: the scanned member code decides whether the rights form opens, for that member only', async () => {
  // The form opens when errcode is 0 as a number or a string, qrtype is "userinfo" and cuserid is
  // present. Each refused case breaks exactly one of these; the last shows that a missing errcode
  // does not count as 0.
  const cases: Array<{ reply: Record<string, unknown>; form: boolean }> = [
    { reply: { errcode: 0, qrtype: 'userinfo', cuserid: 321, content: '<b>会员：张三</b>' }, form: true },
    { reply: { errcode: '0', qrtype: 'userinfo', cuserid: '321', content: '<b>会员：张三</b>' }, form: true },
    { reply: { errcode: 0, qrtype: 'userinfo', content: '<b>会员：张三</b>' }, form: false },
    { reply: { errcode: 0, qrtype: 'coupon', cuserid: 321, content: '<b>会员：张三</b>' }, form: false },
    { reply: { errcode: -1, qrtype: 'userinfo', cuserid: 321, content: '<b>会员：张三</b>' }, form: false },
    { reply: { qrtype: 'userinfo', cuserid: 321, content: '<b>会员：张三</b>' }, form: false },
  ];
  for (const { reply, form } of cases) {
    const label = JSON.stringify(reply);
    const t = await open();
    t.reply('/user/merchant/stafflist', { list: staff(1, 1) });
    t.tap('新增');
    scanWith(t, '扫描二维码', 'member-code');
    assert.deepEqual(t.requests('/qrcode/getqrcodecontent')[0].fields, { usertype: 'merchant', controltype: 'addstaff', qrcode: 'member-code', usertag: 'tok' });
    t.reply('/qrcode/getqrcodecontent', reply);
    // The description appears whether or not the form opens, and its tags must show as characters.
    // The next check makes sure that no b element was created from them.
    assert.equal(t.screen.querySelector('.staff__content')?.textContent, '<b>会员：张三</b>', 'shown as plain text');
    assert.equal(t.screen.querySelector('.staff__content b'), null, label);
    assert.equal(t.screen.querySelector('input[name="cright"]') !== null, form, label);
    if (form) {
      t.tap(box(t, '扫描二维码'));
      t.type('请输入备注', '收银');
      t.tap('提交');
      // An empty pkid marks a new employee, where a change of rights sends the row's id. Both the
      // number 321 and the string "321" go out as "321".
      assert.deepEqual(t.requests('/user/merchant/staffsubmitdata')[0].fields, { pkid: '', cuserid: '321', cright: ['scanqrcode'], ccontent: '收银', usertag: 'tok' }, label);
    }
    t.dispose();
  }
});

test('adding staff: a cancelled scan changes nothing, and a description that comes after leaving the step is dropped', async () => {
  const t = await open();
  t.reply('/user/merchant/stafflist', { list: staff(1, 1) });
  t.tap('新增');
  // An undefined code stands for a scan the user cancelled, so there is nothing to look up.
  scanWith(t, '扫描二维码', undefined);
  assert.equal(t.requests('/qrcode/getqrcodecontent').length, 0);
  scanWith(t, '扫描二维码', 'member-code');
  // The lookup is still open when the step is left. Its answer comes next and must not be kept, or
  // the following "新增" would open with a member nobody has just scanned.
  t.tap('列表');
  t.reply('/qrcode/getqrcodecontent', { errcode: 0, qrtype: 'userinfo', cuserid: 321, content: '会员：张三' });
  t.reply('/user/merchant/stafflist', { list: staff(1, 1) });
  t.tap('新增');
  assert.equal(t.screen.querySelector('input[name="cright"]'), null);
  assert.ok(!t.text().includes('会员：张三'));
  t.dispose();
});

test('an accepted add leaves the form for the list, so that the same add cannot be sent again; a refused one keeps it', async () => {
  const cases: Array<[string, Record<string, unknown>, 'list' | 'form']> = [
    ['accepted', { errcode: 0, msg: '添加成功' }, 'list'],
    ['refused', { errcode: -1, msg: '该会员已是员工' }, 'form'],
  ];
  for (const [name, reply, after] of cases) {
    const t = await open();
    t.reply('/user/merchant/stafflist', { list: staff(1, 1) });
    t.tap('新增');
    scanWith(t, '扫描二维码', 'member-code');
    t.reply('/qrcode/getqrcodecontent', { errcode: 0, qrtype: 'userinfo', cuserid: 321, content: '会员：张三' });
    t.tap(box(t, '扫描二维码'));
    t.tap('提交');
    t.reply('/user/merchant/staffsubmitdata', reply);
    // Both replies carry a message, so the clock moves on before looking: an accepted add changes
    // step only after that wait.
    t.advance(1000);
    assert.deepEqual(tabs(t), after === 'list' ? [['列表', true], ['新增', false]] : [['列表', false], ['新增', true]], name);
    // Two requests mean the first load plus the reload after the add; after a refusal the first
    // one stays alone.
    assert.equal(t.requests('/user/merchant/stafflist').length, after === 'list' ? 2 : 1, name + ': the list reloads with the new employee');
    assert.equal(t.screen.querySelector('input[name="cright"]') !== null, after === 'form', name);
    if (after === 'form') {
      t.tap('提交');
      assert.equal(t.requests('/user/merchant/staffsubmitdata').length, 2, 'a refused add can be sent again as typed');
    }
    t.dispose();
  }
});

test('a saved change of rights stays on its form and the list keeps its rows; a refused one keeps what was typed; a route restarts there', async () => {
  // The third column is where the user ends up. Three cases stay on the rights form, among them an
  // accepted save with an empty message; only a reply with a url leaves the page.
  const cases: Array<[string, Record<string, unknown>, 'rights' | 'user']> = [
    ['accepted', { errcode: 0, msg: '保存成功' }, 'rights'],
    ['accepted without a message', { errcode: 0, msg: '' }, 'rights'],
    ['refused', { errcode: -1, msg: '无权修改' }, 'rights'],
    ['with a route', { errcode: 0, msg: '保存成功', url: '/pages/user/user' }, 'user'],
  ];
  for (const [name, reply, after] of cases) {
    const t = await open();
    t.reply('/user/merchant/stafflist', { list: staff(3, 1, { cright: ['coupon'] }) });
    openRights(t, 2);
    // The row starts with "coupon", so this tap makes the form hold coupon and staff while the
    // listed row keeps coupon alone. The two can then be told apart after the reply.
    t.tap(box(t, '员工管理'));
    t.type('请输入备注', '晚班');
    t.tap('提交');
    t.reply('/user/merchant/staffsubmitdata', reply);
    t.advance(1000);
    if (after === 'user') {
      assert.equal(t.top?.route, 'pages/user/user', name);
      t.dispose();
      continue;
    }
    assert.deepEqual(tabs(t), [['列表', false], ['权限', true]], name);
    assert.deepEqual(boxes(t).filter(([, checked]) => checked).map(([label]) => label), ['优惠券管理', '员工管理'], name);
    assert.equal(t.screen.querySelector<HTMLTextAreaElement>('textarea[name="ccontent"]')?.value, '晚班', name);
    assert.equal(t.requests('/user/merchant/stafflist').length, 1, name + ': the list is not asked for again');
    // The saved right does not reach the listed rows, not even row 2, which was edited. They stay
    // as loaded until the list is asked for again.
    assert.deepEqual((t.top!.data as any).listData.map((row: { pkid: number; cright: string[] }) => [row.pkid, row.cright]), [[1, ['coupon']], [2, ['coupon']], [3, ['coupon']]], name);
    t.tap('提交');
    // A second submit must go through once the first is answered, so the block on double taps has
    // to end after success and refusal alike.
    assert.deepEqual(t.requests('/user/merchant/staffsubmitdata').at(-1)!.fields, { pkid: '2', cuserid: '102', cright: ['coupon', 'staff'], ccontent: '晚班', usertag: 'tok' }, name + ': the form can be sent again as it stands');
    t.dispose();
  }
});
