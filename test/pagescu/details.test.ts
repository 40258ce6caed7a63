/*
 * Puts the seven detail pages through the same checks and tests the functions that turn their
 * records into fact lines. The table `details` holds what differs from page to page, and its tests
 * open a page, answer the record request by hand and compare screen, page data and navigation. The
 * fact tests call the functions directly with small records and the app. The device clock stands
 * at `now`, so dates and states come out the same on each run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { activeFacts } from '../../src/common/lines/active.ts';
import type { Fact } from '../../src/common/lines/facts.ts';
import { findlookFacts } from '../../src/common/lines/findlook.ts';
import { oldFacts } from '../../src/common/lines/old.ts';
import { zhaopinFacts } from '../../src/common/lines/zhaopin.ts';
import { TestApp } from '../support/app.ts';

const now = 1798732800; // 2027-01-01 00:00 in Asia/Shanghai

/**
 * The clock is set in milliseconds, so `now` is multiplied by 1000. A token is stored unless a
 * test passes another storage.
 */
async function app(storage: Record<string, unknown> = { usertag: 'tok' }) {
  const t = await TestApp.create({ storage, now: now * 1000 });
  t.serve('/kan/getdata', { list: [] });
  return t;
}

/**
 * Joins each label to its value, so that wording, spaces and order are compared in one list.
 */
const joined = (facts: Fact[]) => facts.map((fact) => fact.label + fact.value);

/**
 * `title` is the share title before the record, `loaded` the one after a record titled `甲`: the
 * house page puts its own words in front, the coupon page keeps its general title. `kan` is the
 * `type` asked from `/kan/getdata` and is shared by several pages, so it need not match `kind`,
 * which goes into the complaint link.
 */
const details = [
  { route: 'pagescu/house/detail/detail', endpoint: '/house/detail', kind: 'house', pagetype: 'house_detail', title: '房屋详情', loaded: '房屋详情甲', kan: 'active' },
  { route: 'pagescu/active/detail/detail', endpoint: '/active/detail', kind: 'active', pagetype: 'active_detail', title: '商家活动', loaded: '甲', kan: 'active' },
  { route: 'pagescu/old/detail/detail', endpoint: '/old/detail', kind: 'old', pagetype: 'old_detail', title: '旧物详情', loaded: '甲', kan: 'old' },
  { route: 'pagescu/coupon/detail/detail', endpoint: '/coupon/detail', kind: 'coupon', pagetype: 'active', title: '商家活动', loaded: '商家活动', kan: 'active' },
  { route: 'pagescu/bianmin/detail/detail', endpoint: '/bianmin/detail', kind: 'bianmin', pagetype: 'bianmin_detail', title: '服务', loaded: '甲', kan: 'old' },
  { route: 'pagescu/findlook/detail/detail', endpoint: '/findlook/detail', kind: 'findlook', pagetype: 'findlook_detail', title: '寻物招领', loaded: '甲', kan: 'findlook' },
  { route: 'pagescu/zhaopin/detail/detail', endpoint: '/zhaopin/detail', kind: 'zhaopin', pagetype: 'zhaopin_detail', title: '人才招聘', loaded: '甲', kan: 'old' },
];

test('every detail: its ad kind, share fields, complaint link; a reply without a record changes nothing', async () => {
  for (const detail of details) {
    const t = await app();
    const page = t.open(`/${detail.route}?id=5`);
    assert.equal(t.requests('/kan/getdata')[0]?.fields.type, detail.kan, detail.route);
    assert.deepEqual([page.data.s_pagetype, page.data.s_title], [detail.pagetype, detail.title], detail.route);
    // One record serves all seven pages; `ctype: 'zulin'` is sent to each of them, whether or not
    // it is a kind that page knows.
    t.reply(detail.endpoint, { info: { pkid: 5, ctitle: '甲', ctype: 'zulin', cstatus: 1 }, time: now });
    assert.equal(page.data.s_title, detail.loaded, detail.route);
    // Text and data are kept from the good record, so the bad replies below are measured against a
    // filled page, not an empty one.
    const before = t.text();
    const data = JSON.stringify(page.data);
    // A record-less reply, another shape, or a failed request leaves the screen as it was.
    for (const reply of [{ errcode: -1, msg: '信息不存在' }, { info: 'gone' }, { info: [1] }, { fail: 'offline' }] as const) {
      // Calls the page's own loading method again, which sends a new request on the same page;
      // opening it anew would start without a record.
      (page as unknown as { getDetail(fields: object): void }).getDetail({ id: 5 });
      t.reply(detail.endpoint, reply as never);
    }
    // Comparing the whole data as JSON also catches a changed field that does not reach the
    // screen.
    assert.equal(JSON.stringify(page.data), data, detail.route);
    assert.equal(t.text(), before, detail.route);
    // The link still carries `tv=5`, so the failed reloads have not lost the key either.
    t.tap('投诉');
    assert.equal(t.navigations.at(-1)?.address, `/pagescs/feedback/feedback?t=${detail.kind}&tv=5`, detail.route);
    t.dispose();
  }
});

