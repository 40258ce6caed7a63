/*
 * Drives four member screens in an in-memory app: the points log, the settings, the PC login code
 * and the empty points-purchase screen. Each test creates its own app, opens a route, then plays
 * the portal by answering a pending request with t.reply, and checks what was sent and what the
 * screen shows. A request stays on its way until it is answered, and the checks on repeated taps
 * depend on that. An app is disposed before the next one is created.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checkDeployment } from '../../src/common/main/deployment.ts';
import { deployment, TestApp } from '../support/app.ts';

/**
 * Kinds alternate by index, 'sign' at even positions and 'give' at odd ones, while first only
 * shifts the number in the text. rows(3, 11) gives 第11次 to 第13次 with final values 100 to 102.
 */
const rows = (count: number, first = 1) =>
  Array.from({ length: count }, (_, index) => ({ ccontroltype: index % 2 === 0 ? 'sign' : 'give', ccontent: '第' + (first + index) + '次', cchangenum: 5, cultimatelyvalue: 100 + index, caddtime: 1798423200 }));

test('the points log: five lines a row, the sign-in kind labelled, the route query along, paged by tens', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.open('/pagesuser/accountlog/accountlog?from=home');
  assert.deepEqual(t.requests('/user/accountlog')[0].fields, { from: 'home', pageindex: 1, usertag: 'tok' });
  t.reply('/user/accountlog', { list: rows(10) });
  const first = t.screen.querySelectorAll('.account-log__row')[0].textContent;
  // The stored seconds 1798423200 are 02:00 UTC on 28 December 2026 and must read as 10:00, the
  // time at UTC+8.
  assert.equal(first, '类型：签到内容：第1次变化积分：5最终积分：100生成时间：2026-12-28 10:00:00');
  assert.ok(t.screen.querySelectorAll('.account-log__row')[1].textContent?.startsWith('类型：内容：'), 'another kind shows no label');
  assert.ok(t.text().includes('上拉显示更多'));
  t.stack.reachBottom();
  t.reply('/user/accountlog', { list: rows(3, 11) });
  // The full page of ten made the bottom ask for another; its three rows are added to the ten, and
  // being fewer than ten they end the list.
  assert.equal(t.screen.querySelectorAll('.account-log__row').length, 13);
  assert.ok(t.text().includes('数据已经全部显示'));
  t.dispose();

  const empty = await TestApp.create({ storage: { usertag: 'tok' } });
  empty.open('/pagesuser/accountlog/accountlog');
  empty.reply('/user/accountlog', { list: [] });
  assert.equal(empty.screen.querySelectorAll('.divider').length, 2);
  assert.ok(empty.text().includes('数据已经全部显示'));
  empty.dispose();
});

test('settings: two entries or three by the update switch; logout keeps every other key and starts at home', async () => {
  for (const showUpdate of [false, true]) {
    const t = await TestApp.create({ storage: { usertag: 'tok', search: { searchkey: 'x' } } });
    Object.assign(t.app.globalData, { showUpdate, versionText: '1.0.67', versionCode: 10067 });
    t.open('/pagesuser/setting/setting');
    assert.ok(t.text().includes('版本号：1.0.67(10067)'));
    assert.deepEqual([...t.screen.querySelectorAll('.setting__entry')].map((entry) => entry.textContent), showUpdate ? ['关于我们', '重新安装最新版本', '退出登录'] : ['关于我们', '退出登录']);
    t.tap('退出登录');
    assert.equal(t.storage.get('usertag'), undefined);
    // The search entry was seeded so that a logout that wiped the whole storage would fail here.
    assert.deepEqual(t.storage.get('search'), { searchkey: 'x' });
    assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon, t.toasts.at(-1)?.duration], ['退出成功', 'success', 1000]);
    assert.equal(t.top?.route, 'pages/index/index');
    // The home screen that the logout starts may load its own data, so that request is left out.
    assert.deepEqual(t.requests().filter((request) => request.endpoint !== '/home/index'), [], 'the portal is not told');
    t.dispose();
  }
});

test('the PC login code: a new code at each tap; the test button sends the shown code with the deployment\'s tag, and only where there is one', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.open('/pagesuser/pclogin/pclogin');
  assert.ok(t.text().includes('PC端登录码：登录码有效期为5分钟'));
  t.tap('读取登录码(注释)');
  // No code has arrived yet, so logincode goes out empty; the code request made on opening is
  // still pending.
  assert.deepEqual(t.requests('/api/login/pclogin')[0].fields, { logincode: '', logintag: deployment.pclogintag, usertag: 'tok' });
  t.reply('/api/login/pclogin', { errcode: 0, msg: '成功', url: '/pages/index/index' });
  t.advance(1000);
  assert.equal(t.top?.route, 'pagesuser/pclogin/pclogin', 'the reply\'s route is not followed');
  t.reply('/api/login/pclogincode', { logincode: '483920' });
  t.tap('刷新登录码');
  t.tap('刷新登录码');
  // One request came from opening the screen and one from the first tap; the second tap found that
  // one unanswered.
  assert.equal(t.requests('/api/login/pclogincode').length, 2, 'a tap while a code is on its way asks for none');
  t.reply('/api/login/pclogincode', { logincode: '111222' });
  assert.ok(t.text().includes('PC端登录码：111222'));
  t.tap('刷新登录码');
  t.reply('/api/login/pclogincode', { fail: 'offline' });
  t.tap('刷新登录码');
  assert.equal(t.requests('/api/login/pclogincode').length, 4, 'an answered request, even a failed one, frees the button');
  t.reply('/api/login/pclogincode', { logincode: '111223' });
  t.tap('读取登录码(注释)');
  t.tap('读取登录码(注释)');
  // One send was made near the top of the test, so the two taps here may add just one.
  assert.equal(t.requests('/api/login/pclogin').length, 2, 'the test button sends once while its request is on its way');
  t.reply('/api/login/pclogin', { errcode: 0, msg: '成功' });
  assert.equal(t.text().includes(deployment.pclogintag!), false, 'the tag is never shown');
  t.dispose();

  // The JSON round trip gives a plain copy and the rest pattern leaves the tag out of it, so the
  // shared deployment keeps its tag.
  const { pclogintag: _tag, ...without } = JSON.parse(JSON.stringify(deployment));
  assert.equal(checkDeployment(without).pclogintag, undefined);
  const bare = await TestApp.create({ storage: { usertag: 'tok' } });
  // The app gets the tagless deployment before the screen opens, so the first rendering already
  // lacks the button.
  Object.defineProperty(bare.app, 'deployment', { value: checkDeployment(without) });
  bare.open('/pagesuser/pclogin/pclogin');
  assert.equal(bare.find('读取登录码(注释)'), undefined);
  bare.dispose();
  // Five letters, ten capitals, eleven letters, ten characters with a space, and a number: each
  // misses the rule of ten lower-case letters in another way.
  for (const tag of ['short', 'UPPERCASEX', 'elevenchars', 'ten digits', 1234567890]) {
    assert.throws(() => checkDeployment({ ...without, pclogintag: tag }), /^Error: deployment: pclogintag (must be ten lower-case letters|must be a text)$/, String(tag));
  }
});

test('the empty points-purchase screen shows and asks nothing, and needs no login', async () => {
  const t = await TestApp.create();
  t.open('/pagesuser/chargelog/chargelog');
  assert.equal(t.top?.route, 'pagesuser/chargelog/chargelog');
  assert.equal(t.screen.textContent, '');
  assert.deepEqual(t.requests(), []);
  t.dispose();
});
