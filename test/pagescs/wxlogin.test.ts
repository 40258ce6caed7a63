/*
 * Opens the login page in a test app and follows phone, tag and WeChat logins from the tap to the
 * stored token. A test picks the login modes through `openLogin`, works the screen by its visible
 * texts, checks the requests that were sent, answers them by hand with `t.reply`, and then reads
 * toasts, storage and the page stack. The storage entry `usertag` links these steps: it goes out
 * with a login request when present, and an accepted reply replaces it. A reply must follow the
 * tap or the answered question that sends its request. An app is built and disposed of for each
 * case, so no stored token leaks into the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ApiReply } from '../../src/common/main/reply.ts';
import { press } from '../../src/platform/memory/driver.ts';
import { TestApp } from '../support/app.ts';

/**
 * A switch left out counts as off, because `openLogin` compares with `true`; `{}` therefore means
 * a page without login modes.
 */
interface Switches {
  weixin?: boolean;
  username?: boolean;
  tag?: boolean;
}

/**
 * The flags go into `globalData` before the page is opened, so they are in place when it first
 * draws. `/kan/getdata` gets a standing empty answer, which spares the tests a reply of their own
 * for it.
 */
async function openLogin(switches: Switches, address = '/pagescs/wxlogin/wxlogin', storage: Record<string, unknown> = {}) {
  const t = await TestApp.create({ storage });
  t.serve('/kan/getdata', { list: [] });
  // All three flags are written, with `=== true` turning a missing switch into `false`. A case
  // such as `{ tag: true }` thus switches the other two off instead of leaving whatever the app
  // started with.
  Object.assign(t.app.globalData, { showWeixinLogin: switches.weixin === true, showUsernameLogin: switches.username === true, showTagLogin: switches.tag === true });
  t.open(address);
  return t;
}

/**
 * Looks the box up anew on each call, so a test does not hold on to an element that a redraw has
 * replaced. The cast hides a `null`: call it only while the login page is on top.
 */
function checkbox(t: TestApp): HTMLInputElement {
  return t.screen.querySelector('input[type="checkbox"]') as HTMLInputElement;
}

const all = { weixin: true, username: true, tag: true };

test('the switches and `now` decide the block shown first and the mode links', async () => {
  // With several modes on, the first block follows the order WeChat, phone, tag: `{ username:
  // true, tag: true }` starts with the phone field. `now=1` in the address takes away the block
  // and the links even with all switches on. `block: undefined` stands for no block at all.
  const cases: Array<{ switches: Switches; address?: string; block: string | undefined; links: string[] }> = [
    { switches: all, block: '微信授权登录', links: ['微信登录', '用户名登录', 'TAG登录'] },
    { switches: { username: true, tag: true }, block: '请输入手机号码', links: ['用户名登录', 'TAG登录'] },
    { switches: { tag: true }, block: '请输入登录TAG', links: ['TAG登录'] },
    { switches: {}, block: undefined, links: [] },
    { switches: all, address: '/pagescs/wxlogin/wxlogin?now=1', block: undefined, links: [] },
  ];
  for (const { switches, address, block, links } of cases) {
    const t = await openLogin(switches, address);
    const label = JSON.stringify(switches) + (address ?? '');
    // The first marker is a button text, the other two are placeholders, which are attributes and
    // not part of the page's text, hence the two ways of looking. `filter` keeps each match, so a
    // second block shown by mistake would fail the comparison too. The markers differ from the
    // link texts, so a mode link is not taken for a block.
    const shown = ['微信授权登录', '请输入手机号码', '请输入登录TAG'].filter((marker) => t.text().includes(marker) || t.screen.querySelector(`[placeholder="${marker}"]`));
    assert.deepEqual(shown, block ? [block] : [], label);
    assert.deepEqual([...t.screen.querySelectorAll('.login__mode')].map((link) => link.textContent), links, label);
    // These parts do not depend on the modes: they are expected even for `{}` and for `now=1`,
    // where nothing else of the login is left.
    assert.ok(t.text().includes('登录方式：') && t.text().includes('同意隐私协议') && t.find('返回首页'), label);
    t.dispose();
  }
});

