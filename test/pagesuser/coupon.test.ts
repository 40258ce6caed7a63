/*
 * Drives the coupon page of a signed-in member in a test app and checks what it shows and which
 * requests it sends. A test opens the page, answers the list request, taps its way to a row
 * action, the form, the preview, the claims or the gift step, and answers the request that step
 * sent. A reply therefore has to come after the tap that asks for it. The page is judged by its
 * screen text, tabs, toasts and recorded request fields. Tests share only the two constant records
 * below, which they copy with a patch, and each opened app is disposed before the next one opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { scanWith, type TestApp } from '../support/app.ts';
import { chooseContact, confirmCell, contacts, input, toastShown, lines, openRow, openSignedIn, row, tabs, now } from '../support/manage.ts';

// The merchant's coupons.

const address = '/pagesuser/coupon/coupon';
/**
 * A coupon as the list reply gives it. The two status fields do different work: `status` picks the
 * state named in the row's text, `cstatus` picks the row's cells and whether its note shows.
 * 1798300800 is midnight of 2026-12-27 at UTC+8, so the start is held in seconds while the end is
 * a date text, and rows have to show both as dates.
 */
const coupon = { pkid: 7, ctitle: '满五十减五元', cimg: '/coupon/a.png', ctype: 'jifen', cstatus: 0, status: 0, cnum: 10, csellnum: 3, cstarttime: 1798300800, cendtime: '2027-01-09', ccontent: '店庆' };
/**
 * The same coupon as the detail reply gives it, with the fields that only the form and the preview
 * read. The limit of 0 stands for no limit, and the empty `imgs` makes the preview show its line
 * about a missing poster.
 */
const saved = { ...coupon, cjf: 20, cdeductiontotal: 15, climitnum: 0, caddress: '桥头街', clinkman: '王五', cmobile: '13900000004', cmodifytime: 1798300800, imgs: [] };

/**
 * Opens the page at the fixed `now` and answers its first list request, so a test starts with the
 * rows on screen and no list reply outstanding.
 */
async function listed(list: Array<Record<string, unknown>>): Promise<TestApp> {
  const t = await openSignedIn(address, { now });
  t.reply('/user/coupon/list', { list });
  return t;
}

/** A new coupon's form, with the merchant's flags and the member's contacts as the detail reply gives them. */
async function newCoupon(merchantinfo?: unknown): Promise<TestApp> {
  const t = await listed([]);
  t.tap('新增');
  // The info is a filled points coupon even though the form is for a new one. The form still opens
  // with no kind chosen and with dates counted from today, which shows that these values are not
  // taken over.
  t.reply('/user/coupon/detail', { info: saved, merchantinfo, linkinfo: contacts });
  return t;
}

/**
 * Gives the kind choices in screen order, each with its label and whether it is checked, so one
 * comparison covers both what is offered and what is selected.
 */
function radios(t: TestApp): Array<[string, boolean]> {
  return [...t.screen.querySelectorAll<HTMLInputElement>('input[type="radio"][name="ctype"]')].map((radio) => [radio.parentElement?.textContent ?? '', radio.checked]);
}

/** A points coupon filled in so that every rule before the kind's passes. */
function fillValid(t: TestApp): void {
  // The kind has to be tapped first, because the other fields are not on the form until one is
  // chosen.
  t.tap('积分优惠券');
  t.type('请输入优惠券名称', '满五十减五');
  t.type('请输入积分数量', '10');
  // A count of 0 is a valid entry, while an empty count is refused. The limit of 9999999 on the
  // next line is the largest value that passes: 10000000 is refused in the rules test.
  t.type('cnum', '0');
  t.type('climitnum', '9999999');
  t.type('请输入兑换地址', '桥头街');
  chooseContact(t, 4);
  t.type('请输入优惠券描述', '满五十减五元');
}

