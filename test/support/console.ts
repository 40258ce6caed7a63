import { TestApp, type TestAppOptions } from './app.ts';

/** An administrator on the member center home who has tapped "系统后台": the console login shows. */
export async function consoleLogin(options: TestAppOptions = {}): Promise<TestApp> {
  const t = await TestApp.create({ storage: { usertag: 'tok' }, ...options });
  t.serve('/kan/getdata', { list: [] });
  t.open('/pages/user/user');
  t.reply('/user/user/index', { info: { pkid: 1, cnickname: '管理员', cisadmin: 1 } });
  t.tap('系统后台');
  return t;
}

/** The console menu, past the console's password. */
export async function consoleMenu(options: TestAppOptions = {}): Promise<TestApp> {
  const t = await consoleLogin(options);
  t.type('请输入登录密码', 'secret');
  t.tap('登录');
  t.reply('/admin/login/login', { errcode: 0 });
  return t;
}
