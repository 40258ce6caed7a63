/*
 * Runs the list screens through a TestApp, covering what they have in common (ad kind, share
 * fields, paging, retry, copied share text) and the row texts of yellow pages, lost and found and
 * jobs. A test opens a list, answers its request, then reads the drawn rows, the footer words and
 * the log of requests. Paging goes in a fixed order: reply to a page, reach the bottom, reply to
 * the next one. Each case builds a fresh app or works through one app in sequence, so request
 * indexes count from that app's first open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

/**
 * Opening a list also asks `/kan/getdata` for its ads; the empty answer set here keeps them out of
 * the replies and rows the tests deal with.
 */
async function app(storage: Record<string, unknown> = {}) {
  const t = await TestApp.create({ storage });
  t.serve('/kan/getdata', { list: [] });
  return t;
}

/**
 * Goes by row and not by title element, so a row drawn without a title still yields `['', false]`
 * and the indexes stay in step with the reply.
 */
function rowTitles(t: TestApp): Array<[string, boolean]> {
  return [...t.screen.querySelectorAll('.list-row')].map((row) => {
    const title = row.querySelector('.list-row__title');
    return [title?.textContent ?? '', title?.classList.contains('list-row__title--closed') ?? false];
  });
}

/**
 * `textContent` puts no separator between elements, which is why the expected texts below run one
 * line straight into the next.
 */
function rowText(t: TestApp, index: number): string {
  return [...t.screen.querySelectorAll('.list-row')][index]?.textContent ?? '';
}

/**
 * Builds a reply's rows. Ten of them make a full page, after which a list goes on offering more;
 * fewer end it.
 */
const page = (count: number, make: (index: number) => Record<string, unknown>) => Array.from({ length: count }, (_, index) => make(index));

test('every list: its ad kind, share fields, first request and the detail a row opens', async () => {
  // `kan` is the ad kind and need not match the endpoint: the job list asks for `old`. Each `row`
  // carries the status and kind its list needs for an open entry.
  const lists = [
    { address: '/pagescu/house/chushou/chushou', endpoint: '/house/list', kan: 'house', share: ['house_chushou', '房屋出售'], row: { cstatus: 1 }, detail: 'house' },
    { address: '/pagescu/house/zulin/zulin', endpoint: '/house/list', kan: 'house', share: ['house_zulin', '房屋租赁'], row: { cstatus: 2 }, detail: 'house' },
    { address: '/pagescu/house/duanzu/duanzu', endpoint: '/house/list', kan: 'house', share: ['house_duanzu', '房屋短租'], row: { cstatus: 2 }, detail: 'house' },
    { address: '/pagescu/coupon/list/list', endpoint: '/coupon/list', kan: 'coupon', share: ['coupon', '优惠券'], row: {}, detail: 'coupon' },
    { address: '/pagescu/bianmin/list/list?type=person', endpoint: '/bianmin/list', kan: 'bianmin', share: ['bianmin_person', '个人服务'], row: {}, detail: 'bianmin' },
    { address: '/pagescu/findlook/list/list', endpoint: '/findlook/list', kan: 'findlook', share: ['findlook', '寻物招领'], row: { cstatus: 0, ctype: 'find' }, detail: 'findlook' },
    { address: '/pagescu/zhaopin/list/list', endpoint: '/zhaopin/list', kan: 'old', share: ['zhaopin', '人才招聘'], row: { cstatus: 1 }, detail: 'zhaopin' },
  ];
  for (const list of lists) {
    const t = await app({ usertag: 'tok' });
    const screen = t.open(list.address);
    assert.equal(t.requests('/kan/getdata')[0]?.fields.type, list.kan, list.address);
    assert.deepEqual([screen.data.s_pagetype, screen.data.s_title], list.share, list.address);
    assert.equal(t.requests(list.endpoint)[0].fields.pageindex, 1, list.address);
    t.reply(list.endpoint, { list: [{ pkid: 31, ctitle: '第一条', ...list.row }] });
    t.tap(t.screen.querySelector<HTMLElement>('.list-row__link')!);
    // The row's `pkid` becomes the `id` of the detail address, in the folder named by `detail`.
    assert.equal(t.navigations.at(-1)?.address, `/pagescu/${list.detail}/detail/detail?id=31`, list.address);
    t.dispose();
  }
});