test('rows by status and kind: the cells in order, and their colours', async () => {
  // Status 0 offers deletion and publishing, 1 offers ending and the claims, and other values
  // leave editing alone. Only an internal coupon with status 1 can be given away. The texts "0"
  // and "1" count like the numbers, and 10 must not be taken for 1.
  const cases: Array<{ ctype: string; cstatus: unknown; cells: string[] }> = [
    { ctype: 'jifen', cstatus: 0, cells: ['编辑', '删除', '发布'] },
    { ctype: 'inner', cstatus: '0', cells: ['编辑', '删除', '发布'] },
    { ctype: 'jifen', cstatus: 1, cells: ['编辑', '终止', '领取列表'] },
    { ctype: 'market', cstatus: 1, cells: ['编辑', '终止', '领取列表'] },
    { ctype: 'inner', cstatus: '1', cells: ['编辑', '终止', '领取列表', '赠送'] },
    { ctype: 'inner', cstatus: 2, cells: ['编辑'] },
    { ctype: 'inner', cstatus: 10, cells: ['编辑'] },
  ];
  for (const { ctype, cstatus, cells } of cases) {
    const t = await listed([{ ...coupon, ctype, cstatus }]);
    assert.deepEqual(openRow(t, 7), cells, `${ctype} ${cstatus}`);
    t.dispose();
  }
  const t = await listed([{ ...coupon, ctype: 'inner', cstatus: 1 }]);
  openRow(t, 7);
  // Cuts the shared class prefix away so that only the colour name of each cell is left, in the
  // order of the cells.
  const looks = [...row(t, 7).querySelectorAll('.swipe-row__action')].map((cell) => cell.className.replace('swipe-row__action swipe-row__action--', ''));
  assert.deepEqual(looks, ['blue', 'orange', 'gold', 'teal']);
  t.dispose();
});

test('row lines: kind and state, the count and what is left or "不限制", the dates, and the note of a row marked 4', async () => {
  // What is left is the count minus the sold number: 10 - 3 = 7 in the first row. A count of 0
  // means unlimited, so the second row names no remainder although 3 are sold. In the third row
  // the text "5" and an empty sold number give 5 - 0 = 5, and unknown kinds and states both read
  // "未知".
  const t = await listed([
    { ...coupon, pkid: 1, status: 1 },
    { ...coupon, pkid: 2, ctype: 'market', status: 2, cnum: 0 },
    { ...coupon, pkid: 3, ctype: 'other', status: 9, cstatus: 4, cnum: '5', csellnum: '' },
  ]);
  assert.deepEqual(lines(t, 1), ['类型：积分优惠券，状态：开放中', '总数：10，剩余：7', '时间：2026-12-27～2027-01-09']);
  assert.deepEqual(lines(t, 2).slice(0, 2), ['类型：营销优惠券，状态：已结束', '总数：不限制']);
  assert.deepEqual(lines(t, 3), ['类型：未知，状态：未知', '总数：5，剩余：5', '时间：2026-12-27～2027-01-09', '店庆']);
  t.dispose();
});

test('a row action asks, sends its status as text, reloads page 1 and stays on the list', async () => {
  const cases: Array<[number, string, string, string]> = [
    [0, '删除', '确定删除吗？', '-1'],
    [1, '终止', '确定操作吗', '2'],
  ];
  for (const [cstatus, cell, question, status] of cases) {
    const t = await listed([{ ...coupon, cstatus }]);
    openRow(t, 7);
    assert.equal(confirmCell(t, cell), question);
    assert.deepEqual(t.requests('/user/coupon/deal')[0].fields, { id: 7, status, usertag: 'tok' });
    // The reply is a refusal with an empty message, and the list is still asked again from page 1,
    // without the clock being advanced.
    t.reply('/user/coupon/deal', { errcode: -1, msg: '' });
    assert.equal(t.requests('/user/coupon/list').at(-1)!.fields.pageindex, 1);
    assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
    t.dispose();
  }
});