test('every detail draws nothing of a record before it comes, then its head, facts, sections and fixed texts at once', async () => {
  // Drawn before the record, the section bars and fixed texts would jump down under a finger when its lines came.
  const drawn = (t: TestApp) => ['.detail-head', '.detail-facts', '.detail-source', '.detail-section', '.fixed-text'].filter((part) => t.screen.querySelector(part) !== null);
  for (const detail of details) {
    const t = await app();
    t.open(`/${detail.route}?id=5`);
    // The page is open and its request unanswered, so not even an empty frame of these parts may
    // be there.
    assert.deepEqual(drawn(t), [], detail.route);
    t.reply(detail.endpoint, { info: { pkid: 5, ctitle: '甲', ctype: 'zulin', cstatus: 1 }, time: now });
    // `drawn` keeps the order of its own list, so this proves that the five parts are present, not
    // where they stand on the screen.
    assert.deepEqual(drawn(t), ['.detail-head', '.detail-facts', '.detail-source', '.detail-section', '.fixed-text'], detail.route);
    t.dispose();
  }
});

test('every detail posts its route query unchanged (the coupon only its key) and opens its share panel', async () => {
  for (const detail of details) {
    const t = await app();
    const page = t.open(`/${detail.route}?id=5&from=code`);
    // Values from the address stay text, hence `'5'` and not 5. The coupon page drops `from`,
    // while the others pass it on.
    const expected = detail.kind === 'coupon' ? { id: '5', usertag: 'tok' } : { id: '5', from: 'code', usertag: 'tok' };
    assert.deepEqual(t.requests(detail.endpoint)[0].fields, expected, detail.route);
    // The share panel opens from the first button in the title bar, and its state is read from
    // `s_showsharePanel`.
    t.stack.tapTitleButton(0);
    t.host.settle();
    assert.equal(page.data.s_showsharePanel, true, detail.route);
    t.tap('取消');
    assert.equal(page.data.s_showsharePanel, false, detail.route);
    t.dispose();
  }
});

test('activity facts: dates as the filter shows them, the state by the device clock, the venue', async () => {
  const t = await app();
  const day = 86400;
  // Dates in seconds are set off from `now` in whole days: five days after 2027-01-01 gives
  // 2027-01-06, five before gives 2026-12-27. Status `'2'`, here as text, ends the activity
  // without a look at the dates, and missing dates leave just the `～` between them.
  const cases = [
    { info: { cstatus: 1, cstarttime: now + day, cendtime: now + 5 * day }, time: '活动时间：2027-01-02～2027-01-06', status: '状态：预告中' },
    { info: { cstatus: 1, cstarttime: now - 5 * day, cendtime: now - day }, time: '活动时间：2026-12-27～2026-12-31', status: '状态：活动结束' },
    { info: { cstatus: 1, cstarttime: now - day, cendtime: now + day }, time: '活动时间：2026-12-31～2027-01-02', status: '状态：活动中' },
    { info: { cstatus: 1, cstarttime: '2027-03-01', cendtime: '2027-03-05' }, time: '活动时间：2027-03-01～2027-03-05', status: '状态：活动中' },
    { info: { cstatus: '2' }, time: '活动时间：～', status: '状态：活动终止' },
  ];
  for (const { info, time, status } of cases) {
    const lines = joined(activeFacts({ ...info, caddress: '文化广场' }, t.app));
    assert.deepEqual(lines, [time, status, '地址：文化广场'], JSON.stringify(info));
  }
  t.open('/pagescu/active/detail/detail?id=1');
  t.reply('/active/detail', { info: { pkid: 1, ctitle: '读书会', clat: '', clng: '120.1', imgs: [] } });
  // A longitude with an empty latitude cannot centre a map.
  assert.equal(t.screen.querySelector('.map-view'), null);
  assert.ok(t.text().includes('主人很懒，没留下地图位置！'));
  t.dispose();
});

