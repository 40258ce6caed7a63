/*
 * Covers the member center: first the star count and the menu as plain functions, then the page in
 * a TestApp. The page tests share one course: open the page, answer "/user/user/index", then read
 * the text, the toasts or the navigations, moving time by hand where a delay matters. They keep
 * apart three outcomes of that request: a member is shown, a reply without one leads to the lost
 * view and a restart at the login page, and a failed request does neither.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { memberMenu, starCount, type MemberRecord } from '../../src/pages/user/member.ts';
import { loadFailedText } from '../../src/pages/user/user.tsx';
import { TestApp } from '../support/app.ts';

/**
 * A plain member: no admin, merchant or channel flag is set, so each test adds just the fields it
 * is about.
 */
const member: MemberRecord = { pkid: 5, cnickname: '临溪小王', cimg: '/seed/avatar/1.png', cstar: '3', cjf: 120, couponcount: 2 };

test('level stars for levels given as text or number', () => {
  // Levels 0 and 1 both give one star, 2 to 5 their own number, anything else none. A bare
  // Number() would not do: it turns '' and null into 0, which would mean one star, and ' 3' and
  // '3.0' into 3. These must all give 0, so a text counts only if it is exactly the digit.
  const cases: Array<[unknown, number]> = [['0', 1], [0, 1], ['1', 1], [1, 1], ['2', 2], [3, 3], ['3', 3], ['4', 4], [5, 5], ['6', 0], [-1, 0], ['', 0], [undefined, 0], [null, 0], [' 3', 0], ['3.0', 0]];
  for (const [cstar, stars] of cases) assert.equal(starCount(cstar), stars, JSON.stringify(cstar));
});

/** The menu as entry texts per row, with "|" between the member part, the admin row and the merchant rows. */
function menuTexts(flags: Partial<MemberRecord>): string {
  const menu = memberMenu({ ...member, ...flags });
  // Entries are joined by "," and rows by "/", so an empty row still leaves its slash in the text.
  // A missing admin row is written "-".
  const rows = (list: Array<Array<{ text: string }>>) => list.map((row) => row.map((entry) => entry.text).join(',')).join('/');
  return [rows(menu.member), menu.admin ? rows([menu.admin]) : '-', rows(menu.merchant), rows([menu.settings])].join(' | ');
}

test('the menu follows the role flags, as numbers or texts', () => {
  const memberRows = '我的二维码,我的通讯录/房屋管理,旧物出售,个人服务/寻物招领,积分日志';
  // The personal channel entry joins the last member row instead of starting a new one.
  const withPerson = memberRows + ',个人渠道';
  const noMerchant = '申请商户,清空商户信息';
  // Ends in "/" because a fourth row follows even when it is empty; the market entries are
  // appended to it in the cases below.
  const merchantRows = '商户资料,清空商户信息/商家活动/商家黄页,人才招聘/';
  // The flags follow different rules. cmerchantid 0 or '0' means no merchant, and chasmarket then
  // has no effect. cisadmin and chasmarket count only as 1 or '1', so 2 does not switch them on.
  // marketperson and marketmerchant count when truthy: the text '0' shows the entry while the
  // number 0, false, null and '' do not.
  const cases: Array<[Partial<MemberRecord>, string]> = [
    [{}, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ cmerchantid: '0' }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ cmerchantid: 0, chasmarket: '1' }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ cmerchantid: 12 }, `${memberRows} | - | ${merchantRows} | 设置`],
    [{ cmerchantid: '12', marketmerchant: 1, chasmarket: 1 }, `${memberRows} | - | ${merchantRows}商家渠道,营销系统 | 设置`],
    [{ cmerchantid: 12, chasmarket: '1' }, `${memberRows} | - | ${merchantRows}营销系统 | 设置`],
    [{ cmerchantid: 12, chasmarket: 2, marketmerchant: '0' }, `${memberRows} | - | ${merchantRows}商家渠道 | 设置`],
    [{ cisadmin: '1' }, `${memberRows} | 系统后台 | ${noMerchant} | 设置`],
    [{ cisadmin: 1 }, `${memberRows} | 系统后台 | ${noMerchant} | 设置`],
    [{ cisadmin: 2 }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ marketperson: '0' }, `${withPerson} | - | ${noMerchant} | 设置`],
    [{ marketperson: 0 }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ marketperson: false }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ marketperson: null }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ marketperson: '' }, `${memberRows} | - | ${noMerchant} | 设置`],
    [{ marketperson: 'yes' }, `${withPerson} | - | ${noMerchant} | 设置`],
  ];
  for (const [flags, expected] of cases) assert.equal(menuTexts(flags), expected, JSON.stringify(flags));
});