test('a new coupon: only the kind choice and "返回" until a kind is chosen; dates and picker bounds from today', async () => {
  const t = await newCoupon({ chasmarket: 0 });
  // The key 0 asks for the detail of a coupon that does not exist yet.
  assert.deepEqual(t.requests('/user/coupon/detail')[0].fields, { id: 0, usertag: 'tok' });
  assert.equal(input(t, 'ctitle'), undefined);
  assert.equal(t.find('提交并编辑图片'), undefined);
  assert.ok(t.find('返回'));
  t.tap('内部优惠券');
  assert.ok(t.text().includes('内部优惠券：不对外显示，只能通过赠送'));
  assert.ok(input(t, 'ctitle'));
  assert.equal(input(t, 'cjf'), undefined);
  const [start, end] = t.screen.querySelectorAll<HTMLInputElement>('input[type="date"]');
  // With today at 2027-01-01 the start begins three days earlier and the end one day later. Each
  // date is also the lower bound of its own box, and neither box has an upper bound.
  assert.deepEqual([start.value, start.min, start.max, end.value, end.min, end.max], ['2026-12-29', '2026-12-29', '', '2027-01-02', '2027-01-02', '']);
  assert.deepEqual(tabs(t), [['列表', false], ['新增', true]]);
  t.dispose();
});

test('the kinds offered by the merchant\'s marketing switch; a marketing coupon opened without it still shows its commission', async () => {
  // The marketing kind appears only for a switch of 1, as number or text. A merchant reply that is
  // absent or is no object must leave the two basic kinds instead of breaking the form.
  const cases: Array<[unknown, string[]]> = [
    [{ chasmarket: 1 }, ['积分优惠券', '内部优惠券', '营销优惠券']],
    [{ chasmarket: '1' }, ['积分优惠券', '内部优惠券', '营销优惠券']],
    [{ chasmarket: 0 }, ['积分优惠券', '内部优惠券']],
    [undefined, ['积分优惠券', '内部优惠券']],
    ['on', ['积分优惠券', '内部优惠券']],
  ];
  for (const [merchantinfo, kinds] of cases) {
    const t = await newCoupon(merchantinfo);
    assert.deepEqual(radios(t).map(([label]) => label), kinds, JSON.stringify(merchantinfo));
    t.dispose();
  }
  const t = await listed([{ ...coupon, ctype: 'market' }]);
  openRow(t, 7);
  t.tap('编辑');
  // The loaded commission of 99 differs from the deduction of 15, so the 15 in the box can only
  // come from the deduction. No radio is checked, since the coupon's own kind is not among those
  // offered, yet its commission box is there.
  t.reply('/user/coupon/detail', { info: { ...saved, ctype: 'market', cbrokerage: 99 }, merchantinfo: { chasmarket: 0 }, linkinfo: contacts });
  assert.deepEqual(radios(t), [['积分优惠券', false], ['内部优惠券', false]]);
  assert.equal(input(t, 'cbrokerage')!.value, '15', 'the commission starts from the deduction');
  t.dispose();
});

test('the rules in order and at their bounds', async () => {
  // Each case spoils or moves one field of a valid form, so the message names the rule that field
  // breaks. Lengths are tested at their edge: a title of 4 characters fails and the 5 of the
  // filled form pass. Points of 1 and 100 pass while 0 and 101 fail. The text "1e2" is refused
  // although it equals 100 as a number, so the written form counts too.
  const cases: Array<[string, (t: TestApp) => void, string]> = [
    ['empty title', (t) => t.type('请输入优惠券名称', ''), '优惠券标题不能为空'],
    ['title of 4', (t) => t.type('请输入优惠券名称', '满五十减'), '优惠券标题不能为空'],
    ['no count', (t) => t.type('cnum', ''), '总数量不能为空'],
    ['a limit past its bound', (t) => t.type('climitnum', '10000000'), '每人限领不能为空'],
    ['address of 1', (t) => t.type('请输入兑换地址', '桥'), '兑换地址不能为空'],
    ['description of 1', (t) => t.type('请输入优惠券描述', '满'), '优惠券描述不能为空'],
    ['points 0', (t) => t.type('请输入积分数量', '0'), '兑换积分大于1小于100'],
    ['points 101', (t) => t.type('请输入积分数量', '101'), '兑换积分大于1小于100'],
    ['points written 1e2', (t) => t.type('请输入积分数量', '1e2'), '兑换积分大于1小于100'],
    ['title of 5, points 1', (t) => t.type('请输入积分数量', '1'), '验证通过!'],
    ['points 100', (t) => t.type('请输入积分数量', '100'), '验证通过!'],
  ];
  for (const [name, change, message] of cases) {
    const t = await newCoupon();
    fillValid(t);
    change(t);
    t.tap('提交并编辑图片');
    assert.deepEqual(toastShown(t), [message, 'none'], name);
    assert.equal(t.requests('/user/coupon/submitdata').length, message === '验证通过!' ? 1 : 0, name);
    t.dispose();
  }
});

