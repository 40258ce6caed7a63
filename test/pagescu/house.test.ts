/*
 * Checks the house lists and the house detail through a TestApp, which records requests and
 * navigations and draws screens that can be queried like a DOM. Screen tests open an address,
 * answer the request it caused with a made-up reply, then read the drawn elements and whatever was
 * asked for next, so a reply has to come after its open. Row titles, row lines and facts are also
 * computed directly with `t.app`, and map points without an app at all. Tests share no state:
 * those that need an app create their own and dispose of it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { usablePoint } from '../../src/components/MapBlock.tsx';
import { houseFacts, houseKinds, houseRowLines, houseRowTitle } from '../../src/common/lines/house.ts';
import type { HouseRecord } from '../../src/common/records/house.ts';
import { TestApp } from '../support/app.ts';

/**
 * Gives `/kan/getdata` an empty list up front, so a test only has to answer the house endpoint it
 * is about.
 */
async function app(storage: Record<string, unknown> = {}) {
  const t = await TestApp.create({ storage });
  t.serve('/kan/getdata', { list: [] });
  return t;
}

/**
 * Joins label and value into one string, so a fact can be compared as the whole line a reader
 * sees, colon and unit included.
 */
function lines(info: HouseRecord, t: TestApp): string[] {
  return houseFacts(info, t.app).map((fact) => fact.label + fact.value);
}

test('each house list asks for its own kind and page, whatever the route query says', async () => {
  const t = await app({ usertag: 'tok' });
  // Route values stay strings (`area: '2'`) while the page added by the list is the number 1, and
  // the strict comparison tells them apart. The second case puts `type=zulin&pageindex=3` on the
  // chushou route and still expects `chushou` and page 1.
  const cases = [
    { address: '/pagescu/house/chushou/chushou', sent: { type: 'chushou', pageindex: 1, usertag: 'tok' } },
    { address: '/pagescu/house/chushou/chushou?type=zulin&pageindex=3', sent: { type: 'chushou', pageindex: 1, usertag: 'tok' } },
    {
      address: '/pagescu/house/zulin/zulin?searchkey=河&area=2&price=1000_0&size=0_90&typepurpose=4&house=6',
      sent: { searchkey: '河', area: '2', price: '1000_0', size: '0_90', typepurpose: '4', house: '6', type: 'zulin', pageindex: 1, usertag: 'tok' },
    },
    { address: '/pagescu/house/duanzu/duanzu', sent: { type: 'duanzu', pageindex: 1, usertag: 'tok' } },
  ];
  for (const { address, sent } of cases) {
    t.open(address);
    // One app opens the addresses in turn and its request log keeps growing, hence the last entry.
    assert.deepEqual(t.requests('/house/list').at(-1)?.fields, sent, address);
  }
  t.dispose();
});

test('house rows: the title line by kind and status, the rooms line, the price texts and the date', async () => {
  const t = await app();
  // `cmodifytime` is in seconds: 1798732800 is 2026-12-31 16:00 UTC, which is midnight of
  // 2027-01-01 at UTC+8. Formatting it in UTC would give the day before the one expected below.
  const row: HouseRecord = { ctitle: '临河两房', chouse: 2, chall: 1, ctoilet: 1, cfloorindex: '3/6层', cfinishtype: '一般装修', csize: 88, cprice: 120, caddress: '溪畔路1号', cmodifytime: 1798732800 };
  // Each kind has one live status that yields the plain title: 1 for `chushou`, 2 for `zulin` and
  // `duanzu`, as number or as string. Status 0 keeps a title only for `zulin`, with the closed
  // label. The rest give an empty line, and 10 must not pass for 1 or 0.
  const titles = [
    { kind: 'chushou', status: 1, line: '临河两房' },
    { kind: 'chushou', status: 0, line: '' },
    { kind: 'chushou', status: 2, line: '' },
    { kind: 'zulin', status: '2', line: '临河两房' },
    { kind: 'zulin', status: 0, line: '【已下架】临河两房' },
    { kind: 'zulin', status: 1, line: '' },
    { kind: 'duanzu', status: 2, line: '临河两房' },
    { kind: 'duanzu', status: 0, line: '' },
    { kind: 'chushou', status: 10, line: '' },
    { kind: 'zulin', status: 10, line: '' },
    { kind: 'duanzu', status: 10, line: '' },
  ] as const;
  for (const { kind, status, line } of titles) {
    const title = houseRowTitle(houseKinds[kind], { ...row, cstatus: status }, t.app);
    // `closedLabel` comes back without its brackets; they are put on here so that label and title
    // compare as one line.
    assert.equal((title.closedLabel ? '【' + title.closedLabel + '】' : '') + title.title, line, `${kind} ${status}`);
  }
  // The row has no `cstatus` here, as these four lines do not depend on it. Their order matters
  // too, because the checks below pick lines by index.
  assert.deepEqual(houseRowLines(houseKinds.chushou, row, t.app), ['地址：溪畔路1号', '2房 1厅 1卫  3/6层  一般装修', '面积：88平米 \u00a0\u00a0价格：120万', '更新时间：2027-01-01']);
  assert.equal(houseRowLines(houseKinds.zulin, row, t.app)[2], '面积：88平米 \u00a0\u00a0120元/月');
  assert.equal(houseRowLines(houseKinds.duanzu, row, t.app)[2], '面积：88平米 \u00a0\u00a0120元/天');
  // An absent floor keeps the two spaces on either side of it, so four stand between `1卫` and
  // `一般装修`. A modify time that is not a timestamp is shown as it came.
  const rental = houseRowLines(houseKinds.zulin, { ...row, cfloorindex: undefined, cmodifytime: '昨天' }, t.app);
  assert.equal(rental[1], '2房 1厅 1卫    一般装修');
  assert.equal(rental[3], '更新时间：昨天');
  t.dispose();
});

