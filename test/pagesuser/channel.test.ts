/*
 * Puts a member's and a merchant's channel through the same steps: the two differ in route and
 * endpoint prefix, and where their output differs the expected values stand side by side in the
 * case tables. Screens are mostly opened signed in; the test then answers the pending request and
 * reads back rows, overlays and pushed addresses. The menu opens without a login, while the
 * screens behind it send a guest to the login page. The performance screens send nothing until a
 * code is asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';
import { lines, openRow, openSignedIn, pushedBy, qrOverlay } from '../support/manage.ts';

// A promoter's channel, of a member and of a merchant: the menu, the joined merchants, the coupon records and the
// channel performance (also the marketing merchant's commission screen).

const channels = [
  { name: 'member', prefix: '/pagesuser/qudao/', endpoints: '/user/qudao/' },
  { name: 'merchant', prefix: '/pagesuser/merchant/qudao/', endpoints: '/user/merchant/qudao/' },
];

/**
 * pkid 3 finds the row on screen, while cmerchantid 30 is what the request for the promotion code
 * sends, so a mix-up of the two would show.
 */
const joined = { pkid: 3, cmerchantid: 30, ctuiguangmerchantid: 0, ctuiguanguserid: 7, cmerchantname: '桥头面馆', cimg: '/m/30.png', cstatus: 1, caddtime: 1798300800 };

/**
 * Gives one array per record with one text per line, so a comparison covers the wording and the
 * order of the lines together.
 */
function recordLines(t: TestApp): string[][] {
  return [...t.screen.querySelectorAll('.record-row')].map((element) => [...element.querySelectorAll('.record-row__line')].map((line) => line.textContent ?? ''));
}

test('the channel menu: no login asked, and where each button goes', async () => {
  for (const { name, prefix } of channels) {
    const guest = await TestApp.create();
    guest.open(prefix + 'index/index');
    assert.deepEqual([guest.top?.route, guest.requests()], [prefix.slice(1) + 'index/index', []], `${name}: no login gate, nothing loaded`);
    guest.dispose();
    const t = await openSignedIn(prefix + 'index/index');
    assert.deepEqual(
      pushedBy(t, ['我的加盟', '领券记录', '交易记录', '查看业绩', '领取佣金']),
      [
        [prefix + 'joinmerchantlist/joinmerchantlist', true],
        [prefix + 'getcouponlist/getcouponlist', true],
        [prefix + 'getcouponlist/getcouponlist?status=1', true],
        [prefix + 'performance/performance?status=1', true],
        [prefix + 'rechargelog/rechargelog?type=get', false],
      ],
      name,
    );
    // The way back is a relaunch at the member center, not a step back on the stack.
    t.tap('返回');
    assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pages/user/user'], name);
    t.dispose();
  }
});

test('the joined merchants: one request without fields and no paging; "推广二维码" for 1 or "1" only', async () => {
  // Status 1 is tried as number and as text because both must give the code cell; '0' and '2' give
  // a label and no cell.
  const cases: Array<[unknown, string, string[]]> = [
    [1, '已审核', ['推广二维码']],
    ['1', '已审核', ['推广二维码']],
    ['0', '未审核', []],
    ['2', '搁置', []],
  ];
  for (const { name, prefix, endpoints } of channels) {
    const t = await openSignedIn(prefix + 'joinmerchantlist/joinmerchantlist');
    assert.deepEqual(t.requests().map((request) => [request.endpoint, request.fields]), [[endpoints + 'getjoinmerchantlist', { usertag: 'tok' }]], name);
    // Twelve rows take the four cases in turn, so row 5 repeats row 1. Twelve is also more than
    // the ten that make a page in the coupon records, so paging applied here by mistake would
    // show.
    t.reply(endpoints + 'getjoinmerchantlist', { list: Array.from({ length: 12 }, (_, index) => ({ ...joined, pkid: index + 1, cstatus: cases[index % 4][0] })) });
    t.stack.reachBottom();
    assert.equal(t.requests().length, 1, `${name}: every row came at once`);
    assert.ok(!t.text().includes('数据已经全部显示') && !t.text().includes('上拉显示更多'), `${name}: no list footer`);
    // The first four rows hold each case once, and their keys start at 1, hence index + 1.
    cases.forEach(([cstatus, label, cells], index) => {
      assert.deepEqual(lines(t, index + 1), ['企业：桥头面馆', '状态：' + label, '申请时间：2026-12-27 00:00:00'], `${name} ${String(cstatus)}`);
      assert.deepEqual(openRow(t, index + 1), cells, `${name} ${String(cstatus)}`);
    });
    t.dispose();
  }
});

