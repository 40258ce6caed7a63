/*
 * Drives the house listing screen through a test app: a case opens the route signed in, answers
 * the waiting requests by endpoint, taps or types, then compares the fields sent and the text
 * shown. `listing` supplies a stored record for a case to patch, and `newListing` brings the
 * screen to the form of a chosen kind. Replies follow the screen's own order, the list first, then
 * a detail, then a save or row action. Some cases hold a reply back or move the manual clock to
 * pin what happens in between.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deployment } from '../support/app.ts';
import { assertRuleOrder, chooseContact, confirmCell, contacts, formLabels, input, openCells, openSignedIn, row, saveOnce, tabs } from '../support/manage.ts';

/**
 * `cmodifytime` counts seconds. 1798300800 falls at 16:00 in UTC, so the 2026-12-27 expected in
 * the rows test is the date at UTC+8. `patch` is spread last and so wins over these defaults.
 */
const listing = (patch: Record<string, unknown> = {}) => ({
  pkid: 3,
  ctype: 'chushou',
  cstatus: 0,
  ctitle: '临河两居',
  caddress: '桥头街8号',
  chouse: 2,
  chall: 1,
  ctoilet: 1,
  cfloorindex: '5',
  csize: 89,
  cprice: 120,
  cmodifytime: 1798300800,
  ...patch,
});

async function open(address = '/pagesuser/house/house', options = {}) {
  return openSignedIn(address, options);
}

/** A new listing of a kind, with the detail reply of the member's contacts in. */
async function newListing(ctype: string) {
  const t = await open();
  t.reply('/user/house/list', { list: [] });
  t.tap('新增');
  // The contacts are what the cases need from this reply. Its title must not land on a new form,
  // which a later test checks with the same values.
  t.reply('/user/house/detail', { info: { pkid: 9, ctitle: '不读' }, linkinfo: contacts });
  t.tap(t.screen.querySelector<HTMLElement>(`input[name="ctype"][value="${ctype}"]`)!);
  return t;
}

test('the state cell of a row by kind and status, and what it sends', async () => {
  // The status that takes a listing off again depends on the kind: 1 for `chushou`, 2 for `zulin`
  // and `duanzu`. A row holding the other kind's value, such as `zulin` with 1, gets no state
  // cell, and neither does status 10 or an empty kind. Statuses given as text or as number count
  // the same.
  const cases: Array<{ ctype: string; cstatus: unknown; cell?: [string, string]; sends?: string }> = [
    { ctype: 'chushou', cstatus: 0, cell: ['出售', 'orange'], sends: '1' },
    { ctype: 'chushou', cstatus: '1', cell: ['下架', 'gold'], sends: '0' },
    { ctype: 'zulin', cstatus: 0, cell: ['出租', 'orange'], sends: '2' },
    { ctype: 'zulin', cstatus: 2, cell: ['下架', 'teal'], sends: '0' },
    { ctype: 'duanzu', cstatus: '0', cell: ['出租', 'orange'], sends: '2' },
    { ctype: 'duanzu', cstatus: 2, cell: ['停租', 'teal'], sends: '0' },
    { ctype: 'chushou', cstatus: 10 },
    { ctype: 'zulin', cstatus: 1 },
    { ctype: 'chushou', cstatus: 2 },
    { ctype: '', cstatus: 0 },
  ];
  for (const { ctype, cstatus, cell, sends } of cases) {
    const t = await open();
    t.reply('/user/house/list', { list: [listing({ ctype, cstatus })] });
    const shown = openCells(t, 3);
    assert.deepEqual(shown, [['编辑', 'blue'], ['删除', 'red'], ...(cell ? [cell] : [])], `${ctype} ${cstatus}`);
    if (cell) {
      assert.equal(confirmCell(t, cell[0]), '确定操作吗');
      // The id goes out as a number but the status as text, and the strict comparison tells the
      // two apart: a `chushou` row at 0 sends '1', not 1.
      assert.deepEqual(t.requests('/user/house/deal')[0].fields, { id: 3, status: sends, usertag: 'tok' });
    }
    t.dispose();
  }
});