test('what a save sends by kind: the kind and the dates once, the status "0", the points or the commission with points "0"', async () => {
  const cases: Array<{ ctype: string; has: Record<string, unknown>; lacks: string[] }> = [
    { ctype: 'jifen', has: { cjf: '20' }, lacks: ['cbrokerage'] },
    { ctype: 'inner', has: {}, lacks: ['cjf', 'cbrokerage'] },
    { ctype: 'market', has: { cjf: '0', cbrokerage: '15' }, lacks: [] },
  ];
  for (const { ctype, has, lacks } of cases) {
    const t = await listed([{ ...coupon, ctype }]);
    openRow(t, 7);
    t.tap('编辑');
    // The loaded status is 1, so the "0" expected below shows that a save resets it instead of
    // sending it back. The start date is left alone and returns as its seconds in text, while the
    // typed end goes out as a date.
    t.reply('/user/coupon/detail', { info: { ...saved, ctype, cstatus: 1 }, merchantinfo: { chasmarket: 1 }, linkinfo: contacts });
    t.type('结束时间：', '2027-02-01');
    t.tap('提交并编辑图片');
    const sent = t.requests('/user/coupon/submitdata')[0].fields;
    assert.deepEqual(Object.keys(sent).filter((key) => key === 'ctype' || key === 'cstarttime' || key === 'cendtime'), ['cstarttime', 'cendtime', 'ctype'], ctype);
    assert.deepEqual([sent.pkid, sent.cstatus, sent.ctype, sent.cstarttime, sent.cendtime], ['7', '0', ctype, '1798300800', '2027-02-01'], ctype);
    for (const [key, value] of Object.entries(has)) assert.equal(sent[key], value, `${ctype} ${key}`);
    // Tests for the key itself, because a field sent empty would also be wrong for a kind that
    // does not have it.
    for (const key of lacks) assert.equal(key in sent, false, `${ctype} ${key}`);
    t.dispose();
  }
});

test('a save: accepted leads to the saved coupon\'s 9 pictures, refused keeps what was typed', async () => {
  // Going on to the pictures takes both an `errcode` of 0 and an `id`. The second case has an id
  // but is refused, the third is accepted but has no id to load, and both stay on the form.
  const cases: Array<{ reply: Record<string, unknown>; pictures: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功', id: 31 }, pictures: true },
    { reply: { errcode: -1, msg: '标题含有违禁词', id: 31 }, pictures: false },
    { reply: { errcode: 0, msg: '保存失败' }, pictures: false },
  ];
  for (const { reply, pictures } of cases) {
    const t = await newCoupon();
    fillValid(t);
    t.tap('提交并编辑图片');
    t.tap('提交并编辑图片');
    assert.equal(t.requests('/user/coupon/submitdata').length, 1, 'a second tap sends nothing');
    t.reply('/user/coupon/submitdata', reply);
    t.advance(1000);
    if (pictures) {
      assert.deepEqual(t.requests('/user/coupon/detail').at(-1)!.fields, { id: 31, usertag: 'tok' });
      t.reply('/user/coupon/detail', { info: { ...saved, pkid: 31 }, linkinfo: contacts });
      assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]]);
      assert.ok(t.text().includes('最多可以上传9张图片'));
    } else {
      // The one detail request is the one that opened the form, so nothing was loaded over the
      // typed values.
      assert.equal(t.requests('/user/coupon/detail').length, 1, String(reply.msg));
      assert.deepEqual([input(t, 'ctitle')!.value, input(t, 'cjf')!.value, input(t, 'caddress')!.value], ['满五十减五', '10', '桥头街']);
    }
    t.dispose();
  }
});