test('the joined merchants: the promotion code in the white overlay, asked again in either kind', async () => {
  const t = await openSignedIn('/pagesuser/merchant/qudao/joinmerchantlist/joinmerchantlist');
  t.reply('/user/merchant/qudao/getjoinmerchantlist', { list: [{ ...joined, ctuiguangmerchantid: 12 }] });
  openRow(t, 3);
  t.tap('推广二维码');
  t.reply('/user/merchantmarket/getqrcode', { img: 'https://portal.example/qr/wx.png' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: 'https://portal.example/qr/wx.png' });
  // The overlay closes on this tap and opens again with the answer, so the old picture does not
  // stand there while the other kind is loading.
  t.tap('小程序二维码');
  assert.equal(qrOverlay(t).shown, false);
  // Both requests carry the same three keys taken from the row and differ in type alone: wx first,
  // minipro after the second tap.
  assert.deepEqual(
    t.requests('/user/merchantmarket/getqrcode').map((request) => request.fields),
    [
      { merchantid: 30, tuiguangmerchantid: 12, tuiguanguserid: 7, type: 'wx', usertag: 'tok' },
      { merchantid: 30, tuiguangmerchantid: 12, tuiguanguserid: 7, type: 'minipro', usertag: 'tok' },
    ],
  );
  t.reply('/user/merchantmarket/getqrcode', { img: 'https://portal.example/qr/mini.png' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: 'https://portal.example/qr/mini.png' });
  t.dispose();
});

test('the coupon records: what each channel sends and how a record reads, by the route query', async () => {
  // cchecktime lies 3600 seconds after cgettime, so 01:00:00 or 00:00:00 in a line tells which of
  // them was used. The validity starts as seconds and ends as a date text, and both must read as
  // days.
  const claim = { pkid: 9, cimg: '/u/9.png', ccoupontitle: '满五十减五元', cnickname: '小赵', cstatus: 0, cgettime: 1798300800, cchecktime: 1798304400, cdeductiontotal: 5, ccouponstarttime: 1798300800, ccouponendtime: '2027-01-09' };
  const validity = '有效时间：2026-12-27～2027-01-09';
  // For the member, status 1 gives the check time and the commission; without it, or with 2, the
  // state stands in brackets before the title, and claim time and validity follow. The merchant's
  // lines are the same with and without status 1. In the last case usertag, tn, where, order, cn
  // and cnvalue from the route are dropped, while status and from pass through.
  const cases: Array<[channel: number, query: string, sent: Record<string, unknown>, shown: string[]]> = [
    [0, '?status=1', { status: '1' }, ['满五十减五元', '用户：小赵', '核销时间：2026-12-27 01:00:00', '佣金：5']],
    [0, '', {}, ['[可使用]满五十减五元', '用户：小赵', '领取时间：2026-12-27 00:00:00', validity]],
    [0, '?status=2', { status: '2' }, ['[可使用]满五十减五元', '用户：小赵', '领取时间：2026-12-27 00:00:00', validity]],
    [1, '?status=1', { status: '1' }, ['用户：小赵', '状态：可使用', validity]],
    [1, '', {}, ['用户：小赵', '状态：可使用', validity]],
    [0, '?status=1&usertag=other&tn=tuser&where=x&order=y&cn=cjf&cnvalue=9&from=menu', { status: '1', from: 'menu' }, ['满五十减五元', '用户：小赵', '核销时间：2026-12-27 01:00:00', '佣金：5']],
  ];
  for (const [index, query, sent, shown] of cases) {
    const { name, prefix, endpoints } = channels[index];
    const label = name + query;
    const t = await openSignedIn(prefix + 'getcouponlist/getcouponlist' + query);
    // Spreading sent first leaves pageindex and the signed-in usertag fixed for each case, so a
    // route that names another usertag must still send 'tok'.
    assert.deepEqual(t.requests().map((request) => [request.endpoint, request.fields]), [[endpoints + 'getcouponlist', { ...sent, pageindex: 1, usertag: 'tok' }]], label);
    t.reply(endpoints + 'getcouponlist', { list: [claim] });
    assert.deepEqual(recordLines(t), [shown], label);
    assert.ok(t.screen.querySelector('.coupon-records--' + name), label);
    t.dispose();
  }
});

test('a coupon record\'s state: its label in brackets, "系统取消" for 10 and "未知" for a code the kind lacks', async () => {
  // Each case holds the status, the member's title line and the merchant's state line. Code 4 has
  // no label in either channel and must fall back to 未知 instead of an empty text.
  const cases: Array<[unknown, string, string]> = [
    [1, '[已核销]满五十减五元', '状态：已核销'],
    [2, '[已赠送]满五十减五元', '状态：已赠送'],
    [10, '[系统取消]满五十减五元', '状态：系统取消'],
    [4, '[未知]满五十减五元', '状态：未知'],
  ];
  for (const [cstatus, member, merchant] of cases) {
    for (const [{ prefix, endpoints }, line, at] of [[channels[0], member, 0], [channels[1], merchant, 1]] as const) {
      const t = await openSignedIn(prefix + 'getcouponlist/getcouponlist');
      // The record has just a title and a status, so a row must also render with its other fields
      // absent.
      t.reply(endpoints + 'getcouponlist', { list: [{ ccoupontitle: '满五十减五元', cstatus }] });
      assert.equal(recordLines(t)[0][at], line, `${prefix} ${String(cstatus)}`);
      t.dispose();
    }
  }
});