test('rows: the status in brackets, the floor always with "楼", the price by kind', async () => {
  const t = await open();
  // The bracket names the present state while the strip's cell names the next one, so status 0
  // reads 已下架 here although its cell offers 出售. Row 2 has an empty floor, which leaves a bare 楼,
  // and row 4 has an unknown status, which leaves the brackets empty.
  t.reply('/user/house/list', {
    list: [
      listing({ pkid: 1 }),
      listing({ pkid: 2, ctype: 'zulin', cstatus: 2, cfloorindex: '', cprice: 1800 }),
      listing({ pkid: 3, ctype: 'duanzu', cstatus: 10, cprice: 160 }),
      listing({ pkid: 4, cstatus: 7 }),
    ],
  });
  const lines = (pkid: number) => [row(t, pkid).querySelector('.swipe-row__title')?.textContent, ...[...row(t, pkid).querySelectorAll('.manage__line')].map((line) => line.textContent)];
  assert.deepEqual(lines(1), ['【已下架】临河两居', '地址：桥头街8号', '2房 1厅 1卫 5楼', '面积：89平米 \u00a0\u00a0价格：120万', '更新时间：2026-12-27']);
  assert.deepEqual(lines(2).slice(0, 4), ['【出租中】临河两居', '地址：桥头街8号', '2房 1厅 1卫 楼', '面积：89平米 \u00a0\u00a01800元/月']);
  assert.deepEqual([lines(3)[0], lines(3)[3]], ['【系统取消】临河两居', '面积：89平米 \u00a0\u00a0160元/天']);
  assert.equal(lines(4)[0], '【】临河两居');
  t.dispose();
});

test('the route query goes with every list request, without the withheld keys; "列表" and "返回" keep the rows, a row action reloads them', async () => {
  // Of this query only `area` may pass. The `usertag` in the address has to lose against the
  // signed-in token 'tok', or a link could choose whose data is asked for.
  const t = await open('/pagesuser/house/house?area=2&usertag=stolen&tn=tuser&where=x&order=y&cn=cisadmin&cnvalue=1');
  assert.deepEqual(t.requests('/user/house/list')[0].fields, { area: '2', pageindex: 1, usertag: 'tok' });
  t.reply('/user/house/list', { list: [listing()] });
  openCells(t, 3);
  t.tap('编辑');
  t.reply('/user/house/detail', { info: listing(), linkinfo: contacts });
  t.tap('列表');
  assert.equal(t.screen.querySelector('.swipe-row__actions'), null, 'the open strip is closed');
  t.tap('新增');
  t.reply('/user/house/detail', { info: {}, linkinfo: contacts });
  t.tap('返回');
  assert.equal(t.requests('/user/house/list').length, 1, 'neither reloads the list');
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  // The strip was closed by the way back from the form, so it has to be opened again before 删除 can
  // be tapped.
  openCells(t, 3);
  confirmCell(t, '删除');
  // The clock is not moved after this refusal, so the second list request must leave as soon as
  // the reply is in.
  t.reply('/user/house/deal', { errcode: -1, msg: '' });
  assert.deepEqual(t.requests('/user/house/list')[1].fields, { area: '2', pageindex: 1, usertag: 'tok' }, 'a refused action reloads as well');
  t.dispose();
});