test('the monthly-rent list draws a taken-off row in grey, placeholders missing pictures and opens the detail', async () => {
  const t = await app();
  t.open('/pagescu/house/zulin/zulin');
  // The string `'NULL'` counts as no picture, just as a missing one would. Row 7 therefore gets
  // the placeholder from `cdns`, while row 8 gets the `cdni` prefix and the `style/200` suffix.
  t.reply('/house/list', { list: [{ pkid: 7, ctitle: '整租三房', cstatus: 0, cimg: 'NULL' }, { pkid: 8, ctitle: '一室一厅', cstatus: 2, cimg: '/h/8.png' }] });
  // Pairs text with the grey class, so the label and the colour are checked on the same row.
  const titles = [...t.screen.querySelectorAll('.list-row__title')].map((element) => [element.textContent, element.classList.contains('list-row__title--closed')]);
  assert.deepEqual(titles, [['【已下架】整租三房', true], ['一室一厅', false]]);
  const pictures = [...t.screen.querySelectorAll('.list-row__picture')].map((element) => element.getAttribute('src'));
  assert.deepEqual(pictures, [t.app.config.cdns + '/images/nopicture.gif', t.app.config.cdni + '/h/8.png?x-oss-process=style/200']);
  t.tap('一室一厅');
  assert.equal(t.navigations.at(-1)?.address, '/pagescu/house/detail/detail?id=8');
  t.dispose();
});

test('a last page of exactly ten rows keeps "上拉显示更多" until an empty page ends the list', async () => {
  const t = await app();
  t.open('/pagescu/house/chushou/chushou');
  // Ten rows make a full page, from which the list cannot tell whether more follow; it has to ask
  // once more to find out.
  t.reply('/house/list', { list: Array.from({ length: 10 }, (_, index) => ({ pkid: index, ctitle: '房' + index, cstatus: 1 })) });
  assert.ok(t.text().includes('上拉显示更多'));
  t.stack.reachBottom();
  t.host.settle();
  assert.equal(t.requests('/house/list')[1].fields.pageindex, 2);
  t.reply('/house/list', { list: [] });
  assert.ok(t.text().includes('数据已经全部显示'));
  // The empty page ends the list without clearing the rows already drawn.
  assert.equal(t.screen.querySelectorAll('.list-row').length, 10);
  t.stack.reachBottom();
  t.host.settle();
  // Still two requests: once the list has ended, reaching the bottom asks for nothing.
  assert.equal(t.requests('/house/list').length, 2);
  t.dispose();
});