test('the agreement box hides every block; ticking it again keeps the mode, phone and password but not the tag', async () => {
  const t = await openLogin(all);
  t.tap('用户名登录');
  t.type('请输入手机号码', '13800000009');
  t.type('请输入登录密码', 'secret1');
  // The box starts ticked, so this first tap takes the agreement away.
  t.tap(checkbox(t));
  assert.equal(checkbox(t).checked, false);
  assert.equal(t.screen.querySelector('.login__block'), null);
  assert.ok(t.find('返回首页') && t.find('TAG登录'), 'the home button and mode row stay');
  t.tap(checkbox(t));
  // The block with both fields was gone from the screen a moment ago, so the values must have been
  // kept outside the fields and written back when the block was drawn again. The phone block
  // itself coming back shows that the chosen mode was kept as well.
  assert.equal((t.screen.querySelector('[name="cmobile"]') as HTMLInputElement).value, '13800000009');
  assert.equal((t.screen.querySelector('[name="cmobilepwd"]') as HTMLInputElement).value, 'secret1');
  t.tap('TAG登录');
  t.type('请输入登录TAG', 'abc');
  // Two taps untick and tick the box, which removes the tag block and draws it again. Unlike the
  // phone and the password, the text `abc` does not survive that.
  t.tap(checkbox(t));
  t.tap(checkbox(t));
  assert.equal((t.screen.querySelector('[name="tag"]') as HTMLInputElement).value, '', 'the tag field starts empty again');
  t.tap('查看隐私协议');
  assert.equal(t.top?.route, 'pagescs/protocol/protocol');
  t.tap('返回');
  assert.equal(t.top?.route, 'pagescs/wxlogin/wxlogin');
  // The box was left ticked before the protocol page was opened, so this shows that the trip there
  // and back does not reset it.
  assert.equal(checkbox(t).checked, true);
  t.dispose();
});

test('a mode switched by keys or a mouse puts the focus on the first field of the mode shown; after a touch it stays', async () => {
  const t = await openLogin(all);
  // Events have to be built with the constructors of the test app's own window, not with those of
  // Node's global scope.
  const view = t.host.window as unknown as typeof globalThis;
  const document = t.host.window.document as unknown as Document;
  // Searches the mode row alone, so a button with a similar text inside a block is not picked up.
  // The `!` requires that the named mode is switched on.
  const mode = (name: string) => [...t.screen.querySelectorAll<HTMLElement>('.login__mode')].find((button) => button.textContent === name)!;
  /** Works a mode's button with Enter (its click follows the key, as a browser's does), or with a finger. */
  const work = (name: string, by: 'keys' | 'touch') => {
    const button = mode(name);
    // The focus is set on the button first, so that an unmoved focus shows up as the button's own
    // text in `focused`.
    button.focus();
    if (by === 'keys') press(button, 'Enter');
    else button.dispatchEvent(new view.PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    // The tap comes last in both ways of working the button: the key press or the `pointerdown`
    // before it is what lets the page tell the two apart.
    t.tap(button);
  };
  // Fields are told by their `name`, buttons without one by their text, so one string comparison
  // serves both.
  const focused = () => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('name') ?? active?.textContent ?? '';
  };
  // The rows run in order on the same page, and each starts from the mode and focus the one before
  // it left. WeChat has no field, so the focus lands on its button. The last row chooses the mode
  // already shown: nothing is switched, and the focus stays on the link.
  const cases: Array<[string, 'keys' | 'touch', string]> = [
    ['用户名登录', 'keys', 'cmobile'],
    ['TAG登录', 'keys', 'tag'],
    ['微信登录', 'keys', '微信授权登录'],
    ['TAG登录', 'touch', 'TAG登录'],
    ['用户名登录', 'keys', 'cmobile'],
    ['用户名登录', 'keys', '用户名登录'],
  ];
  for (const [name, by, lands] of cases) {
    work(name, by);
    assert.equal(focused(), lands, `${name} by ${by}`);
  }
  // Without the agreement no block shows: a switch leaves the focus on its button, and ticking the box moves none.
  t.tap(checkbox(t));
  work('TAG登录', 'keys');
  assert.equal(focused(), 'TAG登录');
  // `protocol` is the name of the checkbox. Ticking it brings up the tag block chosen just before,
  // and the focus still has to stay on the box rather than jump into the new field.
  checkbox(t).focus();
  t.tap(checkbox(t));
  assert.equal(focused(), 'protocol');
  t.dispose();
});