test('the coupon records page on: a full page asks for the next, a short one ends the list', async () => {
  const t = await openSignedIn('/pagesuser/qudao/getcouponlist/getcouponlist?status=1');
  t.reply('/user/qudao/getcouponlist', { list: Array.from({ length: 10 }, (_, index) => ({ pkid: index + 1 })) });
  assert.ok(t.text().includes('上拉显示更多'));
  t.stack.reachBottom();
  // The status from the route has to go along with page 2 as well, or the list would continue
  // without the filter of its first page.
  assert.deepEqual(t.requests('/user/qudao/getcouponlist').at(-1)!.fields, { status: '1', pageindex: 2, usertag: 'tok' });
  t.reply('/user/qudao/getcouponlist', { list: [{ pkid: 11 }] });
  assert.ok(t.text().includes('数据已经全部显示'));
  assert.equal(recordLines(t).length, 11);
  t.dispose();
});

test('the channel performance and the commission screen: nothing sent until "加盟二维码", then the join code in a box', async () => {
  // Three screens share one behaviour. The queries on the first and the last route do not turn up
  // in the request, which carries the usertag alone.
  const routes = ['/pagesuser/qudao/performance/performance?status=1', '/pagesuser/merchant/qudao/performance/performance', '/pagesuser/merchant/market/brokerage/brokerage?tuiguanguserid=7&tuiguangmerchantid=0'];
  for (const route of routes) {
    const t = await openSignedIn(route);
    assert.deepEqual(t.requests(), [], route);
    assert.equal(qrOverlay(t).shown, false);
    t.tap('加盟二维码');
    // The first request is still unanswered, so this second tap must not send another.
    t.tap('加盟二维码');
    assert.deepEqual(t.requests().map((request) => [request.endpoint, request.fields]), [['/user/merchant/getjoinqrcode', { usertag: 'tok' }]], route);
    t.reply('/user/merchant/getjoinqrcode', { errcode: 0, src: 'https://portal.example/qr/join.png' });
    assert.deepEqual(qrOverlay(t), { shown: true, picture: 'https://portal.example/qr/join.png' }, route);
    assert.ok(t.screen.querySelector('.qr-overlay--box'));
    t.tap(t.screen.querySelector<HTMLElement>('.qr-overlay__box img')!);
    assert.equal(qrOverlay(t).shown, true, 'a tap on the box leaves it open');
    t.tap(t.screen.querySelector<HTMLElement>('.qr-overlay')!);
    assert.equal(qrOverlay(t).shown, false, 'a tap beside the box closes it');
    t.tap('加盟二维码');
    // The box showed a picture earlier in this test. After a refusal that one must be gone, and
    // the box still opens.
    t.reply('/user/merchant/getjoinqrcode', { errcode: -1 });
    assert.deepEqual(qrOverlay(t), { shown: true, picture: undefined }, 'a refusal opens the box without a picture');
    t.dispose();
  }
  // This is the member's channel, yet its four buttons lead into the screens under
  // merchant/market. The two record lists share one route and differ by type: income for 交易记录, get
  // for 领取业绩.
  const t = await openSignedIn('/pagesuser/qudao/performance/performance');
  assert.deepEqual(
    pushedBy(t, ['推广团队', '查看业绩', '交易记录', '领取业绩']),
    [
      ['/pagesuser/merchant/market/userlist/userlist', true],
      ['/pagesuser/merchant/market/performance/performance?status=1', true],
      ['/pagesuser/merchant/market/rechargelog/rechargelog?type=income', false],
      ['/pagesuser/merchant/market/rechargelog/rechargelog?type=get', false],
    ],
  );
  t.dispose();
});

test('without a login token the channel screens behind the menu load nothing and send the member to the login page', async () => {
  for (const { prefix } of channels) {
    // The menu is not in this list because it opens without a login. Two channels with three
    // routes each make six fresh apps.
    for (const route of ['joinmerchantlist/joinmerchantlist', 'getcouponlist/getcouponlist?status=1', 'performance/performance']) {
      const t = await TestApp.create();
      // The screen is pushed straight onto the stack and left to settle, after which the last
      // navigation is the relaunch to the login page.
      t.stack.push(prefix + route);
      t.host.settle();
      assert.equal(t.requests().length, 0, prefix + route);
      assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pagescs/wxlogin/wxlogin'], prefix + route);
      t.dispose();
    }
  }
});