test('house facts: contact lines while live for the kind, price by kind, orientation and age by kind, labels', async () => {
  const t = await app();
  // Every optional fact is filled in, so a line missing from a case below is due to its kind or
  // status and not to absent data.
  const base: HouseRecord = { ctypearea1: '2', chouse: 3, chall: 2, ctoilet: 1, cbalcony: 1, csize: 96, cprice: 150, ctypepurpose: '4', cfinishtype: '中档装修', ctowards: '朝南', cbuildyear: '8年', cfloorindex: '5层', clinkman: '王先生', cmobile: '13800000000' };
  // The status text follows `cstatus` alone, so a `chushou` house with status 2 reads `出租中`. The
  // contact lines need the status that is live for the kind, which is why that same house hides
  // them. An unknown kind gets neither price, contact, orientation nor age, even at status 1.
  const cases = [
    { ctype: 'chushou', cstatus: 1, status: '出售中', price: '售价：150 万', contact: true, towards: true, age: true },
    { ctype: 'chushou', cstatus: 2, status: '出租中', price: '售价：150 万', contact: false, towards: true, age: true },
    { ctype: 'zulin', cstatus: '2', status: '出租中', price: '租金：150 元/月', contact: true, towards: true, age: false },
    { ctype: 'zulin', cstatus: 0, status: '已下架', price: '租金：150 元/月', contact: false, towards: true, age: false },
    { ctype: 'duanzu', cstatus: 2, status: '出租中', price: '日租金：150 元/天', contact: true, towards: false, age: false },
    { ctype: 'duanzu', cstatus: 10, status: '系统取消', price: '日租金：150 元/天', contact: false, towards: false, age: false },
    { ctype: 'other', cstatus: 1, status: '出售中', price: undefined, contact: false, towards: false, age: false },
  ];
  for (const { ctype, cstatus, status, price, contact, towards, age } of cases) {
    const shown = lines({ ...base, ctype, cstatus }, t);
    const name = `${ctype} ${cstatus}`;
    assert.equal(shown[0], '状态：' + status, name);
    assert.equal(shown.includes('联系人：王先生') && shown.includes('联系电话：13800000000'), contact, name);
    assert.equal(shown.includes('朝向：朝南'), towards, name);
    assert.equal(shown.includes('建筑年限：8年'), age, name);
    // The anchor keeps `租金` from matching inside `日租金`, which has its own alternative. Without a
    // price line `find` gives undefined, the value expected for the unknown kind.
    assert.equal(shown.find((line) => /^(售价|租金|日租金)：/.test(line)), price, name);
  }
  const sale = lines({ ...base, ctype: 'chushou', cstatus: 1 }, t);
  assert.deepEqual(sale.slice(1, 7), ['房屋区域：石桥镇', '房间数：3 间', '客厅餐厅数：2 间', '卫生间数：1 间', '阳台数：1 个', '面积：96 平方']);
  assert.ok(lines({ ...base, ctype: 'chushou', ctypepurpose: '10' }, t).includes('房屋类型：车位'));
  // `includes` on an array compares whole entries, so this passes only if the unknown area code 9
  // leaves the label with nothing after it. The unknown purpose and status must not throw either.
  assert.ok(lines({ ...base, ctype: 'chushou', ctypearea1: '9', ctypepurpose: '40', cstatus: 7 }, t).includes('房屋区域：'));
  t.dispose();
});

test('the map shows only for a usable point: a longitude set and a latitude that is a number, both on the globe', () => {
  // A longitude of 0 counts as unset, as number or string, and an empty latitude is refused
  // although `Number('')` is 0. The limits themselves are allowed (-90 and 180), while 90.5 and
  // -180.01 fall outside. 1e308 is a finite number, so only the range check can refuse it.
  const cases = [
    { point: { clat: '30.27', clng: '120.15' }, usable: true },
    { point: { clat: 30.27, clng: 120.15 }, usable: true },
    { point: { clat: '30.27', clng: '' }, usable: false },
    { point: { clat: '30.27', clng: 0 }, usable: false },
    { point: { clat: '30.27', clng: '0' }, usable: false },
    { point: { clat: '30.27' }, usable: false },
    { point: { clat: '', clng: '120.15' }, usable: false },
    { point: { clng: '120.15' }, usable: false },
    { point: { clat: 'north', clng: '120.15' }, usable: false },
    { point: { clat: -90, clng: 180 }, usable: true },
    { point: { clat: 1e308, clng: '120.15' }, usable: false },
    { point: { clat: '90.5', clng: '120.15' }, usable: false },
    { point: { clat: '30.27', clng: -180.01 }, usable: false },
  ];
  for (const { point, usable } of cases) assert.equal(usablePoint(point) !== undefined, usable, JSON.stringify(point));
});

