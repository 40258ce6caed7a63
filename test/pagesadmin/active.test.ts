/*
 * Drives the console's activity list, form and preview through a test app and checks what they
 * send and show. A test enters through the console menu, answers the first list request by hand,
 * uncovers a row, taps one of its cells and then answers the question or request that follows.
 * Requests pile up in the app's record, so the assertions read the first one, the last one or the
 * count. Waiting for a message to end is done with t.advance, not real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TestApp } from '../support/app.ts';
import { consoleMenu } from '../support/console.ts';
import { cellLabels, openCells } from '../support/manage.ts';

// The console's moderation of every merchant's activities.

const activity = (pkid: number, patch: Record<string, unknown> = {}) => ({
  pkid,
  ctitle: '活动' + pkid,
  cstatus: 1,
  timestatus: '进行中',
  caddress: '桥头街',
  cstarttime: '2027-01-01',
  cendtime: '2027-01-09',
  ...patch,
});

/**
 * The whole body of a list request. The comparison is strict, so one extra or altered field fails
 * it. The filter asks for cstatus of 0 or more, and a delete sends status -1, which falls below
 * that bound.
 */
const listFields = (pageindex: number) => ({ pageindex, tn: 'tactive', where: { 'cstatus|>=': 0 }, usertag: 'tok' });

async function moderation(list: unknown[] = [activity(7)]) {
  const t = await consoleMenu();
  t.tap('活动管理');
  t.reply('/user/active/list', { list });
  return t;
}

/**
 * Reads the tab strip as text and marks the selected tab with a star: a form opened from a row
 * gives ['列表', '*详情'].
 */
const tabs = (t: TestApp) => [...t.screen.querySelectorAll('.tab-strip__tab')].map((tab) => (tab.getAttribute('aria-selected') === 'true' ? '*' : '') + tab.textContent);

test('the list asks for the activity table from fixed fields, whatever the route query says', async () => {
  const t = await consoleMenu();
  const openings: Array<[string, string]> = [
    ['from the menu', ''],
    ['with a route query', '?tn=tuser&where=%7B%7D&order=drop&cn=cstatus&cnvalue=3&pageindex=9&usertag=evil&id=4'],
  ];
  // Both openings run in one app and must send the same body. The second address offers another
  // table, a page 9 and a foreign token, yet page 1 of tactive with the stored token goes out.
  for (const [how, query] of openings) {
    t.stack.push('/pagesadmin/active/active' + query);
    t.host.settle();
    assert.deepEqual(t.requests('/user/active/list').at(-1)!.fields, listFields(1), how);
    t.reply('/user/active/list', { list: Array.from({ length: 10 }, (_, index) => activity(index + 1)) });
    t.stack.reachBottom();
    assert.deepEqual(t.requests('/user/active/list').at(-1)!.fields, listFields(2), how + ', next page');
    // Page 2 is answered before the screen is popped, so no list request is left open when the
    // next address is pushed.
    t.reply('/user/active/list', { list: [] });
    t.stack.pop();
    t.host.settle();
  }
  t.dispose();
});

test('rows: the time state before the title unless running; dates as text or as Unix seconds', async () => {
  const t = await moderation([
    activity(1),
    activity(2, { timestatus: '已结束' }),
    activity(3, { timestatus: '', cstarttime: 1798732800, cendtime: 1799337600 }),
  ]);
  // Only the running state is left out of the title. An empty state is not treated as running, so
  // it still prints its brackets: '[]活动3'.
  assert.deepEqual(
    [...t.screen.querySelectorAll('.swipe-row__title')].map((title) => title.textContent),
    ['活动1', '[已结束]活动2', '[]活动3'],
  );
  assert.ok(t.text().includes('时间：2027-01-01～2027-01-09'));
  // 1798732800 is midnight of 2027-01-01 at UTC+8, and 1799337600 is 604800 seconds, or seven
  // days, later: 2027-01-08. In UTC the first would still be 2026-12-31, so the expected text
  // depends on the time zone the tests run in.
  assert.ok(t.text().includes('时间：2027-01-01～2027-01-08'), 'Unix seconds as the local date');
  t.dispose();
});

test('cells by status, the question each asks, and a cancel that sends nothing', async () => {
  // Only status 0 offers publishing and deleting. The text '2' and the number 10 get the same
  // cells as 1, so neither the type nor an unlisted status changes the choice. The last column is
  // the status sent, as text: '-1' deletes, '2' ends the activity.
  const cases: Array<{ cstatus: unknown; cells: string[]; tap: string; question: string; status: string }> = [
    { cstatus: 0, cells: ['编辑', '发布', '删除'], tap: '删除', question: '确定删除吗？', status: '-1' },
    { cstatus: 1, cells: ['编辑', '终止'], tap: '终止', question: '确定操作吗', status: '2' },
    { cstatus: '2', cells: ['编辑', '终止'], tap: '终止', question: '确定操作吗', status: '2' },
    { cstatus: 10, cells: ['编辑', '终止'], tap: '终止', question: '确定操作吗', status: '2' },
  ];
  for (const { cstatus, cells, tap, question, status } of cases) {
    const t = await moderation([activity(7, { cstatus })]);
    openCells(t, 7);
    assert.deepEqual(cellLabels(t), cells, String(cstatus));
    t.tap(tap);
    assert.deepEqual([t.modals[0].options.title, t.modals[0].options.content], ['提示', question]);
    t.modals[0].answer(false);
    t.host.settle();
    assert.deepEqual(t.requests('/user/active/deal'), [], 'a cancel sends nothing');
    assert.deepEqual(cellLabels(t), cells, 'and leaves the row uncovered');
    // The cancel left the row uncovered, so the same cell can be tapped again without another
    // openCells.
    t.tap(tap);
    t.modals[0].answer(true);
    t.host.settle();
    assert.deepEqual(t.requests('/user/active/deal')[0].fields, { id: 7, status, usertag: 'tok' });
    t.dispose();
  }
});