test('phone login and registration: the password rule, the endpoint, the stored token', async () => {
  // `token` is what storage must hold afterwards and `home` whether the app relaunches to the
  // index page; `icon` is compared only where given. Five characters are refused on the device,
  // six go out. `errcode` counts as accepted both as `0` and as `'0'`, while the token must be
  // text: the number 12 is treated like a missing one. A token inside a refused reply is ignored.
  const cases: Array<{ register: boolean; password: string; reply?: ApiReply; sent: boolean; toast: string; icon?: string; token: unknown; home: boolean }> = [
    { register: false, password: '12345', sent: false, toast: '密码长度不能小于6位', icon: 'none', token: 'old', home: false },
    { register: false, password: '123456', reply: { errcode: 0, msg: '', info: { cusertag: 'new-token' } }, sent: true, toast: '登录成功', icon: 'success', token: 'new-token', home: true },
    { register: true, password: '123456', reply: { errcode: '0', info: { cusertag: 'reg-token' } }, sent: true, toast: '登录成功', token: 'reg-token', home: true },
    { register: false, password: '123456', reply: { errcode: -1, msg: '密码错误', info: { cusertag: 'x' } }, sent: true, toast: '密码错误', icon: 'none', token: 'old', home: false },
    { register: true, password: '123456', reply: { errcode: -2, msg: '该手机号已注册' }, sent: true, toast: '该手机号已注册', token: 'old', home: false },
    // An accepted reply without a token is no login: nothing stored, no success shown.
    { register: false, password: '123456', reply: { errcode: 0, msg: '', info: {} }, sent: true, toast: '登录失败', icon: 'none', token: 'old', home: false },
    { register: false, password: '123456', reply: { errcode: 0, info: { cusertag: 12 } }, sent: true, toast: '登录失败', token: 'old', home: false },
  ];
  for (const [index, { register, password, reply, sent, toast, icon, token, home }] of cases.entries()) {
    // The old token is seeded so that a failed login can be told from one that wiped the storage:
    // `old` must still be there.
    const t = await openLogin({ username: true }, undefined, { usertag: 'old' });
    if (register) t.tap('我还未注册，先注册');
    t.type('请输入手机号码', '138');
    t.type('请输入登录密码', password);
    t.tap(register ? '注册' : '登录');
    const endpoint = register ? '/login/regusername' : '/login/loginusername';
    assert.equal(t.requests(endpoint).length, sent ? 1 : 0, 'case ' + index);
    if (sent) {
      assert.deepEqual(t.requests(endpoint)[0].fields, { cmobile: '138', cmobilepwd: password, usertag: 'old' }, 'a member signing in again sends the old token too');
      // The `!` holds because the rows with `sent: true` all carry a reply; a new row of that kind
      // needs one too.
      t.reply(endpoint, reply!);
    }
    const last = t.toasts.at(-1);
    assert.equal(last?.title, toast, 'case ' + index);
    if (icon) assert.equal(last?.icon, icon, 'case ' + index);
    assert.equal(last?.duration, 2000, 'case ' + index);
    assert.equal(t.storage.get('usertag'), token, 'case ' + index);
    // Both sides are booleans, so a row with `home: false` also proves that no relaunch to the
    // index page happened.
    assert.equal(t.navigations.some((step) => step.kind === 'relaunch' && step.address === '/pages/index/index'), home, 'case ' + index);
    if (!home) assert.equal((t.screen.querySelector('[name="cmobilepwd"]') as HTMLInputElement).value, password, 'the typed text stays');
    t.dispose();
  }
});