test('the kind decides the form: the chooser alone until a kind is chosen, "重新选择" brings it back', async () => {
  const t = await newListing('chushou');
  assert.equal(t.find('提交并编辑图片') !== undefined, true);
  const sale = formLabels(t);
  assert.ok(sale.includes('售价：') && sale.includes('朝向：') && sale.includes('楼层：'));
  // The unit stands beside the input inside the same parent, so the parent's text is the unit
  // alone.
  assert.equal(input(t, 'cprice')?.parentElement?.textContent, '万');
  t.tap('重新选择');
  assert.deepEqual(formLabels(t), ['类型：'], 'only the chooser');
  assert.equal(t.find('提交并编辑图片'), undefined, 'and no submit button');
  assert.ok(t.find('返回'));
  const kinds: Array<[string, string, string]> = [
    ['zulin', '月租金：', '元/月'],
    ['duanzu', '日租金：', '元/天'],
  ];
  // Both rent kinds run on the same form, one after the other, so a label or unit left over from
  // the kind before would show up here.
  for (const [kind, label, unit] of kinds) {
    t.tap(t.screen.querySelector<HTMLElement>(`input[name="ctype"][value="${kind}"]`)!);
    const labels = formLabels(t);
    assert.ok(labels.includes(label) && !labels.includes('朝向：') && !labels.includes('楼层：'), kind);
    assert.equal(input(t, 'cprice')?.parentElement?.textContent, unit);
    t.tap('重新选择');
  }
  t.dispose();

  // A second app, opened on a stored record: here the kind is plain text, and the button that
  // would bring the chooser back is missing.
  const saved = await open();
  saved.reply('/user/house/list', { list: [listing({ ctype: 'zulin', cstatus: 2 })] });
  openCells(saved, 3);
  saved.tap('编辑');
  saved.reply('/user/house/detail', { info: listing({ ctype: 'zulin', cstatus: 2 }), linkinfo: contacts });
  assert.ok(saved.text().includes('房源类型： 月租'));
  assert.equal(saved.find('重新选择'), undefined, 'a saved listing keeps its kind');
  saved.dispose();
});

test('the rules in their order; the marks without rules stop nothing', async () => {
  const t = await newListing('zulin');
  // Each pair is an action and the message expected after it. An action fills just the field that
  // the message before it asked for, so a rule moved in the order breaks the chain. Rooms, size
  // and address are never filled, yet the last step passes, which shows that they block nothing.
  const steps: Array<[() => void, string]> = [
    [() => {}, '房屋标题不能为空'],
    [() => t.type('请输入房屋标题', '临河两居'), '区域不能为空'],
    [() => t.tap(t.screen.querySelector<HTMLElement>('input[name="ctypearea1"][value="2"]')!), '房屋类型不能为空'],
    [() => t.tap('商品房'), '装修程度不能为空'],
    [() => t.tap('一般装修'), '请输入房屋价格'],
    [() => t.type('请输入房屋月租金', '1800'), '请选择联系人信息'],
    [() => chooseContact(t, 5), '验证通过!'],
  ];
  assertRuleOrder(t, steps);
  t.dispose();
});

test('what a rent listing sends: hidden kind, contact and point, amenities in the form\'s order, no orientation or floor', async () => {
  const t = await open();
  t.reply('/user/house/list', { list: [listing({ ctype: 'zulin' })] });
  openCells(t, 3);
  t.tap('编辑');
  // The record holds an orientation, and a floor from `listing`, which a rent form does not show;
  // both must be missing from the fields sent. Its contact is not in `contacts`, so no radio is
  // checked, but the stored name and number still go out.
  const stored = listing({ ctype: 'zulin', ctypearea1: 1, ctypepurpose: '4', cfinishtype: '一般装修', ctowards: '南', clinkman: '旧联系人', cmobile: '13900000009', clng: 120.1, clat: 30.2, cbaseinstallation: ['网络'] });
  t.reply('/user/house/detail', { info: stored, linkinfo: contacts });
  assert.equal(t.screen.querySelector('input[name="linkman"]:checked'), null, 'a stored contact no longer in the book is not chosen');
  t.tap('空调');
  t.tap('提交并编辑图片');
  const sent = t.requests('/user/house/submitdata')[0].fields;
  // The comparison covers the order of the keys as well. `linkman`, the radio that picks a
  // contact, is not among them: the choice travels as `clinkman` and `cmobile`.
  assert.deepEqual(Object.keys(sent), ['pkid', 'ctype', 'ctitle', 'ctypearea1', 'chouse', 'chall', 'ctoilet', 'cbalcony', 'csize', 'cbuildyear', 'cprice', 'ctypepurpose', 'cfinishtype', 'caddress', 'clinkman', 'cmobile', 'cbaseinstallation', 'clng', 'clat', 'ccontent', 'usertag']);
  // 空调 was tapped after 网络 was already set but comes first, because the order is the form's and
  // not that of the taps. The stored coordinates are numbers and leave as text, 120.1 as '120.1'.
  assert.deepEqual([sent.ctype, sent.clinkman, sent.cmobile, sent.clng, sent.clat, sent.cbaseinstallation], ['zulin', '旧联系人', '13900000009', '120.1', '30.2', ['空调', '网络']]);
  t.dispose();
});