test('the preview: lines by kind; "确认发布" asks, sends the number 1, reloads the list and keeps the preview', async () => {
  // An info with status 0 has no state line. Status 1 shows the text of `timestatus`, and 2 has a
  // wording of its own. A count or limit of 0 reads as unlimited, other values carry their unit,
  // and an internal coupon leaves out points, deduction and limit.
  const cases: Array<{ info: Record<string, unknown>; shown: string[]; absent: string[] }> = [
    { info: { ...saved, cnum: 0 }, shown: ['消耗积分：20个积分', '抵扣金额：15 元', '优惠券数量：无限', '每人限购：不限购', '主人很懒，没留下活动海报！'], absent: ['状态：'] },
    { info: { ...saved, climitnum: 2, cstatus: 1, timestatus: '进行中' }, shown: ['优惠券数量：10张', '每人限购：2 张', '状态：进行中'], absent: [] },
    { info: { ...saved, ctype: 'inner', cstatus: 2 }, shown: ['类型：内部优惠券', '状态：商家提前结束'], absent: ['消耗积分', '抵扣金额', '每人限购'] },
  ];
  for (const { info, shown, absent } of cases) {
    const t = await listed([coupon]);
    openRow(t, 7);
    t.tap('发布');
    t.reply('/user/coupon/detail', { info, linkinfo: contacts });
    const screen = t.text();
    for (const line of ['发布于2026-12-27', '兑换地址：桥头街', '联系电话：13900000004', ...shown]) assert.ok(screen.includes(line), line);
    for (const line of absent) assert.equal(screen.includes(line), false, line);
    t.dispose();
  }
  const t = await listed([coupon]);
  openRow(t, 7);
  t.tap('发布');
  t.reply('/user/coupon/detail', { info: saved, linkinfo: contacts });
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', false]]);
  assert.equal(confirmCell(t, '确认发布'), '确定操作吗');
  // The status goes out as a number here, whereas the row actions send theirs as text. The strict
  // comparison keeps the two apart.
  assert.deepEqual(t.requests('/user/coupon/deal')[0].fields, { id: 7, status: 1, usertag: 'tok' });
  t.reply('/user/coupon/deal', { errcode: 0, msg: '发布成功' });
  t.advance(1000);
  assert.equal(t.requests('/user/coupon/list').at(-1)!.fields.pageindex, 1);
  assert.ok(t.find('确认发布'), 'the preview stays');
  t.dispose();
});

test('the preview of a member without contact entries shows the notice', async () => {
  const t = await listed([coupon]);
  openRow(t, 7);
  t.tap('发布');
  // The reply has no `linkinfo` at all, and the notice then takes the place of the whole preview,
  // including its publish button.
  t.reply('/user/coupon/detail', { info: saved, merchantinfo: { chasmarket: 1 } });
  assert.ok(t.text().includes('没有可用的联系人信息，无法发布信息'));
  assert.equal(t.find('确认发布'), undefined);
  t.dispose();
});

