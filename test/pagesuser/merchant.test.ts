/*
 * Plays a member's visit to the merchant screens against scripted portal replies. Each case opens
 * a route through `open`, answers the waiting request with `t.reply`, taps or types, then compares
 * the fields sent, the toasts, the buttons and the route on top. Delays are stepped through with
 * `t.advance`, and `t.host.settle` follows an answered question or a popped screen so that the
 * page can react before the next assertion. Cases share only the constant records, which are
 * spread into copies when a case needs other values, and each case disposes of its app before the
 * next one opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TestApp } from '../support/app.ts';
import { readFailedText } from '../../src/pagesuser/merchant/index/index.tsx';
import { openSignedIn, tabs } from '../support/manage.ts';

// The merchant center's own screens: the application, the merchant record, clearing and the empty purchase screen.

const open = (address: string, storage: Record<string, unknown> = { usertag: 'tok' }) => openSignedIn(address, { storage });

/**
 * Labels come in document order, so comparing the whole array checks the order of the buttons and
 * the absence of others as well as their presence.
 */
function buttons(t: TestApp): string[] {
  return [...t.screen.querySelectorAll('button')].map((button) => button.textContent ?? '');
}

/**
 * The list is everything shown since the app opened, not just the toast now visible; callers slice
 * it or take its last entry to see what is new.
 */
function toasts(t: TestApp): Array<[string, string]> {
  return t.toasts.map((toast) => [toast.title, toast.icon]);
}

const application = '/pagesuser/merchant/index/index';

test('the application: the review line and buttons by the record the portal holds', async () => {
  const withRecord = ['编辑商家资料', '申请审核', '返回'];
  const withoutRecord = ['录入商家资料', '返回'];
  // The key decides whether there is a record: a `pkid` of 0, '0' or none reads as not applied
  // even when `cstatus` says 3. With a key, the status picks the line, as a number or as a numeric
  // string, and a status outside the known ones, such as 7, falls to 未知 while keeping the buttons
  // of a saved record.
  const cases: Array<[Record<string, unknown>, string, string[]]> = [
    [{}, '审核状态：未申请', withoutRecord],
    [{ info: { pkid: 0, cstatus: 3 } }, '审核状态：未申请', withoutRecord],
    [{ info: { pkid: '0', cstatus: 1 } }, '审核状态：未申请', withoutRecord],
    [{ info: { cstatus: 1 } }, '审核状态：未申请', withoutRecord],
    [{ info: { pkid: 5, cstatus: 1 } }, '审核状态：审核中', withRecord],
    [{ info: { pkid: '5', cstatus: '2' } }, '审核状态：审核未通过', withRecord],
    [{ info: { pkid: 5, cstatus: 3 } }, '审核状态：已审核', withRecord],
    [{ info: { pkid: 5, cstatus: 10 } }, '审核状态：系统取消', withRecord],
    [{ info: { pkid: 5, cstatus: 7 } }, '审核状态：未知', withRecord],
  ];
  for (const [reply, line, shown] of cases) {
    const t = await open(application);
    // The deep comparison also proves that no other field travels with the login tag.
    assert.deepEqual(t.requests('/user/merchant/getinfo')[0].fields, { usertag: 'tok' });
    t.reply('/user/merchant/getinfo', reply);
    assert.ok(t.text().includes(line), JSON.stringify(reply));
    assert.deepEqual(buttons(t), shown, JSON.stringify(reply));
    t.dispose();
  }
});