test('the register and login links switch the button; the password is gone once the page is left', async () => {
  const t = await openLogin({ username: true });
  // The page object is taken while the page is on top. After the way home `t.top` is another page,
  // and the cleared password could not be read through it.
  const page = t.top as unknown as { data: { cmobilepwd: string } };
  t.tap('我还未注册，先注册');
  // The link '我有用户名，直接登录' is on screen at this moment, so the missing '登录' can be checked only
  // because `t.find` goes by the whole label and not by a part of it.
  assert.ok(t.find('注册') && !t.find('登录'));
  t.tap('我有用户名，直接登录');
  assert.ok(t.find('登录') && !t.find('注册'));
  t.type('请输入登录密码', 'secret12');
  t.tap('返回首页');
  assert.equal(page.data.cmobilepwd, '');
  t.dispose();
});

test('tag login: empty tag, refusal, success', async () => {
  // The tag form shows its own fixed '登录失败' for a refusal, not the reply's `msg` as the phone
  // login does. The tag ` t1` keeps its leading space on the way out, and an empty tag is stopped
  // before a request is made.
  const cases: Array<{ tag: string; reply?: ApiReply; toast: string; icon: string; token: unknown }> = [
    { tag: '', toast: '请输入登录TAG', icon: 'none', token: undefined },
    { tag: ' t1', reply: { errcode: -1, msg: 'no' }, toast: '登录失败', icon: 'none', token: undefined },
    { tag: 't1', reply: { errcode: 0, info: {} }, toast: '登录失败', icon: 'none', token: undefined },
    { tag: 't1', reply: { errcode: 0, info: { cusertag: 'tok' } }, toast: '登录成功', icon: 'success', token: 'tok' },
  ];
  for (const { tag, reply, toast, icon, token } of cases) {
    const t = await openLogin({ tag: true });
    t.type('请输入登录TAG', tag);
    t.tap('登录');
    if (reply) {
      assert.deepEqual(t.requests('/login/logintag')[0].fields, { tag }, 'the tag is sent as typed');
      t.reply('/login/logintag', reply);
    } else assert.equal(t.requests('/login/logintag').length, 0);
    // The duration is compared along with text and icon, so the local refusal and the answers from
    // the portal must all show for 2000 ms.
    assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon, t.toasts.at(-1)?.duration], [toast, icon, 2000]);
    assert.equal(t.storage.get('usertag'), token);
    t.dispose();
  }
});

