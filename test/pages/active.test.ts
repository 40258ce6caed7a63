/*
 * Opens the activities page in a TestApp with a fixed clock and answers its list requests by hand.
 * The helper openActive leaves the first /active/list request waiting, so each test decides what
 * comes back through t.reply, which serves the oldest waiting request first. The tests then read
 * the drawn rows, the fields sent and the navigations. After a simulated scroll or tab bar tap,
 * t.host.settle lets the page finish its work before the checks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

const now = Date.UTC(2027, 0, 1, 4, 0, 0);
/**
 * Activity times are in seconds. The clock has no odd milliseconds, so this is a whole number and
 * a row can start exactly at now.
 */
const seconds = now / 1000;
const hour = 3600;

function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ pkid: from + index, ctitle: '活动' + (from + index), cstatus: 1, cstarttime: seconds - hour, cendtime: seconds + hour, caddress: '临溪镇', ccontent: '说明' }));
}

async function openActive(storage: Record<string, unknown> = {}) {
  const t = await TestApp.create({ now, storage });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/active/active');
  return t;
}

test('row titles carry the activity status label against the device clock', async () => {
  const t = await openActive();
  // With status 1 the clock decides, and both ends count as running: a start and end equal to now
  // give 活动中. Times given as date text are not compared, so a start in February, after the fixed
  // clock, still gives 活动中. Statuses 0, 2 and 10 have labels of their own, and 10 keeps its label
  // with a start an hour ahead. A status may also come as text.
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ cstatus: 1, cstarttime: seconds + hour, cendtime: seconds + 2 * hour }, '预告中'],
    [{ cstatus: '1', cstarttime: seconds - 2 * hour, cendtime: seconds - hour }, '活动结束'],
    [{ cstatus: 1, cstarttime: seconds - hour, cendtime: seconds + hour }, '活动中'],
    [{ cstatus: 1, cstarttime: seconds, cendtime: seconds }, '活动中'],
    [{ cstatus: 1, cstarttime: '2027-02-01', cendtime: '2027-03-01' }, '活动中'],
    [{ cstatus: 0 }, '未申请'],
    [{ cstatus: '2' }, '活动终止'],
    [{ cstatus: 10, cstarttime: seconds + hour }, '系统取消'],
  ];
  t.reply('/active/list', { list: cases.map(([fields], index) => ({ pkid: index, ctitle: 'T' + index, ...fields })) });
  const titles = [...t.screen.querySelectorAll('.list-row__title')].map((element) => element.textContent);
  assert.deepEqual(titles, cases.map(([, label], index) => '【' + label + '】T' + index));
  assert.equal(t.screen.querySelectorAll('.list-row__title--closed').length, 0, 'activity titles never take the closed style');
  const lines = [...t.screen.querySelectorAll('.list-row')][4].textContent ?? '';
  assert.ok(lines.includes('时间：2027-02-01～2027-03-01'), lines);
  t.dispose();
});

test('a stored search filters all three time tabs once; the tab bar item drops it', async () => {
  const t = await openActive({ search: { searchkey: '茶 & 点' } });
  assert.equal(t.storage.get('search'), undefined, 'the hand-over serves one load');
  const sent = () => t.requests('/active/list').map((request) => request.fields);
  assert.deepEqual(sent(), [{ searchkey: '茶 & 点', type: 'start', pageindex: 1 }]);
  t.reply('/active/list', { list: rows(3) });
  t.tap('预告');
  t.reply('/active/list', { list: [] });
  t.tap('已结束');
  assert.deepEqual(sent().slice(1), [
    { searchkey: '茶 & 点', type: 'wait', pageindex: 1 },
    { searchkey: '茶 & 点', type: 'end', pageindex: 1 },
  ]);
  t.reply('/active/list', { list: rows(1) });
  // Item 1 of the tab bar is this page's own. Tapping it returns to the first tab and forgets the
  // search, which the three time tabs had kept.
  t.stack.tapTab(1);
  t.host.settle();
  assert.deepEqual(sent().at(-1), { type: 'start', pageindex: 1 });
  assert.equal(t.screen.querySelector('.tab-strip__tab--current')?.textContent, '活动中');

  t.stack.relaunch('/pages/active/active');
  t.host.settle();
  assert.deepEqual(sent().at(-1), { type: 'start', pageindex: 1 }, 'a later restart without a search is unfiltered');
  t.dispose();
});

test('paging: a full page asks for the next one, an empty page ends the list; a tab change starts again', async () => {
  const t = await openActive({ usertag: 'tok' });
  t.reply('/active/list', { list: rows(10) });
  assert.ok(t.text().includes('上拉显示更多'));
  t.stack.reachBottom();
  t.host.settle();
  // The usertag comes from the storage the app was created with.
  assert.deepEqual(t.requests('/active/list')[1].fields, { type: 'start', pageindex: 2, usertag: 'tok' });
  t.reply('/active/list', { list: [] });
  assert.equal(t.screen.querySelectorAll('.list-row').length, 10);
  assert.ok(t.text().includes('数据已经全部显示'));
  t.stack.reachBottom();
  t.host.settle();
  assert.equal(t.requests('/active/list').length, 2, 'an ended list asks nothing more');
  // Tapping the tab already shown starts again at page 1, even after the list has ended.
  t.tap('活动中');
  t.reply('/active/list', { list: rows(2, 50) });
  assert.equal(t.screen.querySelectorAll('.list-row').length, 2, 'the first page replaces the rows');
  t.tap('活动50');
  // The opened value is copied from the navigation itself, so it is not under test here.
  assert.deepEqual(t.navigations.at(-1), { kind: 'push', address: '/pagescu/active/detail/detail?id=50', opened: t.navigations.at(-1)!.opened });
  t.dispose();
});

test('a late page of an earlier tab does not overwrite the tab now shown', async () => {
  const t = await openActive();
  // The first tab's request is still waiting when this one is sent. The first reply, with rows 100
  // and 101, belongs to the tab that was left and must be dropped; row 200 is the one to show.
  t.tap('预告');
  t.reply('/active/list', { list: rows(2, 100) });
  t.reply('/active/list', { list: rows(1, 200) });
  const titles = [...t.screen.querySelectorAll('.list-row__title')].map((element) => element.textContent ?? '');
  assert.equal(titles.length, 1);
  assert.ok(titles[0].endsWith('活动200'));
  t.dispose();
});