test('the application: a record that could not be read says so and offers another reading; the way back stays', async () => {
  // Four ways for a reading to fail: no answer in time, a failed connection, an error status, and
  // an answered body that is not JSON. The screen must treat them alike, because none of them says
  // whether a record exists.
  const failures = ['timeout', { fail: 'TypeError: Failed to fetch' }, { status: 500, body: 'x' }, { body: '<html>' }] as const;
  for (const failure of failures) {
    const t = await open(application);
    assert.deepEqual(buttons(t), ['返回'], 'nothing is known before the reply');
    t.reply('/user/merchant/getinfo', failure);
    assert.ok(!t.text().includes('审核状态'), 'no invented state');
    assert.ok(t.text().includes(readFailedText), JSON.stringify(failure));
    assert.deepEqual(buttons(t), ['重新加载', '返回']);
    t.tap('重新加载');
    // The reload button leaves as soon as it is tapped and returns only if the new reading fails,
    // so a second tap cannot start a parallel request.
    assert.deepEqual(buttons(t), ['返回'], 'one reading at a time');
    assert.equal(t.requests('/user/merchant/getinfo').length, 2);
    t.reply('/user/merchant/getinfo', { info: { pkid: 5, cstatus: 1 } });
    assert.ok(t.text().includes('审核状态：审核中') && !t.text().includes(readFailedText));
    t.dispose();
  }
  // The way back is tried after a failure without a successful retry, since the loop above always
  // ends with a good reading.
  const t = await open(application);
  t.reply('/user/merchant/getinfo', 'timeout');
  t.tap('返回');
  assert.equal(t.top?.route, 'pages/user/user');
  t.dispose();
});

test('the application: the record form and the way back', async () => {
  const t = await open(application);
  t.reply('/user/merchant/getinfo', {});
  t.tap('录入商家资料');
  assert.equal(t.top?.route, 'pagesuser/merchant/merchantinfo/merchantinfo');
  // Popping the stack stands for the member leaving the form by the system's own back gesture; the
  // application is then on top again and its own 返回 can be tested.
  t.stack.pop();
  t.host.settle();
  t.tap('返回');
  // A stack length of 1 shows that the way back replaces the stack: the member page is not pushed
  // over the application.
  assert.deepEqual([t.top?.route, t.stack.stack.length], ['pages/user/user', 1]);
  t.dispose();
});

test('applying: the question, the number 1, the toasts and the reload under the clock', async () => {
  // Times are milliseconds after the reply. A portal message is shown first and the screen's own
  // text follows 1000 later; with an empty message the own text comes at once. The reload comes
  // 2000 after the own success text: 0 + 2000 = 2000 without a message, 1000 + 2000 = 3000 with
  // one. A reply without `errcode` counts as refused, and a refusal has no `reloadAt`.
  const cases: Array<{ reply: Record<string, unknown>; at0: Array<[string, string]>; at1000: Array<[string, string]>; reloadAt?: number }> = [
    { reply: { errcode: 0, msg: '' }, at0: [['申请成功，我们会尽快审核', 'none']], at1000: [], reloadAt: 2000 },
    { reply: { errcode: 0, msg: '已提交审核' }, at0: [['已提交审核', 'none']], at1000: [['申请成功，我们会尽快审核', 'none']], reloadAt: 3000 },
    { reply: { errcode: -1, msg: '资料不全' }, at0: [['资料不全', 'none']], at1000: [['申请失败，请稍后重新操作', 'none']] },
    { reply: { msg: '' }, at0: [['申请失败，请稍后重新操作', 'none']], at1000: [] },
  ];
  for (const { reply, at0, at1000, reloadAt } of cases) {
    const label = JSON.stringify(reply);
    const t = await open(application);
    // A saved record is needed here, because the apply button is not offered without one.
    t.reply('/user/merchant/getinfo', { info: { pkid: 5, cstatus: 0 } });
    t.tap('申请审核');
    assert.deepEqual([t.modals[0].options.title, t.modals[0].options.content], ['提示', '确定申请商家资格吗']);
    t.modals[0].answer(false);
    t.host.settle();
    assert.equal(t.requests('/user/merchant/deal').length, 0, 'cancelling sends nothing');
    t.tap('申请审核');
    // Index 0 is the new question again: an answered one leaves `t.modals`, which is also why the
    // length is 0 after the blocked tap below.
    t.modals[0].answer(true);
    t.host.settle();
    t.tap('申请审核');
    assert.equal(t.modals.length, 0, 'no second application while one is on its way');
    // The status goes out as the number 1, and the strict comparison would reject the string '1'.
    // The one-element list also shows that the repeated tap sent nothing.
    assert.deepEqual(t.requests('/user/merchant/deal').map((request) => request.fields), [{ status: 1, usertag: 'tok' }]);
    t.reply('/user/merchant/deal', reply);
    assert.deepEqual(toasts(t), at0, label);
    t.advance(1000);
    // Skipping the toasts already checked at 0 leaves just those added during the first second.
    assert.deepEqual(toasts(t).slice(at0.length), at1000, label);
    // The reading made on opening is subtracted, so the count starts at 0.
    const reloads = () => t.requests('/user/merchant/getinfo').length - 1;
    if (reloadAt === undefined) {
      // Waits far beyond both reload times, so a reload that was merely late would still be
      // caught.
      t.advance(10000);
      assert.equal(reloads(), 0, label);
    } else {
      // The clock already stands at 1000, so this stops one millisecond short: for 2000 it
      // advances 999 to 1999, and the single step below reaches 2000. Together they pin the exact
      // moment of the reload.
      t.advance(reloadAt - 1001);
      assert.equal(reloads(), 0, label);
      t.advance(1);
      assert.equal(reloads(), 1, label);
      t.reply('/user/merchant/getinfo', { info: { pkid: 5, cstatus: 1 } });
      assert.ok(t.text().includes('审核状态：审核中'), label);
    }
    t.dispose();
  }
});

