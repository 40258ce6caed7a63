/*
 * Drives the marketing screens as a signed-in merchant, and at the end without a login. `listed`
 * opens a screen and answers its first request, so a case starts with rows in place, mostly made
 * from the `member` and `merchant` records. From there the cases open a row's strip, tap a cell,
 * and compare the request, the pushed address or the code overlay that follows. Several keep two
 * requests waiting at once and answer them in the order they were sent, to show that a late reply
 * does not replace newer state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';
import { confirmCell, lines, openRow, openSignedIn, pushedBy, qrOverlay, row, tabs } from '../support/manage.ts';

// The marketing merchant's screens: promoter applications, the approved promoters, the coupon logs and the home.

const applications = '/pagesuser/merchant/market/userlist/userlist';
const userlist = '/user/merchantmarket/userlist';
const getqrcode = '/user/merchantmarket/getqrcode';

/** A member's application (`ctuiguangmerchantid` 0) with every picture field set, so that the one shown tells which. */
const member = { pkid: 1, ctitle: '推广申请', cmerchantid: 30, ctuiguangmerchantid: 0, ctuiguanguserid: 7, cuserid: 7, cnickname: '小王', cmerchantname: '', cimg: '/u/7.png', merchantimg: '/m/none.png', cmainimg: '/m/none-main.png', cstatus: 0, caddtime: 1798300800 };
/**
 * The nonzero `ctuiguangmerchantid` is what marks a company. `cimg` stays the member's picture
 * from the spread, so a row that took the wrong field would show /u/7.png.
 */
const merchant = { ...member, pkid: 2, ctuiguangmerchantid: 12, ctuiguanguserid: 8, cuserid: 8, cnickname: '老李', cmerchantname: '桥头面馆', merchantimg: '/m/12.png', cmainimg: '/m/12-main.png' };

async function listed(address: string, list: unknown[], endpoint = userlist): Promise<TestApp> {
  const t = await openSignedIn(address);
  t.reply(endpoint, { list });
  return t;
}

/**
 * An image without a source counts as an empty string, so it still appears in the list and breaks
 * a comparison.
 */