test('a refused action still shows its message and reloads page 1, every row covered', async () => {
  const t = await moderation([activity(7)]);
  openCells(t, 7);
  t.tap('终止');
  t.modals[0].answer(true);
  t.host.settle();
  t.reply('/user/active/deal', { errcode: -1, msg: '无权操作' });
  assert.equal(t.toasts.at(-1)?.title, '无权操作');
  // The one request is the list loaded on entry. The reload comes only after the message has had
  // its 1000 ms.
  assert.equal(t.requests('/user/active/list').length, 1, 'the list waits for the message');
  t.advance(1000);
  assert.deepEqual(t.requests('/user/active/list').at(-1)!.fields, listFields(1));
  t.reply('/user/active/list', { list: [activity(7)] });
  // The row was uncovered before the action, so an empty label list shows that the reload covered
  // it again.
  assert.deepEqual(cellLabels(t), []);
  t.dispose();
});

test('the form shows the activity as loaded, every control disabled, and saves nothing', async () => {
  const t = await moderation([activity(7, { cstatus: 0 })]);
  openCells(t, 7);
  t.tap('编辑');
  assert.deepEqual(t.requests('/user/active/detail')[0].fields, { id: 7, usertag: 'tok' });
  // The start date comes as Unix seconds and the end date as text, and both must read as plain
  // dates in the form. The contact in linkinfo carries the same name and phone as the activity,
  // and its radio must come up checked.
  const info = { ...activity(7, { cstatus: 0 }), cstarttime: 1798732800, clinkman: '王五', cmobile: '13900000004', ccontent: '描述' };
  t.reply('/user/active/detail', { info, linkinfo: [{ pkid: 4, clinkman: '王五', clinkmobile: '13900000004' }] });
  assert.deepEqual(tabs(t), ['列表', '*详情']);
  const form = t.screen.querySelector('form')!;
  // Hidden inputs are skipped, so that one sharing the field's name cannot be read in place of the
  // visible control.
  const value = (name: string) => (form.querySelector(`[name="${name}"]:not([type="hidden"])`) as HTMLInputElement).value;
  assert.deepEqual([value('ctitle'), value('caddress'), value('ccontent')], ['活动7', '桥头街', '描述']);
  assert.deepEqual([...form.querySelectorAll('.date-picker__value')].map((day) => day.textContent), ['2027-01-01', '2027-01-09']);
  assert.ok((form.querySelector('input[name="linkman"]') as HTMLInputElement).checked, 'the contact chosen');
  // Collects the controls that are still enabled. Comparing that list with an empty one makes a
  // failure name the offending control.
  const enabled = [...form.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]), textarea, button[type="submit"]')].filter((control) => !control.disabled);
  assert.deepEqual(enabled, []);
  t.tap('提交');
  assert.equal(t.requests('/user/active/submitdata').length, 0);
  t.tap('返回');
  assert.deepEqual(tabs(t), ['*列表'], '"返回" empties the record');
  t.dispose();
});

test('an activity whose merchant has no contact entries still shows its form', async () => {
  const t = await moderation([activity(7)]);
  openCells(t, 7);
  t.tap('编辑');
  t.reply('/user/active/detail', { info: activity(7), linkinfo: [] });
  assert.equal((t.screen.querySelector('input[name="ctitle"]') as HTMLInputElement).value, '活动7');
  // The notice about having no usable contacts must not appear here, because the console only
  // shows the record and nobody has to pick a contact.
  assert.equal(t.text().includes('没有可用的联系人信息'), false);
  assert.deepEqual(tabs(t), ['列表', '*详情']);
  t.dispose();
});

test('"发布" previews the activity without publishing it from the console', async () => {
  const t = await moderation([activity(7, { cstatus: 0 })]);
  openCells(t, 7);
  t.tap('发布');
  t.reply('/user/active/detail', { info: { ...activity(7, { cstatus: 0 }), ccontent: '活动描述文字', imgs: [] }, linkinfo: [] });
  assert.ok(t.text().includes('活动描述文字'));
  assert.ok(t.text().includes('主人很懒，没留下活动海报！'));
  // The preview loads the same detail as the form but has no confirm button, so the console sends
  // no deal request from here. Going back reloads the list from page 1.
  assert.equal(t.find('确认发布'), undefined);
  t.tap('返回');
  assert.deepEqual(t.requests('/user/active/list').at(-1)!.fields, listFields(1));
  assert.equal(t.requests('/user/active/deal').length, 0);
  t.dispose();
});