test('two readings of the record on their way: an older answer that comes first changes nothing', async () => {
  const t = await open(application);
  t.reply('/user/merchant/getinfo', { info: { pkid: 5, cstatus: 0 } });
  // The second application is accepted 1000 after the first, while the first one's reload is still
  // waiting. The reloads therefore fall due at 2000 and 3000, and the loop ends with the clock at
  // 2000.
  for (let apply = 0; apply < 2; apply++) {
    t.tap('申请审核');
    t.modals.at(-1)!.answer(true);
    t.host.settle();
    t.reply('/user/merchant/deal', { errcode: 0, msg: '' });
    t.advance(1000);
  }
  // Brings the clock to 3000, where the second reload starts while the first is unanswered. With
  // the opening reading that makes three requests.
  t.advance(1000);
  assert.equal(t.requests('/user/merchant/getinfo').length, 3, 'each accepted application reads the record again');
  const review = () => t.screen.querySelector('.merchant-apply__status')?.textContent;
  const before = review();
  // When two requests to one endpoint wait, `t.reply` answers the older one. Its status 1 must be
  // dropped, or the screen would show a state that the newer reading is about to replace.
  t.reply('/user/merchant/getinfo', { info: { pkid: 5, cstatus: 1 } });
  assert.equal(review(), before, 'the first reading, answered while the second is on its way, shows nothing');
  t.reply('/user/merchant/getinfo', { info: { pkid: 5, cstatus: 2 } });
  assert.notEqual(review(), before, 'the newest reading shows');
  // Status 2 has a text of its own, so finding 审核中 here would mean that the older answer had been
  // kept.
  assert.equal(review()?.includes('审核中'), false);
  t.dispose();
});

const recordForm = '/pagesuser/merchant/merchantinfo/merchantinfo';
const contacts = [
  { pkid: 4, clinkman: '王五', clinkmobile: '13900000004' },
  { pkid: 5, clinkman: '赵六', clinkmobile: '13900000005' },
];
/**
 * The contact name and mobile equal the second entry of `contacts`, so a form opened on this
 * record can be submitted without choosing a contact first.
 */
const saved = { pkid: 12, cmerchantname: '桥头面馆', cmerchantusername: '王五', caddress: '桥头街1号', clinkman: '赵六', cmobile: '13900000005', clng: 120.1, clat: 30.2, ccontent: '手擀面', cbusinesslicence: '', imgs: ['/merchant/a.png'], cstatus: 3 };