test('a save under the manual clock: accepted leads to the saved listing\'s pictures, refused keeps every typed value', async () => {
  const cases: Array<{ reply: Record<string, unknown>; pictures: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功', id: 7 }, pictures: true },
    { reply: { errcode: -1, msg: '请勿重复发布' }, pictures: false },
  ];
  for (const { reply, pictures } of cases) {
    const t = await newListing('chushou');
    const typed: Array<[string, string]> = [
      ['请输入房屋标题', '临河两居'],
      ['请输入房间数', '2'],
      ['请输入房屋价格', '120'],
      ['请输入房屋朝向', '南'],
      ['请输入房源描述', '近学校'],
    ];
    for (const [placeholder, value] of typed) t.type(placeholder, value);
    t.tap(t.screen.querySelector<HTMLElement>('input[name="ctypearea1"][value="1"]')!);
    t.tap('自建房');
    t.tap('无装修');
    t.tap('家具');
    chooseContact(t, 4);
    saveOnce(t, '/user/house/submitdata', reply);
    // The next step waits a full second after the reply. At 999 ms the only detail request is
    // still the one from opening the new form; one millisecond later the accepted case sends its
    // second.
    t.advance(999);
    assert.equal(t.requests('/user/house/detail').length, 1);
    t.advance(1);
    if (pictures) {
      // The id is the 7 from the save reply, not the 9 that came with the blank form's detail
      // reply.
      assert.deepEqual(t.requests('/user/house/detail')[1].fields, { id: 7, usertag: 'tok' });
      assert.equal(t.find('最多可以上传20张图片'), undefined, 'no uploader until the saved listing has come with its key');
      t.reply('/user/house/detail', { info: listing({ pkid: 7, imgs: ['/house/a.png'] }), linkinfo: contacts });
      assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]]);
      assert.ok(t.text().includes('最多可以上传20张图片'));
    } else {
      assert.equal(t.requests('/user/house/detail').length, 1, 'no picture step for a listing without a key');
      assert.deepEqual(
        typed.map(([placeholder]) => (t.screen.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement).value),
        typed.map(([, value]) => value),
      );
      // Radios and checkboxes have to survive a refusal just as typed text does. The values follow
      // the taps above: 自建房 carries '3', and contact 4 is the one chosen.
      assert.deepEqual(['ctypearea1', 'ctypepurpose', 'cfinishtype', 'cbaseinstallation', 'linkman'].map((name) => (t.screen.querySelector(`input[name="${name}"]:checked`) as HTMLInputElement).value), ['1', '3', '无装修', '家具', '4']);
      t.tap('提交并编辑图片');
      assert.equal(t.requests('/user/house/submitdata').length, 2, 'the form can be sent again');
    }
    t.dispose();
  }
});

