/*
 * Checks the member's list of second-hand items and the form behind it. The tests start on the
 * list, answer its request, and reach the form through 新增 or a row's 编辑 cell, which asks for the
 * detail together with the contact book. From there they follow the rules of the form, the fields
 * submitted and the step to the pictures after a save. The list's own actions are confirmed
 * through `confirmCell`, which hands back the question that was shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertRuleOrder, chooseContact, confirmCell, contacts, input, openCells, openSignedIn, row, tabs } from '../support/manage.ts';

/**
 * The time is 2026-12-26 16:00 UTC, which is midnight of the 27th eight hours further east; the
 * rows are expected to show that later date.
 */
const item = (patch: Record<string, unknown> = {}) => ({ pkid: 6, ctitle: '旧书桌', cstatus: 0, cprice: 80, caddress: '溪畔路', cmodifytime: 1798300800, ...patch });

test('rows by status: the mark before the title, the status line, the cells', async () => {
  // Any status other than 0 here brings the sold mark, a cancelled item included, and leaves
  // deletion as the only cell. The status line still tells the two apart.
  const cases: Array<{ cstatus: unknown; title: string; status: string; cells: string[] }> = [
    { cstatus: 0, title: '旧书桌', status: '状态：出售中', cells: ['编辑', '删除', '已卖出'] },
    { cstatus: '2', title: '[已卖]旧书桌', status: '状态：已卖出', cells: ['删除'] },
    { cstatus: 10, title: '[已卖]旧书桌', status: '状态：系统取消', cells: ['删除'] },
  ];
  for (const { cstatus, title, status, cells } of cases) {
    const t = await openSignedIn('/pagesuser/old/old');
    t.reply('/user/old/list', { list: [item({ cstatus })] });
    const lines = [...row(t, 6).querySelectorAll('.manage__line')].map((line) => line.textContent);
    assert.deepEqual([row(t, 6).querySelector('.swipe-row__title')?.textContent, ...lines], [title, status, '售价：80', '交易地址：溪畔路', '更新时间：2026-12-27'], String(cstatus));
    assert.deepEqual(openCells(t, 6).map(([label]) => label), cells, String(cstatus));
    t.dispose();
  }
});

test('"已卖出" sends "2" and "删除" "-1", each after its question; the list then starts over', async () => {
  // The status travels as a string, '2' or '-1', and the strict comparison below would reject a
  // number.
  const cases: Array<[string, string, string]> = [
    ['已卖出', '确定操作吗', '2'],
    ['删除', '确定删除吗？', '-1'],
  ];
  for (const [cell, question, status] of cases) {
    const t = await openSignedIn('/pagesuser/old/old');
    t.reply('/user/old/list', { list: [item()] });
    openCells(t, 6);
    assert.equal(confirmCell(t, cell), question);
    assert.deepEqual(t.requests('/user/old/deal')[0].fields, { id: 6, status, usertag: 'tok' });
    t.reply('/user/old/deal', { errcode: 0, msg: '操作成功' });
    // The list is read again after the toast's delay, not at the moment of the reply.
    t.advance(1000);
    assert.equal(t.requests('/user/old/list').at(-1)!.fields.pageindex, 1);
    t.dispose();
  }
});

test('the list takes nothing of the route query, and "列表" reloads it from page 1', async () => {
  const t = await openSignedIn('/pagesuser/old/old?ctype=car&keyword=x');
  assert.deepEqual(t.requests('/user/old/list')[0].fields, { pageindex: 1, usertag: 'tok' });
  t.reply('/user/old/list', { list: [item()] });
  t.tap('新增');
  t.reply('/user/old/detail', { info: {}, linkinfo: contacts });
  // Leaving the form by the tab asks the portal again, so a change made meanwhile would show.
  t.tap('列表');
  assert.deepEqual(t.requests('/user/old/list')[1].fields, { pageindex: 1, usertag: 'tok' });
  t.dispose();
});

test('a new item: both prices at 0, the rules in order, 0 passes as a price, no condition sends an empty one', async () => {
  const t = await openSignedIn('/pagesuser/old/old');
  t.reply('/user/old/list', { list: [] });
  t.tap('新增');
  // The reply holds a record although a new item was asked for. Its key and title must be ignored:
  // the submission below has an empty `pkid`, and the title rule still fires.
  t.reply('/user/old/detail', { info: { pkid: 2, ctitle: '不读' }, linkinfo: contacts });
  assert.deepEqual([input(t, 'cprice')?.value, input(t, 'cmarketprice')?.value], ['0', '0']);
  assert.equal(input(t, 'cprice')?.parentElement?.textContent, '元');
  // The price starts at 0, which would pass, so the first step empties it to make its rule
  // reachable. The title is checked before it, so that message comes first. Typing 0 later
  // satisfies the price rule: it asks for a value, not for a positive one.
  const steps: Array<[() => void, string]> = [
    [() => t.type('请输入旧物售价', ''), '旧物标题不能为空'],
    [() => t.type('请输入旧物标题', '旧书桌'), '旧物分类不能为空'],
    [() => t.tap('家具'), '请输入旧物价格'],
    [() => t.type('请输入旧物售价', '0'), '请选择联系人信息'],
    [() => chooseContact(t, 4), '验证通过!'],
  ];
  assertRuleOrder(t, steps);
  const sent = t.requests('/user/old/submitdata')[0].fields;
  // The condition was not chosen and goes out empty, the market price keeps its starting 0, and
  // contact 4 has become a name and a mobile.
  assert.deepEqual(sent, { pkid: '', ctitle: '旧书桌', ctype: 'jiaju', coldlevel: '', cprice: '0', cmarketprice: '0', caddress: '', clinkman: '王五', cmobile: '13900000004', ccontent: '', usertag: 'tok' });
  t.dispose();
});

test('a saved item: its category can change, its stored contact goes again when no longer in the book, the save leads to 9 pictures', async () => {
  const t = await openSignedIn('/pagesuser/old/old');
  t.reply('/user/old/list', { list: [item()] });
  openCells(t, 6);
  t.tap('编辑');
  // The stored contact is in neither entry of `contacts`, which sets up the case of a contact
  // removed from the book after the item was saved.
  t.reply('/user/old/detail', { info: item({ ctype: 'pc', coldlevel: 9, clinkman: '旧联系人', cmobile: '13900000009' }), linkinfo: contacts });
  assert.equal((t.screen.querySelector('input[name="coldlevel"]:checked') as HTMLInputElement).value, '9');
  // No contact is marked, yet the submission below passes the contact rule and repeats the stored
  // name and mobile, so editing an item does not lose them.
  assert.equal(t.screen.querySelector('input[name="linkman"]:checked'), null);
  t.tap('手机数码');
  t.tap('提交并编辑图片');
  const sent = t.requests('/user/old/submitdata')[0].fields;
  assert.deepEqual([sent.pkid, sent.ctype, sent.clinkman, sent.cmobile], ['6', 'mobile', '旧联系人', '13900000009']);
  t.reply('/user/old/submitdata', { errcode: 0, msg: '保存成功', id: 6 });
  t.advance(1000);
  // The accepted save leads to a second detail request after the delay, and its answer opens the
  // picture step.
  t.reply('/user/old/detail', { info: item(), linkinfo: contacts });
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]]);
  assert.ok(t.text().includes('最多可以上传9张图片'));
  t.dispose();
});
