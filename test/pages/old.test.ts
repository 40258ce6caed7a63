/*
 * Drives the second-hand tab through a TestApp: it opens the page, answers "/old/list" and checks
 * the rows drawn and the fields sent. The filter comes from the stored `search` record, which the
 * page takes out of storage on opening, keeps while paging and drops on a tap of the tab bar item.
 * "/kan/getdata" is answered with an empty list up front, so that only the list requests need
 * attention.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

test('second-hand rows: closed titles for sold and cancelled items, the price in yuan, the date', async () => {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/old/old');
  assert.deepEqual(t.requests('/old/list')[0].fields, { pageindex: 1 });
  // Statuses come as numbers or texts, and 2 and 10 both close the title. A price of 0 must still
  // be printed as "0 元". The time is in seconds and is midnight of 2027-01-01 at UTC+8, still
  // 2026-12-31 in UTC, so the date line also depends on the time zone used.
  t.reply('/old/list', {
    list: [
      { pkid: 1, ctitle: '九成新冰箱', cstatus: 0, cprice: 0, caddress: '石桥镇', cmodifytime: 1798732800, ccontent: '自提' },
      { pkid: 2, ctitle: '电动车', cstatus: '2', cprice: '1200' },
      { pkid: 3, ctitle: '旧沙发', cstatus: 10, cprice: 300 },
    ],
  });
  const titles = [...t.screen.querySelectorAll('.list-row__title')].map((element) => [element.textContent, element.classList.contains('list-row__title--closed')]);
  assert.deepEqual(titles, [['九成新冰箱', false], ['【已卖出】电动车', true], ['【系统取消】旧沙发', true]]);
  const first = t.screen.querySelector('.list-row')?.textContent ?? '';
  for (const line of ['价格：0 元', '交易地址：石桥镇', '发布时间：2027-01-01', '自提']) assert.ok(first.includes(line), line);
  assert.equal(t.screen.querySelectorAll('.list-row__description').length, 0, 'all four lines are plain lines');
  t.tap('电动车');
  assert.equal(t.navigations.at(-1)?.address, '/pagescu/old/detail/detail?id=2');
  t.dispose();
});

test('a search hand-over reaches "/old/list" once; the tab bar item reloads unfiltered from page 1', async () => {
  const t = await TestApp.create({ storage: { search: { oldtype: '9', searchkey: '手机' } } });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/old/old');
  assert.deepEqual(t.requests('/old/list')[0].fields, { oldtype: '9', searchkey: '手机', pageindex: 1 });
  assert.equal(t.storage.get('search'), undefined);
  t.reply('/old/list', { list: Array.from({ length: 10 }, (_, index) => ({ pkid: index, ctitle: '手机' + index })) });
  t.stack.reachBottom();
  t.host.settle();
  assert.deepEqual(t.requests('/old/list')[1].fields, { oldtype: '9', searchkey: '手机', pageindex: 2 });
  t.reply('/old/list', { list: [] });
  t.stack.tapTab(3);
  t.host.settle();
  // The hand-over was removed from storage and the tab tap forgets the copy in use, so only the
  // page number is left.
  assert.deepEqual(t.requests('/old/list')[2].fields, { pageindex: 1 });
  t.dispose();
});

test('a stored hand-over of the wrong shape is no filter', async () => {
  // A text or an array is ignored as a whole, but a record is judged field by field: the nested
  // searchkey is dropped while the number 5 is kept and sent as the text "5".
  for (const search of ['', 'searchkey=x', ['x'], { searchkey: { nested: 1 }, price: 5 }]) {
    const t = await TestApp.create({ storage: { search } });
    t.serve('/kan/getdata', { list: [] });
    t.open('/pages/old/old');
    const expected = typeof search === 'object' && !Array.isArray(search) ? { price: '5', pageindex: 1 } : { pageindex: 1 };
    assert.deepEqual(t.requests('/old/list')[0].fields, expected, JSON.stringify(search));
    t.dispose();
  }
});
