/*
 * Checks the lost-and-found page through the requests it sends and the rows, tabs and messages it
 * shows. Each test opens the page signed in, answers the list request, then either acts on a row
 * or goes through the form, answering the requests as they come. The rows and saved posts come
 * from one factory, so a test states only the fields it depends on. The last test follows the tabs
 * across list, form, pictures and the notice for a member without contacts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertRuleOrder, chooseContact, confirmCell, contacts, openCells, openSignedIn, row, tabs } from '../support/manage.ts';

/**
 * Builds a fresh post, with `patch` winning over the defaults, so no test can change another's
 * data.
 */
const post = (patch: Record<string, unknown> = {}) => ({ pkid: 5, ctitle: '黑色钱包', ctype: 'look', cstatus: 0, clinkman: '王五', cmodifytime: 1798300800, ...patch });

test('rows: kind and state read from type and status, the same three cells on every row', async () => {
  const t = await openSignedIn('/pagesuser/findlook/findlook');
  // An empty kind is read as "look", and the status "10" is not taken for 1, so the third row
  // counts as not ended.
  t.reply('/user/findlook/list', { list: [post({ pkid: 1, cstatus: 1 }), post({ pkid: 2, ctype: 'find' }), post({ pkid: 3, ctype: '', cstatus: '10' })] });
  const lines = (pkid: number) => [row(t, pkid).querySelector('.swipe-row__title')?.textContent, ...[...row(t, pkid).querySelectorAll('.manage__line')].map((line) => line.textContent)];
  assert.deepEqual(lines(1), ['【寻物】黑色钱包', '状态：已结束', '类型：寻物', '联系人：王五', '更新时间：2026-12-27']);
  assert.deepEqual(lines(2).slice(0, 3), ['【招领】黑色钱包', '状态：招领中', '类型：招领']);
  assert.deepEqual(lines(3).slice(0, 3), ['【寻物】黑色钱包', '状态：招领中', '类型：寻物']);
  // Row 1 has already ended and still offers the ending cell: the cells do not depend on status or
  // kind.
  for (const pkid of [1, 2, 3]) assert.deepEqual(openCells(t, pkid), [['编辑', 'blue'], ['删除', 'red'], ['已结束', 'orange']], String(pkid));
  t.dispose();
});

test('ending an ended post sends "1" again, a delete "-1"; the list starts over and stays the list', async () => {
  const cases: Array<[string, string, string]> = [
    ['已结束', '确定操作吗', '1'],
    ['删除', '确定删除吗？', '-1'],
  ];
  for (const [cell, question, status] of cases) {
    const t = await openSignedIn('/pagesuser/findlook/findlook');
    // The post starts out ended, so the first case sends the status it already has, and the page
    // must not hold that back.
    t.reply('/user/findlook/list', { list: [post({ cstatus: 1 })] });
    openCells(t, 5);
    assert.equal(confirmCell(t, cell), question);
    assert.deepEqual(t.requests('/user/findlook/deal')[0].fields, { id: 5, status, usertag: 'tok' });
    t.reply('/user/findlook/deal', { errcode: 0, msg: '' });
    assert.equal(t.requests('/user/findlook/list').at(-1)!.fields.pageindex, 1);
    assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
    t.dispose();
  }
});

test('the rules in order: a title before a kind, then the contact and the description; the address is free', async () => {
  const t = await openSignedIn('/pagesuser/findlook/findlook');
  t.reply('/user/findlook/list', { list: [] });
  t.tap('新增');
  t.reply('/user/findlook/detail', { info: {}, linkinfo: contacts });
  assert.equal(t.screen.querySelector('input[name="ctype"]:checked'), null, 'no kind chosen for a new post');
  // Each step mends just what the previous message complained about, so the next message shows
  // which rule comes second, third and so on. The first step changes nothing and meets the rule
  // for the title.
  const steps: Array<[() => void, string]> = [
    [() => {}, '标题不能为空'],
    [() => t.type('请输入标题', '黑色钱包'), '消息分类不能为空'],
    [() => t.tap('招领'), '请选择联系人信息'],
    [() => chooseContact(t, 5), '请输入物品描述'],
    [() => t.type('请输入物品描述', '内有证件'), '验证通过!'],
  ];
  assertRuleOrder(t, steps);
  // The new post has an empty key, and the address was never typed, so it goes out empty without
  // stopping the save. Choosing contact 5 sends that contact's name and phone, not its key.
  assert.deepEqual(t.requests('/user/findlook/submitdata')[0].fields, { pkid: '', ctype: 'find', ctitle: '黑色钱包', caddress: '', clinkman: '赵六', cmobile: '13900000005', ccontent: '内有证件', usertag: 'tok' });
  t.dispose();
});

test('the tabs: "新增" selected on the form only, a saved post\'s "图片" on every step, the notice whatever the step', async () => {
  const t = await openSignedIn('/pagesuser/findlook/findlook');
  t.reply('/user/findlook/list', { list: [post()] });
  t.tap('新增');
  assert.deepEqual(tabs(t), [['列表', false], ['新增', true]]);
  t.reply('/user/findlook/detail', { info: {}, linkinfo: [] });
  assert.deepEqual(tabs(t), [['列表', false], ['新增', false]], 'the notice selects no tab');
  assert.ok(t.text().includes('没有可用的联系人信息，无法发布信息'));
  t.tap('列表');
  t.reply('/user/findlook/list', { list: [post()] });
  openCells(t, 5);
  t.tap('编辑');
  t.reply('/user/findlook/detail', { info: post(), linkinfo: contacts });
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', true], ['图片', false]]);
  t.tap('图片');
  // The picture step opens from the detail already loaded, with no further reply needed, and its
  // limit is 5 pictures.
  assert.ok(t.text().includes('最多可以上传5张图片'));
  t.tap('编辑');
  t.tap('图片');
  // The contacts are gone from this reply while the picture step is open. The notice replaces the
  // step and no tab stays selected, though the saved post keeps its three tabs.
  t.reply('/user/findlook/detail', { info: post(), linkinfo: [] });
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', false]], 'a reply without contacts shows the notice from the picture step too');
  // The notice does not lock the page: a tap selects the picture step again before another reply
  // arrives.
  t.tap('图片');
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]]);
  t.dispose();
});