test('the merchant record: the tab strip and the note only for a saved record', async () => {
  // As on the application screen, a record counts as saved by its key alone: a name without `pkid`
  // does not bring the tabs, and the string '12' does.
  const cases: Array<[Record<string, unknown> | undefined, boolean]> = [
    [undefined, false],
    [{ pkid: 0 }, false],
    [{ pkid: '0' }, false],
    [{ cmerchantname: '无键' }, false],
    [{ pkid: '12' }, true],
    [saved, true],
  ];
  for (const [info, shown] of cases) {
    const t = await open(recordForm);
    assert.deepEqual(t.requests('/user/merchant/getinfo')[0].fields, { usertag: 'tok' }, 'no key travels');
    t.reply('/user/merchant/getinfo', { info, linkinfo: contacts });
    // The second value of each pair marks the open tab, so a saved record starts on its text form.
    assert.deepEqual(tabs(t), shown ? [['商家信息', true], ['营业执照', false], ['商家封面', false]] : [], JSON.stringify(info));
    assert.equal(t.text().includes('说明：保存商家基本信息需要重新审核，请慎重操作！'), shown, JSON.stringify(info));
    assert.ok(t.text().includes(t.app.merchantdisclaimer));
    t.dispose();
  }
});

test('the merchant record: the map point from the picker at the configured position, also over a stored point', async () => {
  // `sent` is longitude first, then latitude, the reverse of the picker's order. A missing point
  // and an empty one both go out as empty strings, a picked point replaces the stored one, and a
  // cancelled picker leaves the stored 120.1 and 30.2 in place. Numbers travel as strings.
  const cases: Array<{ info: Record<string, unknown>; pick?: { latitude: number; longitude: number }; sent: [unknown, unknown] }> = [
    { info: { ...saved, clng: undefined, clat: undefined }, sent: ['', ''] },
    { info: { ...saved, clng: '', clat: '' }, sent: ['', ''] },
    { info: saved, pick: { latitude: 31.5, longitude: 121.25 }, sent: ['121.25', '31.5'] },
    { info: saved, sent: ['120.1', '30.2'] },
  ];
  for (const { info, pick, sent } of cases) {
    const t = await open(recordForm);
    t.reply('/user/merchant/getinfo', { info, linkinfo: contacts });
    t.tap('选择位置');
    const picking = t.services.location.open!;
    // The picker starts from the configured position in every case, including those where the
    // record already holds a point.
    assert.deepEqual(picking.start, { latitude: t.app.config.latitude, longitude: t.app.config.longitude });
    if (pick) picking.pick({ ...pick, name: '桥头' });
    else picking.cancel();
    t.host.settle();
    assert.equal(t.services.location.pickings.length, 1);
    if (pick) assert.ok(t.text().includes('经度：121.25') && t.text().includes('纬度：31.5'));
    t.tap('提交');
    const fields = t.requests('/user/merchant/submitdata')[0].fields;
    assert.deepEqual([fields.clng, fields.clat], sent, JSON.stringify(info.clng));
    t.dispose();
  }
  // With GPS switched off, the tap must bring neither a question nor the settings page: picking on
  // a map does not depend on the device's own position.
  const gps = await open(recordForm);
  gps.services.location.gpsOn = false;
  gps.reply('/user/merchant/getinfo', { info: saved, linkinfo: contacts });
  gps.tap('选择位置');
  assert.deepEqual([gps.modals.length, gps.services.location.settingsOpened], [0, 0], 'no GPS check first');
  gps.dispose();
});

test('the merchant record: the rules in order, then the texts the form holds and no key', async () => {
  const t = await open(recordForm);
  t.reply('/user/merchant/getinfo', { linkinfo: contacts });
  // Each step fills just the field the previous step complained about, and what was typed earlier
  // stays. The form reports the first broken rule only, so the order of the messages is the order
  // of the checks.
  const cases: Array<[Array<[string, string]>, string]> = [
    [[], '商家名称不能为空'],
    [[['请输入商家名称', '桥头面馆']], '法人不能为空'],
    [[['请输入法人姓名', '王五']], '地址不能为空'],
    [[['请输入商家地址', '桥头街1号']], '请选择联系人信息'],
  ];
  for (const [typed, message] of cases) {
    for (const [placeholder, value] of typed) t.type(placeholder, value);
    t.tap('提交');
    assert.deepEqual(toasts(t).at(-1), [message, 'none']);
  }
  // Four refused submissions must have sent nothing; a rule checked after sending would show here.
  assert.equal(t.requests('/user/merchant/submitdata').length, 0);
  // The contact is chosen by its key 4, but the request carries that contact's name and mobile
  // instead of the key.
  t.tap(t.screen.querySelector<HTMLElement>('input[name="linkman"][value="4"]')!);
  t.tap('提交');
  assert.deepEqual(toasts(t).at(-1), ['验证通过!', 'none']);
  // A new record has no `pkid` field at all, not an empty one, and the deep comparison would fail
  // on either.
  assert.deepEqual(t.requests('/user/merchant/submitdata')[0].fields, {
    cmerchantname: '桥头面馆', cmerchantusername: '王五', caddress: '桥头街1号', clinkman: '王五', cmobile: '13900000004', clng: '', clat: '', ccontent: '', usertag: 'tok',
  });
  t.dispose();
});

