/*
 * Checks rows of a list's first page after something changes that could leave them stale: time
 * passing, another row opening, or the list being loaded again. Each test answers the first page,
 * brings in a second through reachBottom, settle and a reply, and then reads the drawn rows of
 * both pages. The activity test works on row positions and titles, the management tests on record
 * ids.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';
import { confirmCell, openCells, openSignedIn, row } from '../support/manage.ts';

// Long lists draw their rows a page to a group and leave a group alone while nothing it shows has changed: an
// earlier page must still follow its records, the clock and the open row.

const now = Date.UTC(2027, 0, 1, 4, 0, 0);
/**
 * Records carry their times in seconds, while the app's clock runs in milliseconds.
 */
const seconds = now / 1000;
const hour = 3600;

// The clock moves two hours. Row 2 starts after one hour and ends after five, so it becomes
// current; row 7 ends after one hour, so it is over; row 9 runs until the fifth hour and is the
// control that must keep its label.
test('a row of an earlier page takes its new status label when the clock has passed its start or end', async () => {
  const cases: Array<{ row: number; start: number; end: number; before: string; after: string }> = [
    { row: 2, start: seconds + hour, end: seconds + 5 * hour, before: '预告中', after: '活动中' },
    { row: 7, start: seconds - hour, end: seconds + hour, before: '活动中', after: '活动结束' },
    { row: 9, start: seconds - hour, end: seconds + 5 * hour, before: '活动中', after: '活动中' },
  ];
  const t = await TestApp.create({ now });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/active/active');
  // Ids start at 0 here, so a record's pkid is also its index among the drawn titles. Rows without
  // a case run until the ninth hour and stay current throughout.
  const page = (from: number) =>
    Array.from({ length: 10 }, (_, index) => {
      const special = cases.find((entry) => entry.row === from + index);
      return { pkid: from + index, ctitle: '活动' + (from + index), cstatus: 1, cstarttime: special?.start ?? seconds - hour, cendtime: special?.end ?? seconds + 9 * hour };
    });
  const titles = () => [...t.screen.querySelectorAll('.list-row__title')].map((title) => title.textContent ?? '');
  t.reply('/active/list', { list: page(0) });
  for (const entry of cases) assert.equal(titles()[entry.row], '【' + entry.before + '】活动' + entry.row);

  // Two hours are 7,200,000 milliseconds, past row 2's start and row 7's end but short of the
  // other ends.
  t.advance(2 * hour * 1000);
  t.stack.reachBottom();
  t.host.settle();
  t.reply('/active/list', { list: page(10) });
  const after = titles();
  assert.equal(after.length, 20);
  for (const entry of cases) assert.equal(after[entry.row], '【' + entry.after + '】活动' + entry.row, 'row ' + entry.row);
  assert.equal(after[15], '【活动中】活动15');
  t.dispose();
});

const item = (pkid: number, patch: Record<string, unknown> = {}) => ({ pkid, ctitle: '旧物' + pkid, cstatus: 0, cprice: 80, caddress: '溪畔路', cmodifytime: 1798300800, ...patch });
/**
 * items(1) gives ids 1 to 10, and items(11, 5) gives 11 to 15.
 */
const items = (from: number, count = 10) => Array.from({ length: count }, (_, index) => item(from + index));
/**
 * A row counts as open when its actions are drawn, whatever page it belongs to.
 */
const openRows = (t: TestApp) => [...t.screen.querySelectorAll('.swipe-row')].filter((element) => element.querySelector('.swipe-row__actions')).map((element) => element.getAttribute('data-row-id'));

test('management rows: the open row stays open over a new page, and opening another closes it across pages', async () => {
  const t = await openSignedIn('/pagesuser/old/old');
  t.reply('/user/old/list', { list: items(1) });
  openCells(t, 3);
  assert.deepEqual(openRows(t), ['3']);
  t.stack.reachBottom();
  t.host.settle();
  t.reply('/user/old/list', { list: items(11) });
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 20);
  assert.deepEqual(openRows(t), ['3'], 'a new page leaves the open row open');

  // Starting from open row 3, the steps cross to the second page, cross back to the first, and
  // then move within it, so the row to be closed lies once in the other direction each way and
  // once in the same page.
  const steps: Array<[number, string[]]> = [
    [14, ['14']],
    [2, ['2']],
    [9, ['9']],
  ];
  for (const [opened, open] of steps) {
    openCells(t, opened);
    assert.deepEqual(openRows(t), open, 'after opening ' + opened);
  }
  t.dispose();
});

test('management rows of an earlier page follow their records when the list starts over after a row action', async () => {
  const t = await openSignedIn('/pagesuser/old/old');
  t.reply('/user/old/list', { list: items(1) });
  t.stack.reachBottom();
  t.host.settle();
  t.reply('/user/old/list', { list: items(11, 5) });
  openCells(t, 4);
  confirmCell(t, '删除');
  t.reply('/user/old/deal', { errcode: 0, msg: '操作成功' });
  t.advance(1000);
  // The portal's first page after the delete: row 4 is gone, row 6 was edited meanwhile, row 11 moved up.
  const first = [...items(1, 3), item(5), item(6, { ctitle: '新书桌', cstatus: 2 }), ...items(7, 4), item(11)];
  // Ten records again: 1 to 3, 5, 6, 7 to 10 and 11. Rows 12 to 15 must vanish as well, because
  // the list starts over with its first page alone.
  t.reply('/user/old/list', { list: first });
  const ids = [...t.screen.querySelectorAll('.swipe-row')].map((element) => element.getAttribute('data-row-id'));
  assert.deepEqual(ids, ['1', '2', '3', '5', '6', '7', '8', '9', '10', '11']);
  assert.equal(row(t, 6).querySelector('.swipe-row__title')?.textContent, '[已卖]新书桌');
  assert.deepEqual(openRows(t), [], 'the list starts over closed');
  t.dispose();
});