test('second-hand facts: the sold label from 1 up, the contact below 2, the price when new as stored', async () => {
  const t = await app();
  // Two limits apply: from 1 up an item is sold, but the contact goes only from 2 up, so status 1
  // shows both the sold label and the contact. Status 10 has a label of its own.
  const cases = [
    { cstatus: 0, status: '状态：出售中', contact: true },
    { cstatus: 1, status: '状态：已卖出', contact: true },
    { cstatus: '2', status: '状态：已卖出', contact: false },
    { cstatus: 10, status: '状态：系统取消', contact: false },
  ];
  for (const { cstatus, status, contact } of cases) {
    const lines = joined(oldFacts({ cstatus, coldlevel: '10', cprice: 300, cmarketprice: 0, clinkman: '李女士', cmobile: '139', caddress: '桥头', cmodifytime: now }, t.app));
    assert.equal(lines[0], status, String(cstatus));
    assert.equal(lines.includes('联系人：李女士') && lines.includes('联系电话：139'), contact, String(cstatus));
    // The contact lines come and go further down, so the four fixed lines are cut out by position
    // and the publishing date is taken from the end. The selling price gets its unit, while the
    // price when new is shown as stored, so 0 stays `0`.
    assert.deepEqual(lines.slice(1, 5), ['新旧程度：全新', '售价：300 元', '原价：0', '交易地址：桥头']);
    assert.equal(lines.at(-1), '发布时间：2027-01-01');
  }
  // A level without a text of its own leaves the label with an empty value; the line is not
  // dropped.
  assert.equal(joined(oldFacts({ coldlevel: '7' }, t.app))[1], '新旧程度：');
  t.dispose();
});

test('lost-and-found facts: the contact only while open, the state label, no kind or address', async () => {
  const t = await app();
  const cases = [
    { cstatus: 0, lines: ['联系人：周先生', '联系电话：137', '发布时间：2027-01-01', '状态：进行中'] },
    { cstatus: 1, lines: ['发布时间：2027-01-01', '状态：已结束'] },
    { cstatus: '10', lines: ['发布时间：2027-01-01', '状态：系统取消'] },
  ];
  for (const { cstatus, lines } of cases) {
    // `ctype` and `caddress` are filled in although no line is expected from them: the comparison
    // of the full list shows that they are left out.
    assert.deepEqual(joined(findlookFacts({ cstatus, ctype: 'find', caddress: '车站', clinkman: '周先生', cmobile: '137', cmodifytime: now }, t.app)), lines, String(cstatus));
  }
  t.dispose();
});