test('the member view shows nickname, type, stars, points and coupons; merchants see their block', async () => {
  // The level as a screen reader reads it: the line's text, its pictures by their names.
  const cases: Array<[Partial<MemberRecord>, string[], number, string]> = [
    [{ cstar: '0', cmerchantid: '0' }, ['昵称：临溪小王', '类型：普通会员', '120 个积分', '2 张', '商家信息：无', '申请商户'], 1, '个人等级：1星'],
    [{ cstar: 5, cmerchantid: 12, merchantname: '枫林茶社', merchantjf: '300' }, ['类型：企业会员', '枫林茶社', '积分：300个[领取]', '商户资料'], 5, '个人等级：5星'],
    [{ cstar: '6' }, ['个人等级：'], 0, '个人等级：无'],
  ];
  // An element with role "img" is read by its label and not entered, so the stars inside it are
  // not read one by one. A plain picture gives its alt text, and everything else is put together
  // from its child nodes.
  const said = (element: Element): string =>
    element.getAttribute('role') === 'img' ? element.getAttribute('aria-label') ?? '' : element.matches('img') ? element.getAttribute('alt') ?? '' : [...element.childNodes].map((node) => (node.nodeType === 3 ? node.textContent!.trim() : said(node as Element))).join('');
  for (const [fields, texts, stars, level] of cases) {
    const t = await TestApp.create({ storage: { usertag: 'tok' } });
    t.serve('/kan/getdata', { list: [] });
    t.open('/pages/user/user');
    assert.deepEqual(t.requests('/user/user/index')[0].fields, { usertag: 'tok' });
    t.reply('/user/user/index', { errcode: 0, info: { ...member, ...fields } });
    const shown = t.text();
    for (const expected of texts) assert.ok(shown.includes(expected), `${expected} in\n${shown}`);
    assert.equal(t.screen.querySelectorAll('.user-profile__star').length, stars);
    assert.equal(said(t.screen.querySelector('.user-profile__level')!), level);
    assert.equal(t.screen.querySelector('h2')?.textContent, '我的资产', 'the assets block is headed');
    // showUsernameLogin is not set in this test; the sign-in test switches it on and finds the
    // link.
    assert.equal(t.find('[编辑]'), undefined, 'the nickname link needs the user-name login switch');
    t.dispose();
  }
});

test('a reply without a member shows the lost view and restarts at the login page 3 s later without redirecturl', async () => {
  // Four replies that count as no member: no info at all, a record with an empty nickname, a text
  // in place of a record, and a record that lacks the nickname.
  for (const info of [undefined, { ...member, cnickname: '' }, 'x', { pkid: 3 }]) {
    const t = await TestApp.create();
    t.serve('/kan/getdata', { list: [] });
    t.open('/pages/user/user');
    t.reply('/user/user/index', info === undefined ? { errcode: -1 } : { info });
    assert.ok(t.text().includes('会员信息丢失，请重新登录'));
    assert.ok(t.text().includes('3秒后自动转到登录页面'));
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000 ms. The single
    // relaunch counted in between is the one made by opening the page.
    t.advance(2999);
    assert.equal(t.navigations.filter((n) => n.kind === 'relaunch').length, 1, 'only the opening relaunch so far');
    t.advance(1);
    // `opened` is copied from the record itself, so only the kind and the address are really
    // compared.
    assert.deepEqual(t.navigations.at(-1), { kind: 'relaunch', address: '/pagescs/wxlogin/wxlogin', opened: t.navigations.at(-1)!.opened });
    assert.equal(t.storage.get('redirecturl'), undefined);
    t.dispose();
  }
});

