/*
 * Checks the console's audit of merchants: the cells a record offers, what each action sends, and
 * the detail view with its pictures and map. A test opens the list from the console menu through
 * audit(), which answers the first request with the given rows, and then uncovers a row to act on
 * it. Actions ask first and reload the list after the portal's message, whether or not it accepted
 * them. Viewing uses the row already loaded and sends nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TestApp } from '../support/app.ts';
import { consoleMenu } from '../support/console.ts';
import { cellLabels, openCells } from '../support/manage.ts';

// The console's audit of merchant records.

const merchant = (pkid: number, patch: Record<string, unknown> = {}) => ({
  pkid,
  cmerchantname: '商家' + pkid,
  cimg: '/m/' + pkid + '.jpg',
  cstatus: 1,
  chasmarket: 0,
  clinkman: '王五',
  cmobile: '13900000004',
  cmodifytime: 1798732800,
  cmerchantusername: '王法人',
  caddress: '桥头街1号',
  ccontent: '卖早点',
  cbusinesslicence: '/m/licence.jpg',
  cmainimg: '/m/main.jpg',
  clat: 30.5,
  clng: 120.2,
  ...patch,
});

/**
 * The exact body of a first list request, newest change first. Reloads are compared with it too,
 * which proves that they start again from page 1.
 */
const listFields = { pageindex: 1, tn: 'tmerchant', order: 'order by cmodifytime desc', where: { 'cstatus|>=': 0 }, usertag: 'tok' };

async function audit(list: unknown[]) {
  const t = await consoleMenu();
  t.tap('商家管理');
  t.reply('/admin/dbdata/list', { list });
  return t;
}


/** "查看" is also a tab: the row's cell is the one that views. */
function view(t: TestApp) {
  // The row must be uncovered with openCells before this is called, unless it stayed uncovered
  // from an earlier step.
  t.tap([...t.screen.querySelectorAll<HTMLElement>('.swipe-row__action')].find((cell) => cell.textContent === '查看')!);
}

test('cells by review state and marketing switch', async () => {
  // State 1 can be approved or rejected, and state 3 can only be rejected. Only state 3 looks at
  // the marketing switch: 0 offers to turn it on and 1 to turn it off, as number or text. With any
  // other value, such as undefined or 'on', the marketing cell is left out. States 0, 2 and 10 can
  // only be viewed, even with the switch at 1.
  const cases: Array<[unknown, unknown, string[]]> = [
    [0, 1, ['查看']],
    [2, 1, ['查看']],
    [10, 0, ['查看']],
    [1, 1, ['查看', '通过', '拒接']],
    ['1', undefined, ['查看', '通过', '拒接']],
    [3, 0, ['查看', '拒接', '加盟营销']],
    [3, '1', ['查看', '拒接', '取消营销']],
    [3, undefined, ['查看', '拒接']],
    [3, 'on', ['查看', '拒接']],
  ];
  for (const [cstatus, chasmarket, cells] of cases) {
    const t = await audit([merchant(5, { cstatus, chasmarket })]);
    openCells(t, 5);
    assert.deepEqual(cellLabels(t), cells, `${cstatus} / ${chasmarket}`);
    t.dispose();
  }
});

test('the list asks for the merchant table from fixed fields, whatever the route query says', async () => {
  const t = await consoleMenu();
  // The second address names another table, order and filter and a foreign token. None of them may
  // reach the request, which must equal the one sent without a query.
  for (const query of ['', '?tn=tuser&order=drop&where=x&cn=cstatus&cnvalue=3&usertag=evil']) {
    t.stack.push('/pagesadmin/merchant/merchant' + query);
    t.host.settle();
    assert.deepEqual(t.requests('/admin/dbdata/list').at(-1)!.fields, listFields, query);
    t.reply('/admin/dbdata/list', { list: [] });
    t.stack.pop();
    t.host.settle();
  }
  t.dispose();
});