test('yellow pages: titles by the route type, which travels unchanged; rows with tag, hours and description', async () => {
  // Only `person` changes the titles; a missing or unknown type falls back to the merchant ones.
  // The request still carries what the route said: `shop` goes out as `shop`, and without a type
  // no such key is sent.
  const cases = [
    { query: '', bar: 'Havelin，商家页面', share: ['bianmin_merchant', '商家服务'], sent: { pageindex: 1 } },
    { query: '?type=merchant', bar: 'Havelin，商家页面', share: ['bianmin_merchant', '商家服务'], sent: { type: 'merchant', pageindex: 1 } },
    { query: '?type=shop&searchkey=维修', bar: 'Havelin，商家页面', share: ['bianmin_merchant', '商家服务'], sent: { type: 'shop', searchkey: '维修', pageindex: 1 } },
    { query: '?type=person', bar: 'Havelin，个人服务', share: ['bianmin_person', '个人服务'], sent: { type: 'person', pageindex: 1 } },
  ];
  for (const { query, bar, share, sent } of cases) {
    const t = await app();
    const screen = t.open('/pagescu/bianmin/list/list' + query);
    // The bar title and the shared `s_title` are separate texts, so both are checked.
    assert.equal(t.stack.titleOf(screen), bar, query);
    assert.deepEqual([screen.data.s_pagetype, screen.data.s_title], share, query);
    assert.deepEqual(t.requests('/bianmin/list')[0].fields, sent, query);
    t.dispose();
  }
  const t = await app();
  t.open('/pagescu/bianmin/list/list?type=person');
  t.reply('/bianmin/list', { list: [{ pkid: 1, ctitle: '家电维修', ctag: '', cservicetime: '全天', ccontent: '随叫随到' }] });
  // An empty tag keeps its label, so `标签：` is followed directly by the opening hours.
  assert.ok(rowText(t, 0).includes('标签：服务时间：全天随叫随到'));
  assert.ok(t.text().includes('数据已经全部显示'));
  t.stack.reachBottom();
  t.host.settle();
  // One row is less than a full page, so the list has already ended and reaching the bottom sends
  // nothing.
  assert.equal(t.requests('/bianmin/list').length, 1);
  t.dispose();
});

test('lost and found: opens on "招领" whatever the route type, and a tab starts its kind again from page 1', async () => {
  const t = await app();
  t.open('/pagescu/findlook/list/list?type=look&searchkey=钱包');
  // The route's `type=look` is overridden by the opening tab, while its search key is kept.
  assert.deepEqual(t.requests('/findlook/list')[0].fields, { type: 'find', searchkey: '钱包', pageindex: 1 });
  assert.equal(t.screen.querySelector('[role="tab"][aria-selected="true"]')?.textContent, '招领');
  // Three full pages give ids 0 to 29. The last pass also reaches the bottom, so a request for
  // page 4 of `find` is still unanswered when the tab changes.
  for (let index = 0; index < 3; index++) {
    t.reply('/findlook/list', { list: page(10, (row) => ({ pkid: index * 10 + row, ctitle: '捡到' + (index * 10 + row), cstatus: 0, ctype: 'find' })) });
    t.stack.reachBottom();
    t.host.settle();
  }
  assert.equal(t.screen.querySelectorAll('.list-row').length, 30);
  t.tap('寻物');
  const sent = t.requests('/findlook/list');
  assert.deepEqual(sent.at(-1)?.fields, { type: 'look', searchkey: '钱包', pageindex: 1 });
  assert.equal(t.screen.querySelectorAll('.list-row').length, 30, 'the former rows stay until the new page arrives');
  // The page the previous tab asked for arrives late: it changes nothing.
  t.reply('/findlook/list', { list: page(10, (row) => ({ pkid: 100 + row, ctitle: '旧' + row, cstatus: 0, ctype: 'find' })) });
  // Replies go to the oldest open request: the one before this went to page 4 of the former tab
  // and was dropped, and this one answers page 1 of `look`.
  t.reply('/findlook/list', { list: page(10, (row) => ({ pkid: 200 + row, ctitle: '寻找' + row, cstatus: 0, ctype: 'look' })) });
  // Ten and not forty: the first page of a new tab replaces the former rows instead of joining
  // them.
  assert.equal(t.screen.querySelectorAll('.list-row').length, 10);
  assert.equal(rowTitles(t)[0][0], '【寻物】寻找0');
  assert.equal(t.screen.querySelector('[role="tab"][aria-selected="true"]')?.textContent, '寻物');
  assert.ok(t.text().includes('上拉显示更多'));
  t.stack.reachBottom();
  t.host.settle();
  // Paging counts from the new tab's own first page, so 2 follows, not 5.
  assert.deepEqual(t.requests('/findlook/list').at(-1)?.fields, { type: 'look', searchkey: '钱包', pageindex: 2 });
  t.dispose();
});