test('a route `tag` is confirmed by the portal: only the token it returns is stored', async () => {
  // An empty `cusertag` is treated like a refusal even though `errcode` is 0. The row `'fail'` has
  // no `toast`, so the text shown for a broken connection is left unchecked here.
  const cases: Array<{ reply: ApiReply | 'fail'; token: unknown; home: boolean; toast?: string }> = [
    { reply: { errcode: 0, info: { cusertag: 'portal-token' } }, token: 'portal-token', home: true },
    { reply: { errcode: -1, msg: 'unknown tag' }, token: undefined, home: false, toast: '登录失败' },
    { reply: { errcode: 0, info: { cusertag: '' } }, token: undefined, home: false, toast: '登录失败' },
    { reply: 'fail', token: undefined, home: false },
  ];
  for (const { reply, token, home, toast } of cases) {
    const t = await openLogin({ tag: true }, '/pagescs/wxlogin/wxlogin?tag=link-tag');
    // Agreeing to the question is what sends the request, so the answer has to be given and
    // settled before the requests are read.
    t.modals[0].answer(true);
    t.host.settle();
    assert.deepEqual(t.requests('/login/logintag').map((request) => request.fields), [{ tag: 'link-tag' }]);
    // Checked between request and reply, the one moment at which a tag stored too early would
    // show: afterwards a good reply would have overwritten it.
    assert.equal(t.storage.get('usertag'), undefined, 'the tag itself is never stored');
    t.reply('/login/logintag', reply === 'fail' ? { fail: 'offline' } : reply);
    assert.equal(t.storage.get('usertag'), token);
    assert.equal(t.top?.route === 'pagescs/wxlogin/wxlogin', !home);
    if (toast) assert.equal(t.toasts.at(-1)?.title, toast);
    if (!home) assert.ok(t.screen.querySelector('[placeholder="请输入登录TAG"]'), 'the page stays usable');
    t.dispose();
  }
  // `now=1` wins over `tag`: the page asks nothing, sends no login request and shows no block.
  const t = await openLogin({ tag: true }, '/pagescs/wxlogin/wxlogin?tag=link-tag&now=1');
  assert.deepEqual(t.modals, []);
  assert.equal(t.requests().filter((request) => request.endpoint.startsWith('/login')).length, 0);
  assert.equal(t.screen.querySelector('.login__block'), null);
  t.dispose();
});

test('WeChat login: sign-in, profile, and a token only from an accepted reply', async () => {
  // The first two rows break off before a request is made, the others fail or pass by the reply.
  // Here the token sits at the top of the reply as `cusertag`, not inside `info` as with the phone
  // and tag logins.
  const cases: Array<{ signInFails?: boolean; noProfile?: boolean; reply?: ApiReply; token: unknown; username: unknown }> = [
    { signInFails: true, token: 'old', username: undefined },
    { noProfile: true, token: 'old', username: undefined },
    { reply: { errcode: -1, cusertag: 'evil' }, token: 'old', username: undefined },
    { reply: { errcode: 0 }, token: 'old', username: undefined },
    { reply: { errcode: 0, cusertag: 'wx-token' }, token: 'wx-token', username: '微信用户' },
  ];
  for (const { signInFails, noProfile, reply, token, username } of cases) {
    const t = await openLogin({ weixin: true }, undefined, { usertag: 'old' });
    // The failures are set after the page is open and before the tap, since signing in starts with
    // the tap.
    t.services.wechat.signInFails = signInFails === true;
    if (noProfile) t.services.wechat.profile = undefined;
    t.tap('微信授权登录');
    if (reply) {
      assert.deepEqual(t.requests('/home/weixinlogin')[0].fields, {
        weixinappopenid: 'openid-1',
        unionid: 'unionid-1',
        nickname: '微信用户',
        img: 'https://example.invalid/a.png',
        usertag: 'old',
      });
      t.reply('/home/weixinlogin', reply);
    } else assert.equal(t.requests('/home/weixinlogin').length, 0);
    assert.equal(t.storage.get('usertag'), token);
    // The nickname is stored under `username` only together with a new token; a failed login
    // leaves that entry unset.
    assert.equal(t.storage.get('username'), username);
    // `old` doubles as the mark of a failed row, because the seeded token stays exactly when the
    // login did not go through.
    if (token === 'old') assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon], ['登陆失败', 'none']);
    else assert.equal(t.navigations.at(-1)?.address, '/pages/index/index');
    t.dispose();
  }
});

test('the tag field keeps its text while its block stays shown and starts empty when the block shows again', async () => {
  // Tapping the mode already shown does not redraw its block, so `abc` stays. A detour through
  // either other mode removes the field, and it comes back empty.
  const cases: Array<{ steps: string[]; tag: string }> = [
    { steps: ['TAG登录'], tag: 'abc' },
    { steps: ['用户名登录', 'TAG登录'], tag: '' },
    { steps: ['微信登录', 'TAG登录'], tag: '' },
  ];
  for (const { steps, tag } of cases) {
    const t = await openLogin(all);
    t.tap('TAG登录');
    t.type('请输入登录TAG', 'abc');
    for (const step of steps) t.tap(step);
    assert.equal((t.screen.querySelector('[name="tag"]') as HTMLInputElement).value, tag, steps.join(' → '));
    t.dispose();
  }
});