test('a member reply that follows a reply without one calls off the pending restart', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  // Starts the 3 s countdown. One second passes before the tab tap asks again, so the restart
  // would be due 2 s after the member arrives; advancing 5 s goes well past it.
  t.reply('/user/user/index', { info: {} });
  t.advance(1000);
  t.stack.tapTab(4);
  t.host.settle();
  t.reply('/user/user/index', { info: member });
  t.advance(5000);
  assert.equal(t.top?.route, 'pages/user/user');
  assert.equal(t.navigations.some((n) => n.address === '/pagescs/wxlogin/wxlogin'), false);
  assert.ok(t.text().includes('昵称：临溪小王'));
  t.dispose();
});

test('an older member reply arriving after the newer one changes nothing', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  t.stack.tapTab(4);
  t.host.settle();
  // Both requests are still open and are listed in the order sent. Responding on the request
  // objects lets the test answer them in reverse.
  const [older, newer] = t.requests('/user/user/index');
  newer.request.respond(200, { info: member });
  // Taken at face value, this reply would show the lost view and start the countdown. The page
  // must ignore it because a later request has already been answered.
  older.request.respond(200, { errcode: -1 });
  t.advance(5000);
  assert.ok(t.text().includes('昵称：临溪小王'));
  assert.equal(t.navigations.some((n) => n.address === '/pagescs/wxlogin/wxlogin'), false);
  t.dispose();
});

test('the daily sign-in shows the portal message and then reloads the member without a nickname test', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.app.globalData.showUsernameLogin = true;
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  t.reply('/user/user/index', { info: member });
  assert.ok(t.find('[编辑]'));
  t.tap('【签到】');
  assert.deepEqual(t.requests('/user/sign')[0].fields, { usertag: 'tok' });
  t.reply('/user/sign', { errcode: 0, msg: '签到成功', url: '/pages/index/index' });
  assert.deepEqual(t.toasts.at(-1), { title: '签到成功', icon: 'success', duration: 1000, mask: false });
  // The reload waits for the 1000 ms of the toast, so only the opening request exists until the
  // clock moves.
  assert.equal(t.requests('/user/user/index').length, 1);
  t.advance(1000);
  // On opening, an empty nickname means a lost login; after a sign-in the record is accepted. The
  // name is then built from the pkid, "游客(9)", and the default picture is shown although the
  // record still carries cimg.
  t.reply('/user/user/index', { info: { ...member, cnickname: '', pkid: 9 } });
  assert.ok(t.text().includes('昵称：游客(9)'));
  assert.equal(t.screen.querySelector('.user-profile__picture')?.getAttribute('src'), '/static/icon-user2.png');
  t.tap('【签到】');
  t.reply('/user/sign', { errcode: -1, msg: '今天已经签到过了，明天再来' });
  assert.equal(t.toasts.at(-1)?.icon, 'none');
  t.advance(1000);
  // The same reply on opening would lead to the lost view. In the reload after a sign-in it leaves
  // the guest from the previous reply on screen and starts no restart.
  t.reply('/user/user/index', { errcode: -1 });
  assert.ok(t.text().includes('昵称：游客(9)'), 'a reload without a record keeps the member shown');
  assert.equal(t.navigations.filter((n) => n.kind === 'relaunch').length, 1, 'the reply url is not followed');
  t.dispose();
});