test('the merchant record: an accepted save reads the record again on the form; a refused one keeps what was typed', async () => {
  // The first reply carries a key and a route, the second neither. Both must behave alike, since
  // acceptance is read from `errcode` alone.
  const cases: Array<{ reply: Record<string, unknown>; reloads: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功', id: 12, url: '/pages/index/index' }, reloads: true },
    { reply: { errcode: 0, msg: '保存成功' }, reloads: true },
    { reply: { errcode: -1, msg: '商家名称已被使用' }, reloads: false },
  ];
  for (const { reply, reloads } of cases) {
    const t = await open(recordForm);
    t.reply('/user/merchant/getinfo', { info: saved, linkinfo: contacts });
    t.type('请输入商家名称', '桥头新面馆');
    t.tap('提交');
    t.reply('/user/merchant/submitdata', reply);
    // Moves to another step during the wait after the save, so the reload has to bring the member
    // back to the form and not just refresh the open step.
    if (reloads) t.tap('营业执照');
    t.advance(1000);
    assert.equal(t.top?.route, 'pagesuser/merchant/merchantinfo/merchantinfo', 'the reply\'s route is not followed');
    assert.equal(t.requests('/user/merchant/getinfo').length, reloads ? 2 : 1, JSON.stringify(reply));
    if (reloads) {
      assert.deepEqual(t.requests('/user/merchant/getinfo')[1].fields, { usertag: 'tok' });
      t.reply('/user/merchant/getinfo', { info: { ...saved, cmerchantname: '桥头新面馆', cstatus: 0 }, linkinfo: contacts });
      assert.deepEqual(tabs(t)[0], ['商家信息', true], 'back on the form, from whichever step');
    }
    // After an accepted save this value comes from the second reading; after a refusal nothing was
    // read again, so it is what was typed.
    assert.equal(t.screen.querySelector<HTMLInputElement>('[name="cmerchantname"]')!.value, '桥头新面馆');
    t.dispose();
  }
});

test('the merchant record: the licence and the pictures of a saved record, and every way back', async () => {
  const t = await open(recordForm);
  t.reply('/user/merchant/getinfo', { info: saved, linkinfo: contacts });
  t.tap('营业执照');
  assert.deepEqual(tabs(t), [['商家信息', false], ['营业执照', true], ['商家封面', false]]);
  assert.ok(t.text().includes('请上传与商家信息一致的营业执照'));
  assert.deepEqual([...t.screen.querySelectorAll('.image-tile__picture')].map((img) => img.getAttribute('src')), [t.app.img('', '200')], 'an empty licence shows the placeholder');
  t.tap('提交');
  // The licence step sends the key and its own field only, so saving it cannot overwrite the texts
  // of the record.
  assert.deepEqual(t.requests('/user/merchant/submitdata')[0].fields, { pkid: 12, cbusinesslicence: '', usertag: 'tok' });
  t.tap('商家封面');
  assert.ok(t.text().includes('请上传商家图片，第一张为默认图') && t.text().includes('最多可以上传20张图片'));
  t.tap('提交');
  // Pictures already stored are sent back by path under an indexed name. Index 1 is used because
  // `t.requests` keeps the licence submission as its first entry.
  assert.deepEqual(t.requests('/user/merchant/submitdata')[1].fields, { pkid: 12, cimgs: '', 'cimgs[0]': '/merchant/a.png', usertag: 'tok' });
  t.tap('商家信息');
  // The texts may have changed on the portal meanwhile, so the form is not shown from the first
  // reading.
  assert.equal(t.requests('/user/merchant/getinfo').length, 2, 'the record step reads the record again');
  t.tap('返回');
  assert.equal(t.top?.route, 'pagesuser/merchant/index/index');
  t.dispose();
});