test('lost-and-found rows: the kind label while open, "已结束" in grey otherwise, the address label by kind', async () => {
  const t = await app();
  t.open('/pagescu/findlook/list/list');
  // Only `find` reads as `招领` with a pick-up address; `look` and the unknown kind share the other
  // label and the loss address. Any status but 0 here, 1 as well as the string 10, swaps the kind
  // label for the grey `已结束`.
  t.reply('/findlook/list', {
    list: [
      { ctitle: '钱包', cstatus: 0, ctype: 'find', caddress: '车站', ccontent: '黑色', cmodifytime: 1798732800 },
      { ctitle: '钥匙', cstatus: 0, ctype: 'look', caddress: '公园' },
      { ctitle: '雨伞', cstatus: 0, ctype: 'other', caddress: '桥头' },
      { ctitle: '书包', cstatus: 1, ctype: 'find' },
      { ctitle: '小狗', cstatus: '10', ctype: 'look' },
    ],
  });
  assert.deepEqual(rowTitles(t), [['【招领】钱包', false], ['【寻物】钥匙', false], ['【寻物】雨伞', false], ['【已结束】书包', true], ['【已结束】小狗', true]]);
  assert.ok(rowText(t, 0).includes('捡拾地址：车站黑色时间：2027-01-01'));
  assert.ok(rowText(t, 1).includes('丢失地址：公园'));
  assert.ok(rowText(t, 2).includes('丢失地址：桥头'));
  t.dispose();
});

test('job rows: square-bracket titles for hiring and ended offers only, and the four lines without a picture', async () => {
  const t = await app();
  t.open('/pagescu/zhaopin/list/list?searchkey=厨师&worktype=6&sex=man');
  assert.deepEqual(t.requests('/zhaopin/list')[0].fields, { searchkey: '厨师', worktype: '6', sex: 'man', pageindex: 1 });
  // Status 1 and 2 give a bracketed title, 0 and 10 none, though the other lines of those rows are
  // still drawn. An empty or zero head count reads `若干`, while 5 reads `5 人`; an empty education
  // reads `不限`.
  t.reply('/zhaopin/list', {
    list: [
      { ctitle: '厨师', cstatus: 1, cnum: '5', cgongzi: '6000', ceducation: '', cendtime: 1798732800 },
      { ctitle: '帮厨', cstatus: 2, cnum: '' },
      { ctitle: '服务员', cstatus: 0, cnum: 0 },
      { ctitle: '收银', cstatus: 10, cnum: '2', ceducation: '高中' },
    ],
  });
  assert.deepEqual(
    rowTitles(t).map(([title]) => title),
    ['[招聘中]厨师', '[已结束]帮厨', '', ''],
  );
  assert.equal(rowText(t, 0), '[招聘中]厨师招聘人数：5 人工资待遇：6000学历要求：不限截止时间：2027-01-01');
  assert.ok(rowText(t, 1).includes('招聘人数：若干'));
  // `startsWith` proves that the missing title leaves no text before the head count.
  assert.ok(rowText(t, 2).startsWith('招聘人数：若干工资待遇：'));
  assert.ok(rowText(t, 3).includes('学历要求：高中'));
  assert.equal(t.screen.querySelectorAll('.zhaopin-list img').length, 0);
  t.dispose();
});