test('job facts: the twelve lines with the requirement texts for missing values, contact whatever the state', async () => {
  const t = await app();
  const full = { cstatus: 1, cnum: '5', cgongzi: '5000元/月', csex: '女', cworkyear: '1年以上', ceducation: '大专', cage: '18-35岁', cworkaddress: '临溪镇', cendtime: now, cmobile: '135', clinkman: '吴女士', ccompanyname: '好味餐厅' };
  // Compares the whole list, so a moved line fails as well as a changed one. The end, given in
  // seconds, is shown as a date.
  assert.deepEqual(joined(zhaopinFacts(full, t.app)), [
    '招聘状态：招聘中', '招聘人数：5', '工资待遇：5000元/月', '性别要求：女', '工作经验：1年以上', '学历要求：大专',
    '年龄要求：18-35岁', '工作地址：临溪镇', '截止日期：2027-01-01', '联系电话：135', '联系人：吴女士', '商家名称：好味餐厅',
  ]);
  // Empty texts are handled per line: the head count becomes `若干人` and the education `不限`, while
  // pay, age and experience keep an empty value. Phone and contact are missing altogether and
  // still keep their labels.
  const sparse = joined(zhaopinFacts({ cstatus: 2, cnum: '', cgongzi: '', ceducation: '', cage: '', cworkyear: '' }, t.app));
  for (const line of ['招聘状态：招聘结束', '招聘人数：若干人', '工资待遇：', '学历要求：不限', '年龄要求：', '工作经验：', '联系电话：', '联系人：']) assert.ok(sparse.includes(line), line);
  assert.equal(joined(zhaopinFacts({ cstatus: 10, cnum: 0 }, t.app))[0], '招聘状态：系统取消');
  // A count of 0 reads like an empty one. Below, a status without a label, such as 3, leaves the
  // value empty.
  assert.equal(joined(zhaopinFacts({ cstatus: 0, cnum: 0 }, t.app))[1], '招聘人数：若干人');
  assert.equal(joined(zhaopinFacts({ cstatus: 3 }, t.app))[0], '招聘状态：');
  t.dispose();
});

test('a detail without pictures says so; the job detail has no picture block', async () => {
  const cases = [
    { route: 'pagescu/old/detail/detail', endpoint: '/old/detail', block: '旧物图片' },
    { route: 'pagescu/active/detail/detail', endpoint: '/active/detail', block: '活动海报' },
    { route: 'pagescu/bianmin/detail/detail', endpoint: '/bianmin/detail', block: '黄页图片' },
    { route: 'pagescu/findlook/detail/detail', endpoint: '/findlook/detail', block: '物品图片' },
  ];
  for (const { route, endpoint, block } of cases) {
    const t = await app();
    t.open(`/${route}?id=2`);
    // `imgs` is a text here instead of a list, and has to be treated like a record without
    // pictures.
    t.reply(endpoint, { info: { pkid: 2, ctitle: '乙', imgs: 'none' } });
    // A page has several sections of the same class, so the right one is found by its header. If
    // it is missing, `section?.` gives `undefined` and the comparison fails.
    const section = [...t.screen.querySelectorAll('.detail-section')].find((element) => element.querySelector('.detail-section__header')?.textContent === block);
    assert.equal(section?.querySelector('.detail-section__body')?.textContent, '主人很懒，没留下图片！', route);
    t.dispose();
  }
  const t = await app();
  t.open('/pagescu/zhaopin/detail/detail?id=2');
  t.reply('/zhaopin/detail', { info: { pkid: 2, ctitle: '招聘', ccontent: '认真负责' } });
  // The full list of headers is compared, so a picture block, even an empty one, would show up as
  // a second entry.
  assert.deepEqual([...t.screen.querySelectorAll('.detail-section__header')].map((element) => element.textContent), ['岗位描述']);
  t.dispose();
});

test('a detail whose record never arrived shows no state, kind or limit of its own making', async () => {
  const screens: Array<[string, string]> = [
    ['/pagescu/active/detail/detail?id=1', '/active/detail'],
    ['/pagescu/old/detail/detail?id=1', '/old/detail'],
    ['/pagescu/coupon/detail/detail?id=1', '/coupon/detail'],
  ];
  for (const [address, endpoint] of screens) {
    // Three ways to end up without a record: a server error, no answer in time, and a proper reply
    // that carries an error code but no `info`.
    for (const failure of [{ status: 500, body: 'x' }, 'timeout', { status: 200, body: '{"errcode":-1}' }] as const) {
      const t = await app();
      // The index page is opened first, so that the tap on '返回' has a page to return to.
      t.open('/pages/index/index');
      t.open(address);
      t.reply(endpoint, failure as never);
      const shown = t.text();
      // These are labels and states that the fact functions can produce from incomplete records,
      // such as `未知` for an unknown coupon kind. Finding one here would mean that a page had run
      // them without a record.
      for (const invented of ['状态：', '类型：', '每人限购：', '活动中', '出售中', '已结束', '未知']) assert.ok(!shown.includes(invented), `${address}: ${invented}`);
      t.tap('返回');
      assert.equal(t.top?.route, 'pages/index/index', `${address}: the way back is there`);
      t.dispose();
    }
  }
});