test('a route `tag` signs a guest in only once the guest agrees: unanswered or cancelled, nothing is sent or stored', async () => {
  // `undefined` stands for a question left open, which must not be taken for a refusal: the page
  // then stays where it is, while both answers lead to the index page.
  for (const answer of [undefined, false, true] as const) {
    const t = await openLogin({ tag: true }, '/pagescs/wxlogin/wxlogin?tag=link-tag');
    assert.deepEqual(
      t.modals.map(({ options }) => [options.title, options.content, options.confirmText, options.cancelText]),
      [['提示', '此链接将使用其中的登录TAG为您登录，确定继续吗？', '登录', '取消']],
    );
    // A minute passes on the test clock to show that no timer answers the question or sends the
    // tag by itself.
    t.advance(60000);
    assert.equal(t.requests('/login/logintag').length, 0, 'nothing is sent before the guest answers');
    if (answer !== undefined) {
      t.modals[0].answer(answer);
      t.host.settle();
    }
    if (answer === true) {
      assert.deepEqual(t.requests('/login/logintag').map((request) => request.fields), [{ tag: 'link-tag' }]);
      t.reply('/login/logintag', { errcode: 0, info: { cusertag: 'portal-token' } });
    } else assert.equal(t.requests('/login/logintag').length, 0, String(answer));
    assert.equal(t.storage.get('usertag'), answer === true ? 'portal-token' : undefined, String(answer));
    assert.equal(t.top?.route, answer === undefined ? 'pagescs/wxlogin/wxlogin' : 'pages/index/index', String(answer));
    t.dispose();
  }
});

test('a route `tag` while a member is signed in replaces the login only once the member agrees', async () => {
  for (const confirmed of [false, true]) {
    const t = await openLogin({ tag: true }, '/pagescs/wxlogin/wxlogin?tag=link-tag', { usertag: 'old' });
    // The question for a member differs from the guest's, as it has to say that the present login
    // will be replaced.
    assert.deepEqual(t.modals.map((modal) => modal.options.content), ['您已登录。使用此链接中的登录TAG将替换当前登录，确定继续吗？']);
    assert.equal(t.requests('/login/logintag').length, 0, 'nothing is sent before the member answers');
    t.modals[0].answer(confirmed);
    t.host.settle();
    if (confirmed) {
      // The old token travels with the tag, since it is still stored while the request is sent; it
      // gives way only to the token in the reply.
      assert.deepEqual(t.requests('/login/logintag').map((request) => request.fields), [{ tag: 'link-tag', usertag: 'old' }]);
      t.reply('/login/logintag', { errcode: 0, info: { cusertag: 'portal-token' } });
    } else assert.equal(t.requests('/login/logintag').length, 0);
    assert.equal(t.storage.get('usertag'), confirmed ? 'portal-token' : 'old');
    assert.equal(t.top?.route, 'pages/index/index', 'both answers end on the home screen');
    t.dispose();
  }
});

