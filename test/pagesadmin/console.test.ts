import assert from 'node:assert/strict';
import { test } from 'node:test';
import { routeTable } from '../../src/common/main/routes.ts';
import { TestApp } from '../support/app.ts';

const consoleRoutes = routeTable.map((definition) => definition.route as string).filter((route) => route.startsWith('pagesadmin/') && route !== 'pagesadmin/login/login');

async function memberCenter() {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  t.reply('/user/user/index', { info: { pkid: 1, cnickname: '管理员', cisadmin: 1 } });
  t.tap('系统后台');
  return t;
}

test('the console login: an empty password is still sent; only errcode 0 opens the menu in its place', async () => {
  const cases: Array<[string, Record<string, unknown> | 'timeout', boolean]> = [
    ['', { errcode: -1, msg: '密码错误' }, false],
    ['wrong', { errcode: 1 }, false],
    ['wrong', 'timeout', false],
    ['secret', { errcode: 0, msg: '登录成功' }, true],
  ];
  for (const [password, reply, opens] of cases) {
    const t = await memberCenter();
    assert.equal(t.top?.route, 'pagesadmin/login/login');
    assert.equal((t.screen.querySelector('input[name="pwd"]') as HTMLInputElement).type, 'password');
    if (password !== '') t.type('请输入登录密码', password);
    t.tap('登录');
    t.tap('登录');
    assert.equal(t.requests('/admin/login/login').length, 1, 'one login at a time');
    assert.deepEqual(t.requests('/admin/login/login')[0].fields, { pwd: password, usertag: 'tok' });
    t.reply('/admin/login/login', reply as never);
    assert.deepEqual(t.toasts, [], 'no message of its own');
    assert.equal(t.top?.route, opens ? 'pagesadmin/home/home' : 'pagesadmin/login/login', JSON.stringify(reply));
    if (opens) {
      assert.ok(t.text().includes('欢迎进入总后台'));
      assert.equal(t.screen.querySelectorAll('.menu-row').length, 6);
      assert.equal(t.screen.querySelectorAll('.menu-button').length, 14);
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
    assert.deepEqual(t.requests().filter((request) => request.endpoint.startsWith('/admin/') || request.endpoint.startsWith('/user/')), [], route);
  }
  t.dispose();
});

test('after the password, the menu opens each entry; the placeholders show a divider alone', async () => {
  const t = await memberCenter();
  t.tap('登录');
  t.reply('/admin/login/login', { errcode: 0 });
  const placeholders = ['图片管理', '会员管理', '房屋出售管理', '房屋租赁管理', '酒店日租管理', '个人服务管理', '商家服务管理', '优惠券管理', '人才招聘管理', '旧物管理', '寻物招领管理'];
  for (const entry of placeholders) {
    t.tap(entry);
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
  const t = await memberCenter();
  t.type('请输入登录密码', 'secret');
  const page = t.top!;
  t.stack.pop();
  t.host.settle();
  assert.equal((page.data as { pwd: string }).pwd, '');
  t.tap('系统后台');
  assert.equal((t.screen.querySelector('input[name="pwd"]') as HTMLInputElement).value, '', 'empty at every opening');
  t.dispose();
});