test('the merchant record: a member without contacts sees the notice, and a saved record keeps its tabs', async () => {
  // `undefined` stands for a member with no merchant record. An empty contact book replaces the
  // form in both cases, and the tabs depend only on the record.
  for (const info of [undefined, saved]) {
    const t = await open(recordForm);
    t.reply('/user/merchant/getinfo', { info, linkinfo: [] });
    assert.ok(t.text().includes('没有可用的联系人信息，无法发布信息'));
    assert.deepEqual(tabs(t).length, info ? 3 : 0);
    t.tap('添加联系人信息');
    assert.equal(t.top?.route, 'pagesuser/linkinfo/linkinfo');
    t.dispose();
  }
});

test('clearing: the question, one request per confirmed tap, and the portal\'s message and route', async () => {
  // The first reply names a route and is followed; the second has none, so the screen stays and
  // can be used again. The icon follows `errcode`, success for 0 and none for a refusal.
  const cases: Array<[Record<string, unknown>, [string, string], string]> = [
    [{ errcode: 0, msg: '清空成功', url: '/pages/user/user' }, ['清空成功', 'success'], 'pages/user/user'],
    [{ errcode: -1, msg: '您不是该商家的管理员，无法清空' }, ['您不是该商家的管理员，无法清空', 'none'], 'pagesuser/merchant/cleardata/cleardata'],
  ];
  for (const [reply, toast, route] of cases) {
    const t = await open('/pagesuser/merchant/cleardata/cleardata');
    assert.deepEqual(t.requests(), [], 'nothing loads');
    assert.ok(t.text().includes('请慎重操作：'));
    t.tap('清除数据');
    assert.deepEqual([t.modals[0].options.title, t.modals[0].options.content], ['提示', '确定清空用户关联的商家信息吗？']);
    t.modals[0].answer(false);
    t.host.settle();
    assert.equal(t.requests('/user/merchant/cleardata').length, 0);
    t.tap('清除数据');
    t.modals[0].answer(true);
    t.host.settle();
    t.tap('清除数据');
    assert.equal(t.modals.length, 0, 'no second question while the first clearing is on its way');
    assert.deepEqual(t.requests('/user/merchant/cleardata')[0].fields, { usertag: 'tok' });
    t.reply('/user/merchant/cleardata', reply);
    assert.deepEqual(toasts(t), [toast]);
    // The route is followed after a delay, which leaves the toast time to be read.
    t.advance(1000);
    assert.equal(t.top?.route, route);
    // Only the refused case is still on this screen, and there the block on repeated taps must
    // have been lifted by the reply.
    if (route.endsWith('cleardata')) {
      t.tap('清除数据');
      t.modals[0].answer(true);
      t.host.settle();
      assert.equal(t.requests('/user/merchant/cleardata').length, 2, 'a second confirmed tap sends again');
    }
    t.dispose();
  }
});

test('the gate: the merchant screens load nothing without a login; the purchase screen has none and is empty', async () => {
  for (const route of ['/pagesuser/merchant/index/index', recordForm, '/pagesuser/merchant/cleardata/cleardata', '/pagesuser/merchant/staff/staff']) {
    // An empty storage means no login tag. The address is kept whole, with its leading slash,
    // under `redirecturl`.
    const t = await open(route, {});
    assert.deepEqual(t.requests(), [], route);
    assert.equal(t.storage.get('redirecturl'), route);
    t.dispose();
  }
  const t = await open('/pagesuser/merchant/buyjf/buyjf', {});
  assert.deepEqual([t.top?.route, t.requests().length, t.screen.textContent], ['pagesuser/merchant/buyjf/buyjf', 0, '']);
  t.dispose();
});
