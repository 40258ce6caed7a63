/*
 * Checks who gets into the console and for how long. The console login stands in front of the
 * other console screens: a correct password puts the menu in its place, and a screen opened
 * without it gives way to the login. The unlock is tied to the member login it was typed under, so
 * logging out, changing the stored token or signing in again ends it. The tests follow this
 * through the page stack, the recorded requests and the storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sendFailedText } from '../../src/common/main/busy.ts';
import { routeTable } from '../../src/common/main/routes.ts';
import { shareCode } from '../../src/common/main/share.ts';
import { TestApp } from '../support/app.ts';
import { consoleLogin, consoleMenu } from '../support/console.ts';

/**
 * Built from the route table, so a console screen added there is tested for the lock without a
 * change here. The login is left out because it is the page the others must lead to.
 */
const consoleRoutes = routeTable.map((definition) => definition.route as string).filter((route) => route.startsWith('pagesadmin/') && route !== 'pagesadmin/login/login');

test('the console login: an empty password is still sent; only errcode 0 opens the menu in its place', async () => {
  // Each case holds the password typed, the portal's reply and whether the menu opens. The refusal
  // carrying a msg also expects no toast, so the portal's text is not shown as one.
  const cases: Array<[string, Record<string, unknown> | 'timeout', boolean]> = [
    ['', { errcode: -1, msg: '密码错误' }, false],
    ['wrong', { errcode: 1 }, false],
    ['wrong', 'timeout', false],
    ['secret', { errcode: 0, msg: '登录成功' }, true],
  ];
  for (const [password, reply, opens] of cases) {
    const t = await consoleLogin();
    assert.equal(t.top?.route, 'pagesadmin/login/login');
    assert.equal((t.screen.querySelector('input[name="pwd"]') as HTMLInputElement).type, 'password');
    if (password !== '') t.type('请输入登录密码', password);
    t.tap('登录');
    // The second tap comes while the first login is unanswered and must not send another.
    t.tap('登录');
    assert.equal(t.requests('/admin/login/login').length, 1, 'one login at a time');
    assert.deepEqual(t.requests('/admin/login/login')[0].fields, { pwd: password, usertag: 'tok' });
    t.reply('/admin/login/login', reply as never);
    // A login that never reached the portal is told; an answered one has no message of the console's own.
    assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon]), reply === 'timeout' ? [[sendFailedText, 'none']] : [], 'no message of its own');
    assert.equal(t.top?.route, opens ? 'pagesadmin/home/home' : 'pagesadmin/login/login', JSON.stringify(reply));
    if (opens) {
      assert.ok(t.text().includes('欢迎进入总后台'));
      assert.equal(t.screen.querySelectorAll('.menu-row').length, 6);
      // Eleven placeholders, the two working screens and the one entry that opens nothing make 14.
      assert.equal(t.screen.querySelectorAll('.menu-button').length, 14);
      // The menu replaced the login in the stack, so one step back reaches the member center and
      // not the password form.
      t.stack.pop();
      t.host.settle();
      assert.equal(t.top?.route, 'pages/user/user', 'back from the menu lands on the member center home');
    } else {
      assert.equal((t.screen.querySelector('input[name="pwd"]') as HTMLInputElement).value, password, 'the password stays typed');
    }
    assert.equal(JSON.stringify([...t.storage.entries]).includes('secret'), false, 'the password is never stored');
    t.dispose();
  }
});

test('no console screen opens past the password: each puts the console login in its place', async () => {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  for (const route of consoleRoutes) {
    t.stack.relaunch('/' + route);
    t.host.settle();
    assert.equal(t.top?.route, 'pagesadmin/login/login', route);
    // One app serves the whole loop and its record keeps growing, so each check also covers the
    // routes opened before it.
    assert.deepEqual(t.requests().filter((request) => request.endpoint.startsWith('/admin/') || request.endpoint.startsWith('/user/')), [], route);
  }
  t.dispose();
});

test('after the password, the menu opens each entry; the placeholders show a divider alone', async () => {
  const t = await consoleLogin();
  t.tap('登录');
  t.reply('/admin/login/login', { errcode: 0 });
  const placeholders = ['图片管理', '会员管理', '房屋出售管理', '房屋租赁管理', '酒店日租管理', '个人服务管理', '商家服务管理', '优惠券管理', '人才招聘管理', '旧物管理', '寻物招领管理'];
  for (const entry of placeholders) {
    t.tap(entry);
    // Proves that the tap left the menu before the emptiness of the new screen is judged.
    assert.notEqual(t.top?.route, 'pagesadmin/home/home', entry);
    assert.equal(t.screen.textContent?.trim(), '', `${entry}: nothing but the divider`);
    assert.ok(t.screen.querySelector('.divider'), entry);
    t.stack.pop();
    t.host.settle();
  }
  t.tap('系统消息管理');
  assert.equal(t.top?.route, 'pagesadmin/home/home', 'an entry without a screen opens nothing');
  t.dispose();
});