test('menu entries open their routes by a push', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  // The merchant id and the admin flag are needed for "商家活动" and "系统后台" to be in the menu at all.
  t.reply('/user/user/index', { info: { ...member, cmerchantid: 3, cisadmin: 1 } });
  const cases: Array<[string, string]> = [
    ['我的二维码', '/pagesuser/qrcode/myqrcode/myqrcode'],
    ['系统后台', '/pagesadmin/login/login'],
    ['商家活动', '/pagesuser/active/active'],
    ['设置', '/pagesuser/setting/setting'],
    ['获取更多积分', '/pagescs/news/detail/detail?id=1078'],
  ];
  for (const [label, address] of cases) {
    t.tap(label);
    const last = t.navigations.at(-1)!;
    assert.deepEqual([last.kind, last.address], ['push', address], label);
    // The next label can be tapped only on the member page, so a push that opened is undone by
    // switching back to the tab.
    if (t.top?.route !== 'pages/user/user') t.stack.switchTab('/pages/user/user');
    t.host.settle();
  }
  t.dispose();
});

test('a failed member request keeps the view as it is and schedules no restart', async () => {
  // The HTTP 500 case carries valid JSON with an empty info. Judged by its body alone it would
  // count as a reply without a member and start the restart, so the status has to be looked at
  // first.
  const failures: Array<[string, Parameters<TestApp['reply']>[1]]> = [
    ['timeout', 'timeout'],
    ['transport failure', { fail: 'network down' }],
    ['HTTP 500', { status: 500, body: '{"info":{}}' }],
    ['non-JSON body', { body: '<html>' }],
  ];
  for (const [name, failure] of failures) {
    const t = await TestApp.create({ storage: { usertag: 'tok' } });
    t.serve('/kan/getdata', { list: [] });
    t.open('/pages/user/user');
    t.reply('/user/user/index', failure);
    assert.ok(t.text().includes(loadFailedText), name);
    assert.ok(!t.text().includes('会员信息丢失，请重新登录'), `${name}: a failed request is not a lost login`);
    // First of two ways to ask again. The button sends a second request, which fails too; the tab
    // tap after it sends a third, which brings the member.
    t.tap('重新加载');
    assert.equal(t.requests('/user/user/index').length, 2, `${name}: the member center asks again`);
    t.reply('/user/user/index', failure);
    t.stack.tapTab(4);
    t.host.settle();
    t.reply('/user/user/index', { info: member });
    t.stack.tapTab(4);
    t.host.settle();
    // A fourth request fails after the member was shown: the view must keep the member instead of
    // changing to the failure text.
    t.reply('/user/user/index', failure);
    assert.ok(t.text().includes('昵称：临溪小王'), `${name}: the member stays shown`);
    // Longer than the 3 s countdown, so a restart scheduled by any of the three failures would
    // have happened by now.
    t.advance(5000);
    assert.equal(t.navigations.filter((n) => n.address === '/pagescs/wxlogin/wxlogin').length, 0, name);
    assert.deepEqual(t.host.errors, [], name);
    t.dispose();
  }
});

test('the daily sign-in reloads the member after every answer, a message or none; a second tap waits for the first', async () => {
  // An answer without msg, one with null and one with a text: the reload must not depend on a
  // message being there to show.
  for (const reply of [{ errcode: 0 }, { errcode: -1, msg: null }, { errcode: 0, msg: '签到成功' }]) {
    const t = await TestApp.create({ storage: { usertag: 'tok' } });
    t.serve('/kan/getdata', { list: [] });
    t.open('/pages/user/user');
    t.reply('/user/user/index', { info: member });
    t.tap('【签到】');
    // Tapped while the first sign-in is still unanswered, so it must not send a second request.
    t.tap('【签到】');
    assert.equal(t.requests('/user/sign').length, 1, JSON.stringify(reply));
    t.reply('/user/sign', reply as never);
    // Covers the longest wait, the one for the toast to end.
    t.advance(1000);
    assert.equal(t.requests('/user/user/index').length, 2, JSON.stringify(reply));
    t.dispose();
  }
});