test('each action sends its column and value, asks first, and reloads whatever the errcode', async () => {
  // Each case gives a name, the record's state, the cell tapped, and the column and value to be
  // sent. Approving writes cstatus '3' and rejecting writes '2', while the marketing cells write
  // chasmarket and leave cstatus alone.
  const cases: Array<[string, Record<string, unknown>, string, string, string]> = [
    ['approve', { cstatus: 1 }, '通过', 'cstatus', '3'],
    ['reject', { cstatus: 1 }, '拒接', 'cstatus', '2'],
    ['reject an approved one', { cstatus: 3, chasmarket: 1 }, '拒接', 'cstatus', '2'],
    ['marketing on', { cstatus: 3, chasmarket: 0 }, '加盟营销', 'chasmarket', '1'],
    ['marketing off', { cstatus: 3, chasmarket: 1 }, '取消营销', 'chasmarket', '0'],
  ];
  for (const [name, state, cell, cn, cnvalue] of cases) {
    const t = await audit([merchant(5, state)]);
    openCells(t, 5);
    t.tap(cell);
    assert.deepEqual([t.modals[0].options.title, t.modals[0].options.content], ['提示', '确定操作吗'], name);
    t.modals[0].answer(false);
    t.host.settle();
    assert.equal(t.requests('/admin/dbdata/deal').length, 0, name + ': a cancel sends nothing');
    t.tap(cell);
    t.modals[0].answer(true);
    t.host.settle();
    assert.deepEqual(t.requests('/admin/dbdata/deal')[0].fields, { tn: 'tmerchant', id: 5, cn, cnvalue, usertag: 'tok' }, name);
    // The refusal is deliberate: the list must be reloaded even when the portal turned the action
    // down.
    t.reply('/admin/dbdata/deal', { errcode: -1, msg: '操作失败' });
    assert.equal(t.toasts.at(-1)?.title, '操作失败');
    t.advance(1000);
    // One request from the entry and one from the reload, which waits the message's 1000 ms.
    assert.equal(t.requests('/admin/dbdata/list').length, 2, name + ': reloaded');
    assert.deepEqual(t.requests('/admin/dbdata/list')[1].fields, listFields);
    t.dispose();
  }
});

test('viewing a merchant asks for nothing and shows the row with both pictures', async () => {
  const t = await audit([merchant(5, { cstatus: 3, cmainimg: '' }), merchant(6)]);
  openCells(t, 5);
  // Counts requests to all endpoints, so a detail request of any kind would show.
  const sent = t.requests().length;
  view(t);
  assert.equal(t.requests().length, sent);
  const text = t.text();
  // State 3 reads as 已审核, and cmodifytime 1798732800 as 2027-01-01, its date at UTC+8.
  for (const line of ['商家名称：商家5', '状态：已审核', '法人姓名：王法人', '商家地址：桥头街1号', '联系人：王五', '联系电话：13900000004', '发布时间：2027-01-01', '卖早点']) assert.ok(text.includes(line), line);
  const pictures = [...t.screen.querySelectorAll<HTMLImageElement>('.detail-section img')].map((picture) => picture.getAttribute('src'));
  assert.equal(pictures.length, 2);
  // A real path gets the picture style added to its address. The empty cmainimg still yields a
  // second picture, so the section keeps both places filled.
  assert.match(pictures[0]!, /\/m\/licence\.jpg\?x-oss-process=style\/800$/);
  assert.doesNotMatch(pictures[1]!, /main/, 'an empty path shows the placeholder');
  t.dispose();
});

test('the map shows only for a usable point, with its own marker and no zoom pictures', async () => {
  // Numeric text counts as a coordinate. Empty text must not, although Number('') is 0 and would
  // pass for a point on the map. Undefined, words and objects are refused as well, and one bad
  // half is enough to hide the map.
  const cases: Array<[unknown, unknown, boolean]> = [
    [30.5, 120.2, true],
    ['30.5', '120.2', true],
    ['', '', false],
    [30.5, '', false],
    [undefined, 120.2, false],
    ['abc', 120.2, false],
    [30.5, { lng: 1 }, false],
  ];
  for (const [clat, clng, shows] of cases) {
    const t = await audit([merchant(5, { clat, clng })]);
    openCells(t, 5);
    view(t);
    const map = t.screen.querySelector<HTMLElement>('.map-view');
    assert.equal(map !== null, shows, `${clat} / ${JSON.stringify(clng)}`);
    assert.equal(t.text().includes('主人很懒，没留下地图位置！'), !shows);
    if (map) {
      // Both usable cases must give the same marker with real numbers: the strict comparison would
      // fail on '30.5' left as text.
      assert.deepEqual(JSON.parse(map.dataset.markers!), [{ latitude: 30.5, longitude: 120.2, iconPath: '/static/location.png', label: '桥头街1号' }]);
      assert.equal(map.getAttribute('aria-label'), '地图：桥头街1号');
      assert.equal(t.screen.querySelector('.map-block__zoom'), null);
    }
    t.dispose();
  }
});

test('"列表" reloads from page 1, keeping the uncovered row and the merchant last viewed', async () => {
  const t = await audit([merchant(5), merchant(6)]);
  openCells(t, 5);
  view(t);
  t.tap('列表');
  assert.deepEqual(t.requests('/admin/dbdata/list').at(-1)!.fields, listFields);
  t.reply('/admin/dbdata/list', { list: [merchant(5), merchant(6)] });
  // Going back to the list keeps the row uncovered, so view() works again below without another
  // openCells.
  assert.deepEqual(cellLabels(t), ['查看', '通过', '拒接']);
  assert.equal((t.top!.data as { info: { cmerchantname?: string } }).info.cmerchantname, '商家5');
  view(t);
  assert.ok(t.text().includes('商家名称：商家5'));
  t.dispose();
});