test('the password is gone once the login screen is left', async () => {
  const t = await consoleLogin();
  t.type('请输入登录密码', 'secret');
  // Keeps hold of the page object, because after the pop it is no longer the top page and its data
  // could not be reached through t.top.
  const page = t.top!;
  t.stack.pop();
  t.host.settle();
  assert.equal((page.data as { pwd: string }).pwd, '');
  t.tap('系统后台');
  assert.equal((t.screen.querySelector('input[name="pwd"]') as HTMLInputElement).value, '', 'empty at every opening');
  t.dispose();
});

test('the working screens: from the menu after the password they load; from a share code they give way to the login', async () => {
  const screens: Array<[string, string, string]> = [
    ['活动管理', 'pagesadmin/active/active', '/user/active/list'],
    ['商家管理', 'pagesadmin/merchant/merchant', '/admin/dbdata/list'],
  ];
  for (const [entry, route, endpoint] of screens) {
    const locked = await consoleLogin();
    // Leaves the console login first. Otherwise finding it on top after the share code would prove
    // nothing.
    locked.stack.pop();
    locked.host.settle();
    // The code is wrapped in text as a copied share message would be, and onShow makes the app
    // read the clipboard.
    locked.services.clipboard.text = '分享了' + shareCode(route) + '【长按复制】';
    locked.app.onShow();
    locked.host.settle();
    assert.equal(locked.top?.route, 'pagesadmin/login/login', route + ' from a share code');
    assert.equal(locked.requests(endpoint).length, 0, route + ' from a share code');
    locked.dispose();

    const t = await consoleMenu();
    t.tap(entry);
    assert.equal(t.top?.route, route);
    assert.equal(t.requests(endpoint).length, 1, route + ' from the menu');
    t.stack.pop();
    t.host.settle();
    assert.equal(t.top?.route, 'pagesadmin/home/home');
    t.dispose();
  }
});

/** Signs in again through the login page's phone login; the portal hands out the token given. */
function signInAgain(t: TestApp, token: string): void {
  // Set before the login page opens, so that the phone login can be chosen there.
  t.app.globalData.showUsernameLogin = true;
  t.stack.relaunch('/pagescs/wxlogin/wxlogin');
  t.host.settle();
  t.tap('用户名登录');
  t.type('请输入手机号码', '13800000007');
  t.type('请输入登录密码', 'secret1');
  t.tap('登录');
  t.reply('/login/loginusername', { errcode: 0, info: { cusertag: token } });
}

test('the console unlock lasts as long as the login it was typed under', async (t) => {
  // Each case gives a step to run after the unlock and whether the audit still opens. Two of the
  // locking cases end with the same token 'tok' in use, so comparing tokens is not enough: the
  // logout and the new login must each end the unlock themselves.
  const cases: Array<[string, (app: TestApp) => void, boolean]> = [
    ['nothing in between: the audit opens', () => {}, true],
    ['a logout in the settings', (app) => {
      app.stack.relaunch('/pagesuser/setting/setting');
      app.host.settle();
      app.tap('退出登录');
      // Puts the old token back, so the screen is locked because of the logout and not for want of
      // a token.
      app.storage.set('usertag', 'tok');
    }, false],
    ['another token stored', (app) => app.storage.set('usertag', 'other'), false],
    ['another member signing in', (app) => signInAgain(app, 'other'), false],
    ['a new login that the portal gives the same token', (app) => signInAgain(app, 'tok'), false],
  ];
  for (const [name, between, opens] of cases) {
    // Awaited because node:test cancels subtests still running when their parent ends.
    await t.test(name, async () => {
      const app = await consoleMenu();
      between(app);
      app.host.settle();
      // Counted after the step in between, so the difference below measures the relaunch alone.
      const asked = app.requests('/admin/dbdata/list').length;
      app.stack.relaunch('/pagesadmin/merchant/merchant');
      app.host.settle();
      assert.equal(app.top?.route, opens ? 'pagesadmin/merchant/merchant' : 'pagesadmin/login/login');
      assert.equal(app.requests('/admin/dbdata/list').length - asked, opens ? 1 : 0, 'the audit asks for its table only past the password');
      app.dispose();
    });
  }
});

test('a console address opened over the console login stacks no second login: back from the menu is the member center', async () => {
  const t = await consoleLogin();
  t.stack.push('/pagesadmin/merchant/merchant');
  t.host.settle();
  // The merchant screen would have put a login in its own place. With one already beneath it, the
  // stack must still hold a single login, or going back from the menu would land on the password
  // form.
  assert.deepEqual(t.stack.stack.map((page) => page.route), ['pages/user/user', 'pagesadmin/login/login']);
  t.type('请输入登录密码', 'secret');
  t.tap('登录');
  t.reply('/admin/login/login', { errcode: 0 });
  assert.deepEqual(t.stack.stack.map((page) => page.route), ['pages/user/user', 'pagesadmin/home/home']);
  t.stack.pop();
  t.host.settle();
  assert.equal(t.top?.route, 'pages/user/user');
  t.dispose();
});