test('the claims of an open coupon: asked by its key, paged on reaching the bottom, gone again on "列表"', async () => {
  const claim = (index: number, cstatus: unknown) => ({ pkid: index, ccoupontitle: '满五十减五元', ccouponimg: '/coupon/a.png', cstatus, cgettime: 1798300800 + index });
  const t = await listed([{ ...coupon, cstatus: 1 }]);
  openRow(t, 7);
  t.tap('领取列表');
  assert.deepEqual(t.requests('/user/coupon/userlist')[0].fields, { pageindex: 1, id: 7, usertag: 'tok' });
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 0, 'no coupon row stands in for a claim');
  assert.deepEqual(tabs(t), [['列表', false], ['新增', false]]);
  // The first page holds 3 + 7 = 10 claims, and reaching the bottom then asks for page 2. The
  // single claim there brings the total to 11 and ends the list. The status 10 has no name and
  // leaves the text after the colon empty.
  t.reply('/user/coupon/userlist', { list: [claim(1, 0), claim(2, 1), claim(3, '2'), ...Array.from({ length: 7 }, (_, index) => claim(4 + index, 10))] });
  const claimLines = (index: number) => [...t.screen.querySelectorAll('.swipe-row')[index].querySelectorAll('.manage__line')].map((line) => line.textContent);
  assert.deepEqual([0, 1, 2, 3].map((index) => claimLines(index)[0]), ['状态：未核销', '状态：已核销', '状态：已赠送', '状态：']);
  assert.equal(claimLines(0)[1], '领取时间：2026-12-27 00:00:01');
  assert.equal(t.screen.querySelector('.swipe-row__action'), null);
  t.stack.reachBottom();
  assert.deepEqual(t.requests('/user/coupon/userlist')[1].fields, { pageindex: 2, id: 7, usertag: 'tok' });
  t.reply('/user/coupon/userlist', { list: [claim(11, 0)] });
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 11);
  assert.ok(t.text().includes('数据已经全部显示'));
  t.tap('列表');
  assert.deepEqual(t.requests('/user/coupon/list').at(-1)!.fields, { pageindex: 1, usertag: 'tok' });
  // The claims are cleared as soon as the list is asked for, before its reply, so they cannot be
  // mistaken for coupons.
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 0);
  t.reply('/user/coupon/list', { list: [coupon] });
  assert.deepEqual(lines(t, 7)[0], '类型：积分优惠券，状态：未上架');
  t.dispose();
});

test('giving an internal coupon: the scanned code and the coupon\'s key to the portal, its message for 2000 ms; a failed scan says so', async () => {
  const t = await listed([{ ...coupon, ctype: 'inner', cstatus: 1 }]);
  openRow(t, 7);
  t.tap('赠送');
  assert.deepEqual(tabs(t), [['列表', false], ['新增', false]]);
  const scanner = t.services.scanner;
  // An undefined result stands for a scan that failed. It counts as the first scan, so the two
  // taps below bring the number to 2, not 3.
  scanWith(t, '扫描会员二维码', undefined);
  assert.deepEqual(toastShown(t), ['扫描会员二维码失败', 'none']);
  assert.equal(t.requests('/user/qrcode/dealqrcode').length, 0);
  assert.ok(t.find('扫描会员二维码'), 'the step stays');
  t.tap('扫描会员二维码');
  t.tap('扫描会员二维码');
  assert.equal(scanner.scans.length, 2, 'one scan at a time');
  scanner.open!.read('member:8f3a');
  t.host.settle();
  assert.deepEqual(t.requests('/user/qrcode/dealqrcode').map((request) => request.fields), [{ qrcode: 'member:8f3a', couponid: 7, usertag: 'tok' }]);
  t.tap('扫描会员二维码');
  assert.equal(scanner.scans.length, 2, 'nothing more while the gift is on its way');
  // The portal's refusal also ends the wait: its message is shown and the next tap may scan again,
  // making three scans.
  t.reply('/user/qrcode/dealqrcode', { errcode: -1, msg: '该会员已领取过' });
  assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon, t.toasts.at(-1)?.duration], ['该会员已领取过', 'none', 2000]);
  t.tap('扫描会员二维码');
  assert.equal(scanner.scans.length, 3);
  t.dispose();
});