test('a login whose token the device cannot keep says so instead of succeeding', async () => {
  // `run` takes a login up to the point where its request is out. The replies are all good ones,
  // so the failure can come only from storing the token.
  const cases: Array<{ name: string; switches: Switches; address?: string; run: (t: TestApp) => void; endpoint: string; reply: ApiReply }> = [
    {
      name: 'phone login',
      switches: { username: true },
      run: (t) => {
        t.type('请输入手机号码', '13800000009');
        t.type('请输入登录密码', 'secret1');
        t.tap('登录');
      },
      endpoint: '/login/loginusername',
      reply: { errcode: 0, info: { cusertag: 'new-token' } },
    },
    {
      name: 'tag form',
      switches: { tag: true },
      run: (t) => {
        t.type('请输入登录TAG', 't1');
        t.tap('登录');
      },
      endpoint: '/login/logintag',
      reply: { errcode: 0, info: { cusertag: 'new-token' } },
    },
    {
      name: 'route tag',
      switches: { tag: true },
      address: '/pagescs/wxlogin/wxlogin?tag=link-tag',
      run: (t) => {
        // The route tag needs the question answered first; without that there would be no request
        // for the shared `t.reply` below to answer.
        t.modals[0].answer(true);
        t.host.settle();
      },
      endpoint: '/login/logintag',
      reply: { errcode: 0, info: { cusertag: 'new-token' } },
    },
    { name: 'WeChat', switches: { weixin: true }, run: (t) => t.tap('微信授权登录'), endpoint: '/home/weixinlogin', reply: { errcode: 0, cusertag: 'new-token' } },
  ];
  for (const { name, switches, address, run, endpoint, reply } of cases) {
    const t = await openLogin(switches, address);
    // Storage is filled up after the page has opened, so only what the login itself writes is hit.
    t.storage.full = true;
    run(t);
    t.reply(endpoint, reply);
    assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon], ['登陆失败：本机存储无法保存登录信息', 'none'], name);
    // Looks through all toasts, because a success message shown for a moment and then replaced
    // would escape the check of the last one.
    assert.ok(!t.toasts.some((toast) => toast.title === '登录成功'), name);
    assert.equal(t.storage.get('usertag'), undefined, name);
    assert.equal(t.top?.route, 'pagescs/wxlogin/wxlogin', name + ': the page stays, ready for another try');
    t.dispose();
  }
});

test('taps on "登录" while a login is on its way send nothing more; a failed one frees the button', async () => {
  for (const mode of ['username', 'tag'] as const) {
    // The names in the loop are keys of `Switches`, so the computed key turns on just the mode
    // under test.
    const t = await openLogin({ [mode]: true });
    const endpoint = mode === 'username' ? '/login/loginusername' : '/login/logintag';
    if (mode === 'username') {
      t.type('请输入手机号码', '13800000009');
      t.type('请输入登录密码', 'secret1');
    } else {
      t.type('请输入登录TAG', 'tag-1');
    }
    t.tap('登录');
    // No reply has been given yet, so these two taps fall into the time in which the first request
    // is still open.
    t.tap('登录');
    t.tap('登录');
    assert.equal(t.requests(endpoint).length, 1, mode);
    // The timeout ends the first request without a login. The typed text is still in the fields,
    // so the next tap can send a second request, bringing the count from 1 to 2.
    t.reply(endpoint, 'timeout');
    t.tap('登录');
    assert.equal(t.requests(endpoint).length, 2, mode);
    t.dispose();
  }
});

test("a login tag's question goes with its page: after going back no question stands over the screen below", async () => {
  for (const storage of [{}, { usertag: 'old' }]) {
    const t = await openLogin({ tag: true }, '/pagescs/protocol/protocol', storage);
    // Opened on top of the protocol page, so that there is a screen below to go back to.
    t.open('/pagescs/wxlogin/wxlogin?tag=link-tag');
    assert.equal(t.modals.length, 1);
    // The page is taken off the stack while its question is still unanswered.
    t.stack.pop();
    t.host.settle();
    assert.equal(t.top?.route, 'pagescs/protocol/protocol');
    assert.deepEqual(t.modals, [], 'the question is withdrawn with its page');
    t.advance(60000);
    assert.equal(t.requests('/login/logintag').length, 0);
    // The first storage has no `usertag`, so a guest is expected to end with `undefined` and a
    // member with the untouched `old`.
    assert.equal(t.storage.get('usertag'), (storage as { usertag?: string }).usertag);
    t.dispose();
  }
});
