/*
 * Plays a merchant's work on the activity screen in an in-memory app, from the login gate through
 * list, form and pictures to publishing. The helper open signs in at a set time and leaves the
 * first list request pending, so the tests that use it begin by answering it. Requests to one
 * endpoint are answered in the order they were sent, which lets a test deliver an outdated reply
 * before the current one. A row has to be dragged open before its cells can be tapped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dragRow } from '../../src/platform/memory/driver.ts';
import { TestApp } from '../support/app.ts';
import { contacts, now, openRow, openSignedIn, row, tabs } from '../support/manage.ts';

// The management pattern, on the merchant's activity screen that shows it in full.

const rows = (count: number, first = 1, patch: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, index) => ({ pkid: first + index, ctitle: '活动' + (first + index), cstatus: 0, timestatus: '进行中', caddress: '桥头街', cstarttime: '2027-01-01', cendtime: '2027-01-09', ...patch }));

const open = () => openSignedIn('/pagesuser/active/active', { now });

test('the gate first: without a token the screen loads nothing and remembers itself', async () => {
  const t = await TestApp.create();
  t.open('/pagesuser/active/active');
  assert.equal(t.requests('/user/active/list').length, 0);
  assert.equal(t.storage.get('redirecturl'), '/pagesuser/active/active');
  t.dispose();
});

// tabs gives pairs of a label and whether it is the current one. The labels follow the held
// record: two tabs without one, 编辑 and 图片 once a saved record is open, and 发布 in the third place
// during the preview.
test('the tabs on every step', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: rows(3) });
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]], 'list');
  t.tap('新增');
  assert.deepEqual(tabs(t), [['列表', false], ['新增', true]], 'a new form');
  // An empty linkinfo puts the notice in place of the form, yet 新增 stays the current tab.
  t.reply('/user/active/detail', { info: {}, linkinfo: [] });
  assert.deepEqual(tabs(t), [['列表', false], ['新增', true]], 'the notice');
  assert.ok(t.text().includes('没有可用的联系人信息，无法发布信息'));
  t.tap('列表');
  t.reply('/user/active/list', { list: rows(3) });
  // A drag of -30 is well past the 5 units at which a row opens, so 编辑 can be tapped next.
  dragRow(row(t, 2), -30);
  t.tap('编辑');
  t.reply('/user/active/detail', { info: { ...rows(1, 2)[0], clinkman: '王五' }, linkinfo: contacts });
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', true], ['图片', false]], 'a saved record');
  t.tap('图片');
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]], 'its pictures');
  assert.ok(t.text().includes('最多可以上传15张图片'));
  t.tap('列表');
  t.reply('/user/active/list', { list: rows(3) });
  dragRow(row(t, 1), -30);
  t.tap('发布');
  // The same empty contact list that turned the new form into the notice must leave the preview
  // alone.
  t.reply('/user/active/detail', { info: rows(1, 1)[0], linkinfo: [] });
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['发布', true]], 'the preview keeps its step without contacts');
  assert.ok(t.find('确认发布'));
  t.dispose();
});

test('row drags of 4 and 5 units each way, one open row at a time', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: rows(3) });
  // A row counts as open while its actions element is present, so the result lists the keys of the
  // open rows.
  const shown = () => [1, 2, 3].filter((pkid) => row(t, pkid).querySelector('.swipe-row__actions') !== null);
  // The steps build on each other: -4 is too short, -5 opens row 1, and opening row 2 closes row
  // 1. Dragging row 3 to the right by 4 changes nothing; by 5 it closes row 2, although row 3
  // itself was not open.
  const steps: Array<[number, number, number[]]> = [
    [1, -4, []],
    [1, -5, [1]],
    [2, -5, [2]],
    [3, 4, [2]],
    [3, 5, []],
  ];
  for (const [pkid, x, expected] of steps) {
    dragRow(row(t, pkid), x);
    t.host.settle();
    assert.deepEqual(shown(), expected, `${pkid} by ${x}`);
  }
  t.dispose();
});

test('row cells by status, and what each sends and asks', async () => {
  // A status may arrive as number or text, as 1 and '2' show, while the row action sends the new
  // one as text. Status 0 names no tap because its two cells lead to the form and the preview, not
  // to a question. Status 10 offers no cell.
  const cases: Array<{ cstatus: unknown; cells: string[]; tap?: string; question?: string; status?: unknown }> = [
    { cstatus: 0, cells: ['编辑', '发布'] },
    { cstatus: 1, cells: ['终止'], tap: '终止', question: '确定操作吗', status: '2' },
    { cstatus: '2', cells: ['删除'], tap: '删除', question: '确定删除吗？', status: '-1' },
    { cstatus: 10, cells: [] },
  ];
  for (const { cstatus, cells, tap, question, status } of cases) {
    const t = await open();
    t.reply('/user/active/list', { list: rows(1, 7, { cstatus }) });
    assert.deepEqual(openRow(t, 7), cells, String(cstatus));
    if (tap) {
      t.tap(tap);
      assert.deepEqual([t.modals[0].options.title, t.modals[0].options.content], ['提示', question]);
      t.modals[0].answer(true);
      t.host.settle();
      assert.deepEqual(t.requests('/user/active/deal')[0].fields, { id: 7, status, usertag: 'tok' });
    }
    t.dispose();
  }
});

test('after a row action on three loaded pages the list holds page 1 once, each row once', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: rows(10, 1) });
  t.stack.reachBottom();
  t.reply('/user/active/list', { list: rows(10, 11) });
  t.stack.reachBottom();
  // Status 1 on the third page is what gives row 25 its 终止 cell.
  t.reply('/user/active/list', { list: rows(10, 21, { cstatus: 1 }) });
  dragRow(row(t, 25), -30);
  t.tap('终止');
  t.modals[0].answer(true);
  t.host.settle();
  t.reply('/user/active/deal', { errcode: 0, msg: '操作成功' });
  // The reply carried a message, so the clock is moved on by a second before the reload is looked
  // for. Tests that answer with an empty message look for it at once.
  t.advance(1000);
  const reload = t.requests('/user/active/list').at(-1)!;
  assert.equal(reload.fields.pageindex, 1);
  t.reply('/user/active/list', { list: rows(10, 1) });
  // Ten rows, not forty: the reloaded page replaces the thirty that were held, and as a full page
  // it still leaves more to load.
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 10);
  assert.ok(t.text().includes('上拉显示更多'));
  t.dispose();
});

test('a second row action while the first one\'s reload is on its way asks for the list again; the older reply changes nothing', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: rows(3, 1, { cstatus: 1 }) });
  // The first pass leaves its reload unanswered, so row 2 is dragged and ended while the old rows
  // are still on screen.
  for (const key of [1, 2]) {
    dragRow(row(t, key), -30);
    t.tap('终止');
    t.modals.at(-1)!.answer(true);
    t.host.settle();
    t.reply('/user/active/deal', { errcode: 0, msg: '' });
  }
  // One request came from opening and one from each of the two actions: a pending reload does not
  // hold back the next.
  assert.equal(t.requests('/user/active/list').length, 3);
  // This answers the first reload, outdated by now, with three rows. The line after it answers the
  // second reload with row 3 alone, and that is what must stand.
  t.reply('/user/active/list', { list: rows(3, 1, { cstatus: 1 }) });
  t.reply('/user/active/list', { list: rows(1, 3, { cstatus: 1 }) });
  assert.deepEqual([...t.screen.querySelectorAll('.swipe-row')].map((shown) => shown.getAttribute('data-row-id')), ['3']);
  t.dispose();
});

test('a new activity: dates and picker bounds from today, across the year end', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: [] });
  t.tap('新增');
  // Even a new form asks the portal, with the key 0, since the contacts to choose from come in
  // this reply.
  assert.deepEqual(t.requests('/user/active/detail')[0].fields, { id: 0, usertag: 'tok' });
  t.reply('/user/active/detail', { info: { pkid: 3, ctitle: '不读' }, linkinfo: contacts });
  const page = t.top!.data as Record<string, any>;
  // The proposed end lies four days after the start: 29 December plus four is 2 January, so month
  // and year both roll over.
  assert.deepEqual([page.info.cstarttime, page.info.cendtime], ['2026-12-29', '2027-01-02']);
  // The first pair of bounds spans 63 days, from 29 December to 2 March. The second pair begins at
  // the proposed end, 2 January, and not at the start.
  assert.deepEqual([page.startDate, page.endDate, page.startDate2, page.endDate2], ['2026-12-29', '2027-03-02', '2027-01-02', '2027-07-20']);
  const start = t.screen.querySelectorAll<HTMLInputElement>('input[type="date"]')[0];
  assert.deepEqual([start.min, start.max, start.value], ['2026-12-29', '2027-03-02', '2026-12-29']);
  t.dispose();
});

test('the form: rule order, no contact chosen, a saved record keeps its dates unchanged', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: [] });
  t.tap('新增');
  t.reply('/user/active/detail', { info: {}, linkinfo: contacts });
  // Typed values stay between the rounds, so each round satisfies the rule that stopped the one
  // before and runs into the next: title, address, contact.
  const cases: Array<[Array<[string, string]>, string]> = [
    [[], '活动标题不能为空'],
    [[['请输入活动名称', '读']], '活动地址不能为空'],
    [[['请输入活动地址', '溪畔路']], '请选择联系人信息'],
  ];
  for (const [typed, message] of cases) {
    for (const [placeholder, value] of typed) t.type(placeholder, value);
    t.tap('提交并编辑图片');
    assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon], [message, 'none']);
  }
  assert.equal(t.requests('/user/active/submitdata').length, 0);
  assert.equal((t.screen.querySelector('[name="ctitle"]') as HTMLInputElement).maxLength, 50);
  t.dispose();

  const saved = await open();
  saved.reply('/user/active/list', { list: rows(1, 8) });
  dragRow(row(saved, 8), -30);
  saved.tap('编辑');
  // The start is held as seconds and the end as a date text, so a conversion of either on the way
  // back would show. The record names its contact by name and number without a key; 赵六 has to
  // select the radio with value 5.
  saved.reply('/user/active/detail', { info: { pkid: 8, ctitle: '读书会', caddress: '图书馆', cstarttime: 1798300800, cendtime: '2027-01-09', clinkman: '赵六', cmobile: '13900000005', ccontent: '' }, linkinfo: contacts });
  assert.ok((saved.screen.querySelector('input[name="linkman"][value="5"]') as HTMLInputElement).checked, 'the stored contact is preselected by name');
  saved.tap('提交并编辑图片');
  assert.equal(saved.toasts.at(-1)?.title, '验证通过!');
  const sent = saved.requests('/user/active/submitdata')[0].fields;
  // Comparing the key arrays also fixes their order: the held pkid and dates come first, the
  // form's fields follow and usertag is last.
  assert.deepEqual(Object.keys(sent), ['pkid', 'cstarttime', 'cendtime', 'ctitle', 'caddress', 'clinkman', 'cmobile', 'ccontent', 'usertag']);
  assert.deepEqual([sent.pkid, sent.cstarttime, sent.cendtime], ['8', '1798300800', '2027-01-09'], 'held values go back as the form hands them over: as texts');
  saved.dispose();
});

test('a save: accepted leads to the pictures of the saved record, refused keeps what was typed', async () => {
  // The picture step needs errcode 0 and an id. The third reply is accepted but brings no id, so
  // there is no key to load pictures for, and the form stays as it does after a refusal.
  const cases: Array<{ reply: Record<string, unknown>; picture: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功', id: 7 }, picture: true },
    { reply: { errcode: -1, msg: '标题含有违禁词' }, picture: false },
    { reply: { errcode: 0, msg: '保存成功' }, picture: false },
  ];
  for (const { reply, picture } of cases) {
    const t = await open();
    t.reply('/user/active/list', { list: [] });
    t.tap('新增');
    t.reply('/user/active/detail', { info: {}, linkinfo: contacts });
    t.type('请输入活动名称', '周末读书会');
    t.type('请输入活动地址', '图书馆');
    t.tap((t.screen.querySelector('input[name="linkman"][value="4"]') as HTMLElement));
    t.tap('提交并编辑图片');
    // The save is still unanswered at this point, so this tap must be swallowed or the activity
    // would be sent twice.
    t.tap('提交并编辑图片');
    assert.equal(t.requests('/user/active/submitdata').length, 1, 'a second tap sends nothing');
    const sent = t.requests('/user/active/submitdata')[0].fields;
    // An unsaved record sends an empty pkid, and the radio with value 4 is turned into that
    // contact's name and number.
    assert.deepEqual([sent.pkid, sent.clinkman, sent.cmobile], ['', '王五', '13900000004']);
    t.reply('/user/active/submitdata', reply);
    assert.equal(t.toasts.at(-1)?.title, reply.msg);
    t.advance(1000);
    if (picture) {
      // The id 7 from the save reply is used to load the record anew; the pictures come from that
      // reply and not from the form.
      assert.deepEqual(t.requests('/user/active/detail').at(-1)!.fields, { id: 7, usertag: 'tok' });
      // Until the record arrives neither tab is current and 图片 is not offered yet.
      assert.deepEqual(tabs(t), [['列表', false], ['新增', false]], 'the picture step waits for the record');
      t.reply('/user/active/detail', { info: { pkid: 7, ctitle: '周末读书会', imgs: ['/active/a.png'] }, linkinfo: contacts });
      assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]]);
      assert.equal(t.screen.querySelectorAll('.image-tile').length >= 1, true, 'the saved record\'s pictures show');
    } else {
      // The single detail request is the one 新增 made, so none was added by the save.
      assert.equal(t.requests('/user/active/detail').length, 1, 'no picture step for a record without a key');
      assert.equal((t.screen.querySelector('[name="ctitle"]') as HTMLInputElement).value, '周末读书会');
      t.tap('提交并编辑图片');
      assert.equal(t.requests('/user/active/submitdata').length, 2, 'the form can be sent again');
    }
    t.dispose();
  }
});

test('a detail reply for a record the member has left changes nothing', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: rows(2, 1) });
  dragRow(row(t, 1), -30);
  t.tap('编辑');
  t.tap('列表');
  t.reply('/user/active/list', { list: rows(2, 1) });
  // The request for record 1 was still pending when the list came back. Its empty linkinfo would
  // open the notice if the reply were accepted.
  t.reply('/user/active/detail', { info: { pkid: 1, ctitle: '迟到的' }, linkinfo: [] });
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]], 'the late reply opens no notice and holds no record');
  dragRow(row(t, 2), -30);
  t.tap('编辑');
  t.tap('新增');
  // Two detail requests wait here, record 2 first and the new form second, so this reply belongs
  // to the record that was left.
  t.reply('/user/active/detail', { info: { pkid: 2, ctitle: '第二条' }, linkinfo: contacts });
  assert.equal((t.top!.data as any).info.pkid, undefined, 'the reply for record 2 came after "新增"');
  t.reply('/user/active/detail', { info: {}, linkinfo: contacts });
  assert.equal((t.screen.querySelector('[name="ctitle"]') as HTMLInputElement).value, '');
  t.dispose();
});

test('publishing from the preview sends the number 1, asks "确定操作吗" and ends on the reloaded list', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: rows(1, 9) });
  dragRow(row(t, 9), -30);
  t.tap('发布');
  // The empty imgs brings up the fallback text, and the seconds in cmodifytime must read as the
  // day 2026-12-28.
  t.reply('/user/active/detail', { info: { pkid: 9, ctitle: '义诊', cstatus: 0, cmodifytime: 1798423200, imgs: [] }, linkinfo: [] });
  assert.ok(t.text().includes('主人很懒，没留下活动海报！'));
  assert.ok(t.text().includes('发表于：2026-12-28'));
  t.tap('确认发布');
  assert.equal(t.modals[0].options.content, '确定操作吗');
  t.modals[0].answer(true);
  t.host.settle();
  // The preview sends the status as the number 1, whereas the row cells send texts such as '2'.
  // The strict comparison tells them apart, so the two senders cannot be merged without choosing a
  // type for each.
  assert.deepEqual(t.requests('/user/active/deal')[0].fields, { id: 9, status: 1, usertag: 'tok' });
  t.reply('/user/active/deal', { errcode: 0, msg: '' });
  // With an empty message there is nothing to wait for: the list step and the request for page 1
  // follow without the clock being moved.
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  assert.equal(t.requests('/user/active/list').at(-1)!.fields.pageindex, 1);
  t.dispose();
});

test('the disclaimer stands under every step', async () => {
  const t = await open();
  t.reply('/user/active/list', { list: [] });
  assert.ok(t.text().includes(t.app.merchantdisclaimer));
  t.tap('新增');
  // An empty linkinfo brings up the notice, so the disclaimer is looked for under the list and
  // under the notice.
  t.reply('/user/active/detail', { info: {}, linkinfo: [] });
  assert.ok(t.text().includes(t.app.merchantdisclaimer));
  t.dispose();
});