function pictures(t: TestApp, pkid: number): string[] {
  return [...row(t, pkid).querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
}

test('an application by its cstatus: the status label and the cells of its strip', async () => {
  // The strip offers only the moves still open: an approved row loses 通过 and gains the code, while
  // 2 and 10 offer nothing but 通过. Status '1' as text has to act like the number.
  const cases: Array<[unknown, string, string[]]> = [
    [0, '未审核', ['未通过', '通过']],
    [1, '已审核', ['推广二维码', '未通过']],
    ['1', '已审核', ['推广二维码', '未通过']],
    [2, '搁置', ['通过']],
    [10, '系统取消', ['通过']],
  ];
  for (const [cstatus, label, cells] of cases) {
    const t = await listed(applications, [{ ...member, cstatus }]);
    assert.equal(lines(t, 1)[1], '状态：' + label, String(cstatus));
    assert.deepEqual(openRow(t, 1), cells, String(cstatus));
    t.dispose();
  }
});

test('a member and a merchant applicant: picture and name in the row and in its strip', async () => {
  // The second item names the field a company's picture comes from, which differs by screen. A
  // member's picture is `cimg` on all three.
  const cases: Array<[string, string]> = [
    [applications, 'merchantimg'],
    ['/pagesuser/merchant/market/index2/index2', 'cmainimg'],
    ['/pagesuser/merchant/market/performance/performance', 'cmainimg'],
  ];
  for (const [address, field] of cases) {
    const t = await listed(address, [member, merchant]);
    const img = (path: string) => t.app.img(path, '200');
    assert.deepEqual(lines(t, 1), ['申请人：小王', '状态：未审核', '申请时间：2026-12-27 00:00:00'], address);
    assert.deepEqual(lines(t, 2)[0], '申请企业：桥头面馆', address);
    // Each row is compared with a list of exactly one picture, so showing the member's and the
    // company's image together would fail too.
    assert.deepEqual([pictures(t, 1), pictures(t, 2)], [[img('/u/7.png')], [img(merchant[field as 'cmainimg'])]], address);
    openRow(t, 2);
    assert.deepEqual(pictures(t, 2), [img(merchant[field as 'cmainimg'])], `${address}: the strip`);
    assert.ok(row(t, 1).textContent?.includes('推广申请'), 'the title line');
    t.dispose();
  }
});

test('quick tab taps: each tab sends its status, and a page for a tab no longer shown changes nothing', async () => {
  const t = await listed(applications, [member]);
  // Both tabs are tapped before any reply, so two pages are on their way when 未通过列表 is the one
  // shown.
  t.tap('已通过列表');
  t.tap('未通过列表');
  assert.deepEqual(tabs(t).find(([, selected]) => selected)?.[0], '未通过列表');
  assert.deepEqual(t.requests(userlist).map((request) => request.fields), [
    { pageindex: 1, status: 0, usertag: 'tok' },
    { pageindex: 1, status: 1, usertag: 'tok' },
    { pageindex: 1, status: 2, usertag: 'tok' },
  ]);
  assert.ok(row(t, 1), 'the old rows stay until the new tab has its page');
  // This answers the older request, the one for status 1, whose tab has already been left. Its row
  // 5 must be dropped; the next reply belongs to the tab shown and brings row 6.
  t.reply(userlist, { list: [{ ...merchant, pkid: 5, cstatus: 1 }] });
  assert.equal(t.screen.querySelector('.swipe-row[data-row-id="5"]'), null, 'approved rows never land under "未通过列表"');
  t.reply(userlist, { list: [{ ...member, pkid: 6, cstatus: 2 }] });
  assert.deepEqual([...t.screen.querySelectorAll('.swipe-row')].map((element) => element.getAttribute('data-row-id')), ['6']);
  t.stack.reachBottom();
  assert.equal(t.requests(userlist).length, 3, 'a short page ends the tab');
  t.dispose();
});

test('a review: asked, sent with its status as text; only an accepted one reloads the tab from page 1', async () => {
  // Acceptance needs an `errcode` of 0, as number or as text. A reply without one counts as
  // refused, as the last case shows.
  const cases: Array<[Record<string, unknown>, boolean]> = [
    [{ errcode: 0, msg: '操作成功' }, true],
    [{ errcode: '0', msg: '' }, true],
    [{ errcode: -1, msg: '该申请已处理' }, false],
    [{ msg: '失败' }, false],
  ];
  for (const [reply, reloads] of cases) {
    const label = JSON.stringify(reply);
    const t = await listed(applications, [member]);
    // The review is made on the second tab on purpose: the reload has to carry that tab's status
    // 1, and one that fell back to the opening tab would send 0.
    t.tap('已通过列表');
    t.reply(userlist, { list: [{ ...member, cstatus: 1 }] });
    openRow(t, 1);
    assert.equal(confirmCell(t, '未通过'), '确定操作吗');
    assert.deepEqual(t.requests('/user/merchantmarket/userdeal')[0].fields, { id: 1, status: '2', usertag: 'tok' });
    t.reply('/user/merchantmarket/userdeal', reply);
    t.advance(1000);
    // The first two list requests are the opening one and the tab's, so what is left after them is
    // the reload alone. The clock was moved a second first, to let a delayed reload come.
    const reload = t.requests(userlist).slice(2);
    assert.deepEqual(reload.map((request) => request.fields), reloads ? [{ pageindex: 1, status: 1, usertag: 'tok' }] : [], label);
    if (!reloads) {
      const cells = [...row(t, 1).querySelectorAll('.swipe-row__action')].map((cell) => cell.textContent);
      assert.deepEqual(cells, ['推广二维码', '未通过'], `${label}: the list is unchanged, its open strip too`);
      assert.equal(t.toasts.at(-1)?.title, reply.msg);
    }
    t.dispose();
  }
});

test('the promotion code: "推广二维码" keeps the ids, the white overlay shows `img`, and its buttons close it, ask again and reopen it', async () => {
  const t = await listed(applications, [{ ...merchant, cstatus: 1 }]);
  openRow(t, 2);
  t.tap('推广二维码');
  // The ids come from the row under names without the leading c: 30 from `cmerchantid` and 12 from
  // `ctuiguangmerchantid`. The overlay's buttons have no row at hand and must send these kept
  // values again.
  const ids = { merchantid: 30, tuiguangmerchantid: 12, tuiguanguserid: 8 };
  assert.deepEqual(t.requests(getqrcode)[0].fields, { ...ids, type: 'wx', usertag: 'tok' });
  t.reply(getqrcode, { errcode: 0, img: 'https://portal.example/qr/wx.png' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: 'https://portal.example/qr/wx.png' });
  assert.ok(t.screen.querySelector('.qr-overlay--white'));
  for (const [button, type] of [['小程序二维码', 'minipro'], ['二维码', 'wx']] as const) {
    t.tap(button);
    assert.equal(qrOverlay(t).shown, false, `${button} closes the overlay while the reply is awaited`);
    assert.deepEqual(t.requests(getqrcode).at(-1)!.fields, { ...ids, type, usertag: 'tok' }, button);
    // This reply has no `errcode` at all, and the overlay still opens with its picture.
    t.reply(getqrcode, { img: `https://portal.example/qr/${type}.png` });
    assert.deepEqual(qrOverlay(t), { shown: true, picture: `https://portal.example/qr/${type}.png` }, button);
  }
  t.tap(t.screen.querySelector<HTMLElement>('.qr-overlay')!);
  assert.equal(qrOverlay(t).shown, false, 'a tap anywhere closes it');
  openRow(t, 2);
  t.tap('推广二维码');
  // A code was shown just before, so this also checks that its picture is gone and does not pass
  // for the new answer.
  t.reply(getqrcode, { errcode: -1, msg: '未审核' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: undefined }, 'a refusal opens the overlay without a picture');
  assert.deepEqual(t.toasts, [], 'and shows no message');
  t.dispose();
});

test('two code requests in flight: only the reply to the last one opens the overlay; the same code twice is asked once', async () => {
  const t = await listed(applications, [{ ...member, cstatus: 1 }, { ...merchant, cstatus: '1' }]);
  openRow(t, 1);
  t.tap('推广二维码');
  // The same code is already awaited, so the second tap sends nothing. A tap on another row does
  // send, and from then on only that reply counts.
  t.tap('推广二维码');
  assert.equal(t.requests(getqrcode).length, 1);
  openRow(t, 2);
  t.tap('推广二维码');
  assert.equal(t.requests(getqrcode).length, 2);
  t.reply(getqrcode, { img: 'https://portal.example/qr/member.png' });
  assert.equal(qrOverlay(t).shown, false, 'the earlier reply opens nothing');
  t.reply(getqrcode, { img: 'https://portal.example/qr/merchant.png' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: 'https://portal.example/qr/merchant.png' });
  t.tap('小程序二维码');
  // The company's user id is 8 and the member's 7, so 8 shows that the button repeats the later
  // request.
  assert.equal(t.requests(getqrcode).at(-1)!.fields.tuiguanguserid, 8, 'the kept ids are those of the last request');
  t.dispose();
});

test('what the lists and logs send', async () => {
  const performance = '/pagesuser/merchant/market/performance/performance';
  const couponlog = '/user/merchantmarket/getcouponlog';
  // Each case is an address, its endpoint and the fields expected besides the token. The
  // performance and overview lists ignore the route query and send status 1, even for `?status=2`.
  // The logs pass the query on as text, but the verification log puts its own number 1 over a
  // `status=0` from the address. The last case drops the withheld keys and keeps `from`.
  const cases: Array<[string, string, Record<string, unknown>]> = [
    [performance + '?tuiguanguserid=7&tuiguangmerchantid=0', userlist, { pageindex: 1, status: 1 }],
    [performance + '?status=1', userlist, { pageindex: 1, status: 1 }],
    ['/pagesuser/merchant/market/index2/index2?status=2&tuiguanguserid=7', userlist, { pageindex: 1, status: 1 }],
    ['/pagesuser/merchant/market/getcoupon/getcoupon', couponlog, { pageindex: 1 }],
    ['/pagesuser/merchant/market/getcoupon/getcoupon?tuiguanguserid=7&tuiguangmerchantid=0', couponlog, { tuiguanguserid: '7', tuiguangmerchantid: '0', pageindex: 1 }],
    ['/pagesuser/merchant/market/verfycoupon/verfycoupon', couponlog, { pageindex: 1, status: 1 }],
    ['/pagesuser/merchant/market/verfycoupon/verfycoupon?tuiguanguserid=8&tuiguangmerchantid=12&status=0', couponlog, { tuiguanguserid: '8', tuiguangmerchantid: '12', status: 1, pageindex: 1 }],
    [
      '/pagesuser/merchant/market/getcoupon/getcoupon?tuiguanguserid=7&usertag=other&tn=tuser&where=x&order=y&cn=cjf&cnvalue=9&from=home',
      couponlog,
      { tuiguanguserid: '7', from: 'home', pageindex: 1 },
    ],
  ];
  for (const [address, endpoint, fields] of cases) {
    const t = await openSignedIn(address);
    // The whole list of requests is compared, not just the first, so a second load on opening
    // would fail.
    assert.deepEqual(t.requests().map((request) => [request.endpoint, request.fields]), [[endpoint, { ...fields, usertag: 'tok' }]], address);
    t.dispose();
  }
});

test('the promoter overview and the performance list: what each cell of a row pushes', async () => {
  const overview = await listed('/pagesuser/merchant/market/index2/index2', [merchant]);
  // The strip is opened again before each cell, since the tap before has pushed another screen. In
  // the performance list below one opening serves all four cells, because nothing is pushed.
  const opened = ['领券', '交易', '业绩', '佣金'].flatMap((label) => {
    openRow(overview, 2);
    return pushedBy(overview, [label]);
  });
  assert.deepEqual(opened, [
    ['/pagesuser/merchant/market/getcoupon/getcoupon?tuiguanguserid=8&tuiguangmerchantid=12', true],
    ['/pagesuser/merchant/market/verfycoupon/verfycoupon?tuiguanguserid=8&tuiguangmerchantid=12', true],
    ['/pagesuser/merchant/market/performance/performance?tuiguanguserid=8&tuiguangmerchantid=12', true],
    ['/pagesuser/merchant/market/brokerage/brokerage?tuiguanguserid=8&tuiguangmerchantid=12', true],
  ]);
  overview.dispose();
  const performance = await listed('/pagesuser/merchant/market/performance/performance', [member]);
  assert.deepEqual(openRow(performance, 1), ['领取', '交易', '业绩', '佣金']);
  // All four cells lead to this one address. It names the user `userid` but keeps the leading c on
  // `ctuiguangmerchantid`, unlike the addresses of the overview.
  const log = '/pagesuser/merchant/market/rechargelog/rechargelog?userid=7&ctuiguangmerchantid=0';
  assert.deepEqual(pushedBy(performance, ['领取', '交易', '业绩', '佣金']), [[log, false], [log, false], [log, false], [log, false]], 'a route without a screen opens nothing');
  assert.equal(performance.top?.route, 'pagesuser/merchant/market/performance/performance');
  performance.dispose();
});

test('the coupon logs: a row of each log, and the footer after a short first page', async () => {
  // One entry serves both logs, and each picks its own lines and time from it. `cchecktime` is
  // 3600 seconds after `caddtime`, hence 01:00:00 against 00:00:00.
  const entry = { ctitle: '满五十减五元', cimg: '/u/9.png', cnickname: '小赵', cstatus: 10, caddtime: 1798300800, cbrokerage: 3.5, cchecktime: 1798304400 };
  const cases: Array<[string, string[]]> = [
    ['/pagesuser/merchant/market/getcoupon/getcoupon', ['用户：小赵', '状态：系统取消', '领取时间：2026-12-27 00:00:00']],
    ['/pagesuser/merchant/market/verfycoupon/verfycoupon', ['用户：小赵', '佣金：3.5', '核销时间：2026-12-27 01:00:00']],
  ];
  for (const [address, shown] of cases) {
    // Two rows make a short page, so the footer has to appear without a further request.
    const t = await listed(address, [entry, { ...entry, cstatus: 7 }], '/user/merchantmarket/getcouponlog');
    const rows = [...t.screen.querySelectorAll('.record-row')];
    assert.equal(rows[0].querySelector('.record-row__title')?.textContent, '满五十减五元');
    assert.deepEqual([...rows[0].querySelectorAll('.record-row__line')].map((line) => line.textContent), shown, address);
    assert.equal(rows[0].querySelector('img')?.getAttribute('src'), t.app.img('/u/9.png', '200'));
    assert.ok(t.text().includes('数据已经全部显示'));
    t.dispose();
  }
  // A status outside the known ones reads 未知 here, where the house rows leave the brackets empty.
  const claims = await listed('/pagesuser/merchant/market/getcoupon/getcoupon', [{ ...entry, cstatus: 7 }], '/user/merchantmarket/getcouponlog');
  assert.ok(claims.text().includes('状态：未知'));
  claims.dispose();
});

test('the marketing home: its buttons, and the join code in the dark layer that any tap closes', async () => {
  const t = await openSignedIn('/pagesuser/merchant/market/index/index');
  assert.deepEqual(t.requests(), [], 'nothing loads');
  assert.deepEqual(pushedBy(t, ['推广团队', '团队交易业绩佣金', '全部领取', '全部交易']), [
    ['/pagesuser/merchant/market/userlist/userlist', true],
    ['/pagesuser/merchant/market/index2/index2', true],
    ['/pagesuser/merchant/market/getcoupon/getcoupon', true],
    ['/pagesuser/merchant/market/verfycoupon/verfycoupon', true],
  ]);
  const join = '/user/merchantmarket/getjoinqrcode';
  t.tap('加盟二维码');
  // The second tap falls while the first request is still waiting and must not send another. Once
  // the layer has been closed, a later tap asks afresh.
  t.tap('加盟二维码');
  assert.deepEqual(t.requests(join).map((request) => request.fields), [{ usertag: 'tok' }], 'one request while it is awaited');
  // The join code's picture arrives under `src`, while the promotion code's comes under `img`.
  t.reply(join, { errcode: 0, src: 'https://portal.example/qr/join-1.png' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: 'https://portal.example/qr/join-1.png' });
  assert.ok(t.screen.querySelector('.qr-overlay--dark'));
  // The tap lands on the picture itself, which has to close the layer just as a tap beside it
  // does.
  t.tap(t.screen.querySelector<HTMLElement>('.qr-overlay img')!);
  assert.equal(qrOverlay(t).shown, false);
  t.tap('加盟二维码');
  t.reply(join, { errcode: -1, msg: '未开通营销' });
  assert.deepEqual(qrOverlay(t), { shown: true, picture: undefined }, 'a refusal opens the layer without a picture');
  assert.deepEqual(t.toasts, []);
  t.tap(t.screen.querySelector<HTMLElement>('.qr-overlay')!);
  t.tap('返回');
  assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pages/user/user']);
  t.dispose();
});

test('without a login token the marketing screens load nothing and send the member to the login page', async () => {
  const routes = [
    '/pagesuser/merchant/market/index/index',
    '/pagesuser/merchant/market/userlist/userlist',
    '/pagesuser/merchant/market/index2/index2',
    '/pagesuser/merchant/market/getcoupon/getcoupon',
    '/pagesuser/merchant/market/verfycoupon/verfycoupon',
    '/pagesuser/merchant/market/performance/performance',
    '/pagesuser/merchant/market/brokerage/brokerage',
  ];
  for (const route of routes) {
    // `TestApp.create` is used directly because `openSignedIn` would supply the token whose
    // absence is tested. A new app for each route keeps the request count and the last navigation
    // its own.
    const t = await TestApp.create();
    t.stack.push(route);
    t.host.settle();
    assert.equal(t.requests().length, 0, route);
    assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pagescs/wxlogin/wxlogin'], route);
    t.dispose();
  }
});