test('a failed page keeps the rows and asks for the same page at the next bottom', async () => {
  const t = await app();
  t.open('/pagescu/coupon/list/list');
  t.reply('/coupon/list', { list: page(10, (index) => ({ pkid: index, ctitle: '券' + index })) });
  t.stack.reachBottom();
  t.host.settle();
  // The page number may only advance on success. Were it raised when the request is sent, the next
  // bottom would ask for page 3 and page 2 would be lost.
  t.reply('/coupon/list', { fail: 'offline' });
  assert.equal(t.screen.querySelectorAll('.list-row').length, 10);
  t.stack.reachBottom();
  t.host.settle();
  assert.deepEqual(t.requests('/coupon/list').map((request) => request.fields.pageindex), [1, 2, 2]);
  t.dispose();
});

test('a list shares its route with the query it was opened with, never the keys added to its requests', async () => {
  // Addresses stand without the leading slash because that is how the shared route is written; the
  // slash is added for opening.
  const cases = [
    { address: 'pagescu/house/zulin/zulin?searchkey=河&area=2', title: '房屋租赁' },
    { address: 'pagescu/house/chushou/chushou', title: '房屋出售' },
    { address: 'pagescu/findlook/list/list?searchkey=钱包', title: '寻物招领' },
    { address: 'pagescu/bianmin/list/list?type=merchant', title: '商家服务' },
  ];
  for (const { address, title } of cases) {
    // A stored `usertag` makes the requests carry an extra key, next to the type and page a list
    // adds itself, so a share built from the request fields would show up here.
    const t = await app({ usertag: 'tok' });
    t.open('/' + address);
    // The title button has to come first, as it brings up the menu that holds `复制分享`.
    t.stack.tapTitleButton(0);
    t.host.settle();
    t.tap('复制分享');
    const copied = t.services.clipboard.writes.at(-1) ?? '';
    assert.ok(copied.includes('分享了' + title + '。'), address);
    const code = /##(.*)##/.exec(copied)?.[1] ?? '';
    // The text between the `##` marks is base64 of the UTF-8 route, so the Chinese search words
    // must come back exactly as opened.
    assert.equal(Buffer.from(code, 'base64').toString('utf8'), address);
    t.dispose();
  }
});

test('a list whose page request failed offers another try in its footer, on the public lists and the tabs alike', async () => {
  // Four ways to fail: an error status, a body that is not JSON, JSON cut off midway and no answer
  // at all. The middle two arrive with status 200, so checking the status alone would miss them.
  const failures: Array<[string, Parameters<TestApp['reply']>[1]]> = [
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { status: 200, body: '<html>502</html>' }],
    ['truncated JSON', { status: 200, body: '{"list":[{"pkid":1' }],
    ['a time-out', 'timeout'],
  ];
  for (const [address, endpoint] of [['/pagescu/zhaopin/list/list', '/zhaopin/list'], ['/pages/old/old', '/old/list']]) {
    for (const [name, failure] of failures) {
      const t = await app();
      t.open(address);
      t.reply(endpoint, failure);
      assert.ok(t.text().includes('加载失败，点击重试'), `${address} ${name}`);
      t.tap('加载失败，点击重试');
      assert.deepEqual(t.requests(endpoint)[1]?.fields.pageindex, 1, `${address} ${name}: the first page is asked for again`);
      t.reply(endpoint, { list: page(10, (index) => ({ pkid: index + 1, ctitle: '第' + index + '条', cstatus: 1 })) });
      // A good reply has to clear the failure words as well as draw the rows.
      assert.ok(t.text().includes('上拉显示更多') && !t.text().includes('加载失败'), `${address} ${name}`);
      t.stack.reachBottom();
      t.reply(endpoint, failure);
      t.tap('加载失败，点击重试');
      // The requests so far ask for pages 1, 1, 2 and 2, so index 3 is the second try of the later
      // page.
      assert.equal(t.requests(endpoint)[3]?.fields.pageindex, 2, `${address} ${name}: a later page is asked for again`);
      t.dispose();
    }
  }
});