test('the house detail posts its query, fills the screen, zooms the map step by step and opens the complaint form', async () => {
  const t = await app({ usertag: 'tok' });
  t.open('/pagescu/house/detail/detail?id=57&from=share');
  // The whole route query is posted, `from` included, with the stored `usertag` added.
  assert.deepEqual(t.requests('/house/detail')[0].fields, { id: '57', from: 'share', usertag: 'tok' });
  const page = t.top!;
  assert.equal(page.data.s_title, '房屋详情');
  t.reply('/house/detail', {
    info: { pkid: 57, ctype: 'zulin', ctitle: '整租三房', cstatus: 2, cmodifytime: 1798732800, cvisits: 12, clat: '30.27', clng: '120.15', caddress: '临溪镇河畔路3号', cbaseinstallation: ['网络', '空调'], imgs: ['/h/1.png', '/h/2.png'] },
  });
  // The section bars are the headings a screen reader moves by.
  assert.deepEqual([...t.screen.querySelectorAll('h2.detail-section__header')].map((heading) => heading.textContent), ['配套设施', '房屋描述', '房屋位置', '房屋图片']);
  // Read from the same page object as before the reply: the house title is appended to the fixed
  // one.
  assert.equal(page.data.s_title, '房屋详情整租三房');
  assert.ok(t.text().includes('发布时间：2027-01-01'));
  assert.ok(t.text().includes('浏览数：12次'));
  assert.deepEqual([...t.screen.querySelectorAll('.house-detail__amenity')].map((element) => element.textContent), ['网络', '空调']);
  // Detail pictures use `style/800`, where list rows use `style/200`.
  assert.deepEqual([...t.screen.querySelectorAll('.detail-picture')].map((element) => element.getAttribute('src')), [1, 2].map((n) => t.app.config.cdni + `/h/${n}.png?x-oss-process=style/800`));
  // A function, so that each check looks up the map as it is drawn at that moment, after the zoom
  // taps as well.
  const map = () => t.screen.querySelector('.map-view');
  assert.deepEqual([map()?.getAttribute('data-latitude'), map()?.getAttribute('data-longitude'), map()?.getAttribute('data-zoom')], ['30.27', '120.15', '16']);
  // The reply carried the coordinates as strings; the marker must hold them as numbers.
  assert.deepEqual(JSON.parse(map()?.getAttribute('data-markers') ?? ''), [{ latitude: 30.27, longitude: 120.15, iconPath: '/static/location.png', label: '临溪镇河畔路3号' }]);
  assert.deepEqual([map()?.getAttribute('role'), map()?.getAttribute('aria-label')], ['application', '地图：临溪镇河畔路3号'], 'the map the keyboard reaches is named by its place');
  // Each tap moves the zoom by one: 16 plus 3 gives 19, then minus 2 gives 17.
  for (let tap = 0; tap < 3; tap++) t.tap(t.screen.querySelector<HTMLElement>('img[src="/static/add.png"]')!);
  assert.equal(map()?.getAttribute('data-zoom'), '19');
  for (let tap = 0; tap < 2; tap++) t.tap(t.screen.querySelector<HTMLElement>('img[src="/static/minus.png"]')!);
  assert.equal(map()?.getAttribute('data-zoom'), '17');
  t.tap('投诉');
  // `tv` takes the id of the house, and `t` says what kind of record the complaint is about.
  assert.equal(t.navigations.at(-1)?.address, '/pagescs/feedback/feedback?t=house&tv=57');
  t.dispose();
});

test('a house without amenities, map point or pictures says so in each place', async () => {
  const t = await app();
  t.open('/pagescu/house/detail/detail?id=3');
  // Three forms of nothing: an empty amenities array, a point without longitude and no `imgs` key
  // at all. A latitude alone must not bring up the map.
  t.reply('/house/detail', { info: { pkid: 3, ctype: 'chushou', ctitle: '老房', clat: '30.1', clng: '', cbaseinstallation: [] } });
  for (const words of ['主人很懒，没留下配套设置信息！', '主人很懒，没留下地图位置！', '主人很懒，没留下图片！']) assert.ok(t.text().includes(words), words);
  assert.equal(t.screen.querySelector('.map-view'), null);
  t.dispose();
});