test('the map point: the GPS check, the picker at the default position always, a pick shown and sent, a cancel changing nothing', async () => {
  const t = await newListing('chushou');
  t.services.location.gpsOn = false;
  const start = { latitude: deployment.latitude, longitude: deployment.longitude };
  // Each row gives a pick, or undefined for a cancel, and the longitude and latitude shown
  // afterwards. The cancel in the middle expects the first pick's 120.5 and 30.25 again.
  const picks: Array<[{ latitude: number; longitude: number } | undefined, string, string]> = [
    [{ latitude: 30.25, longitude: 120.5 }, '经度：120.5', '纬度：30.25'],
    [undefined, '经度：120.5', '纬度：30.25'],
    [{ latitude: 31, longitude: 121.75 }, '经度：121.75', '纬度：31'],
  ];
  for (const [place, longitude, latitude] of picks) {
    t.tap('选择位置');
    const picking = t.services.location.open!;
    // In the second and third rounds a point is already held, so a picker that started from the
    // held point would fail here.
    assert.deepEqual(picking.start, start, 'opened at the default position, also with a point held');
    if (place) picking.pick(place);
    else picking.cancel();
    t.host.settle();
    assert.ok(t.text().includes(longitude) && t.text().includes(latitude), longitude);
  }
  assert.equal(t.services.location.pickings.length, 3);
  assert.deepEqual(t.modals.map((modal) => modal.options.content), ['请打开定位服务功能', '请打开定位服务功能', '请打开定位服务功能'], 'the picker opens beside the GPS dialog');
  assert.deepEqual([input(t, 'clng')?.value, input(t, 'clat')?.value], ['121.75', '31']);
  t.dispose();
});

test('a pick without finite numbers, or one that comes after the listing form has gone, changes nothing', async () => {
  // One bad coordinate is enough to drop the whole pick: the first two cases each pair a valid
  // number with NaN or Infinity. The third pick is valid but arrives after the page was replaced.
  const cases: Array<{ place: { latitude: number; longitude: number }; leave: boolean }> = [
    { place: { latitude: Number.NaN, longitude: 120.5 }, leave: false },
    { place: { latitude: 30.25, longitude: Number.POSITIVE_INFINITY }, leave: false },
    { place: { latitude: 30.25, longitude: 120.5 }, leave: true },
  ];
  for (const { place, leave } of cases) {
    const t = await newListing('chushou');
    // The page object is kept because after the relaunch `t.top` no longer leads to it, and its
    // data is read at the end.
    const page = t.top!;
    t.tap('选择位置');
    const picking = t.services.location.open!;
    if (leave) {
      t.stack.relaunch('/pages/user/user');
      t.host.settle();
    }
    picking.pick(place);
    t.host.settle();
    const info = (page.data as { info: Record<string, unknown> }).info;
    // In a failure message NaN and Infinity both read as null, since JSON has no form for them.
    assert.deepEqual([info.clng, info.clat], [undefined, undefined], JSON.stringify(place));
    if (!leave) assert.deepEqual([input(t, 'clng')?.value, input(t, 'clat')?.value, t.text().includes('经度：纬度：')], ['', '', true]);
    t.dispose();
  }
});

test('what the member chose and typed on a new listing before its detail reply came stays on the form', async () => {
  // `newListing` does not fit here, as it answers the detail request before the kind is tapped.
  // This case needs the taps and the typing to come first.
  const t = await open();
  t.reply('/user/house/list', { list: [] });
  t.tap('新增');
  t.tap(t.screen.querySelector<HTMLElement>('input[name="ctype"][value="zulin"]')!);
  t.type('请输入房屋标题', '临河两居');
  t.reply('/user/house/detail', { info: { pkid: 9, ctitle: '不读' }, linkinfo: contacts });
  assert.ok(t.text().includes('房源类型： 月租'), 'the kind chosen');
  assert.equal(input(t, 'ctitle')?.value, '临河两居');
  assert.ok(input(t, 'linkman'), 'the contacts of the reply are offered');
  t.dispose();
});

test('a detail reply that comes after the member went back to the list changes nothing', async () => {
  const t = await open();
  t.reply('/user/house/list', { list: [listing()] });
  openCells(t, 3);
  t.tap('编辑');
  t.tap('列表');
  // The empty contacts list would be worth a notice on an open form. Had the record been taken
  // over, the second tab would read 编辑 instead of 新增.
  t.reply('/user/house/detail', { info: listing(), linkinfo: [] });
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]], 'no notice, no record held');
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 1);
  t.dispose();
});
