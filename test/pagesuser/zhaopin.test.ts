/*
 * Checks the merchant's job offers: what a row shows and allows for its status, the rules of the
 * form, and what a save sends. A status change goes from the row through a question to the server
 * and ends in a reload of the list. A save instead opens the offer again and leaves the list alone
 * until it is asked for. There is no picture step, so an edited offer has just the two tabs "列表"
 * and "编辑".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { confirmCell, contacts, input, toastShown, lines, openRow, openSignedIn, row, tabs, now } from '../support/manage.ts';

// The merchant's job offers.

const address = '/pagesuser/zhaopin/zhaopin';
const offer = { pkid: 6, ctitle: '招聘店员', cstatus: 0, cnum: 3, ceducation: '高中', cendtime: 1798300800 };

test('rows by status: their cells, what each sends and asks, and the list reloaded on the list step', async () => {
  // The third cell depends on the status: 0 can be published, which sends "1", and 1 can be ended,
  // which sends "2". Statuses 2 and 10 have no such cell. The second case gives its status as a
  // string, which must work like the number.
  const cases: Array<{ cstatus: unknown; cells: string[]; tap?: string; status?: string; question?: string }> = [
    { cstatus: 0, cells: ['编辑', '删除', '发布'], tap: '发布', status: '1', question: '确定操作吗' },
    { cstatus: '1', cells: ['编辑', '删除', '结束'], tap: '结束', status: '2', question: '确定操作吗' },
    { cstatus: 2, cells: ['编辑', '删除'], tap: '删除', status: '-1', question: '确定删除吗？' },
    { cstatus: 10, cells: ['编辑', '删除'] },
  ];
  for (const { cstatus, cells, tap, status, question } of cases) {
    const t = await openSignedIn(address, { now });
    t.reply('/user/zhaopin/list', { list: [{ ...offer, cstatus }] });
    assert.deepEqual(openRow(t, 6), cells, String(cstatus));
    if (tap) {
      assert.equal(confirmCell(t, tap), question);
      assert.deepEqual(t.requests('/user/zhaopin/deal')[0].fields, { id: 6, status, usertag: 'tok' });
      t.reply('/user/zhaopin/deal', { errcode: 0, msg: '操作成功' });
      // The reply has a message, so the reload comes after this wait; the second list request is
      // that reload.
      t.advance(1000);
      assert.equal(t.requests('/user/zhaopin/list').length, 2);
      assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
    }
    t.dispose();
  }
});

test('row lines: the state, "若干" unless the headcount is above 0, "不限" without an education; no picture', async () => {
  const t = await openSignedIn(address, { now });
  // The headcounts cover 3, an empty string, 0 and the string "-2". Only the 3 is shown as a
  // number; the others become "若干". Each row has its own pkid so that its lines can be found.
  t.reply('/user/zhaopin/list', {
    list: [
      { ...offer, pkid: 1 },
      { ...offer, pkid: 2, cstatus: 1, cnum: '', ceducation: '' },
      { ...offer, pkid: 3, cstatus: 2, cnum: 0 },
      { ...offer, pkid: 4, cstatus: 10, cnum: '-2' },
    ],
  });
  assert.deepEqual(lines(t, 1), ['状态：未审核', '招聘人数：3 人', '学历要求：高中', '有效期：2026-12-27']);
  assert.deepEqual(lines(t, 2).slice(0, 3), ['状态：招聘中', '招聘人数：若干 人', '学历要求：不限']);
  assert.deepEqual(lines(t, 3).slice(0, 2), ['状态：招聘结束', '招聘人数：若干 人']);
  assert.deepEqual(lines(t, 4).slice(0, 2), ['状态：系统取消', '招聘人数：若干 人']);
  assert.equal(row(t, 1).querySelector('img'), null);
  t.dispose();
});

test('a new offer starts with nothing chosen; the rules in order', async () => {
  const t = await openSignedIn(address, { now });
  t.reply('/user/zhaopin/list', { list: [] });
  t.tap('新增');
  // The record in the reply names kind "3", yet no radio may be checked: for a new offer the page
  // takes the contacts and ignores the record.
  t.reply('/user/zhaopin/detail', { info: { ...offer, ctype: '3' }, linkinfo: contacts });
  assert.equal(t.screen.querySelectorAll('input[type="radio"]:checked').length, 0, 'a new offer starts with nothing chosen');
  // Every step supplies the one thing the previous message asked for. The order therefore matters:
  // title, kind, validity, place, contact. The first step does nothing, so it tests the untouched
  // form.
  const steps: Array<[() => void, string]> = [
    [() => {}, '招聘标题不能为空'],
    [() => t.type('请输入招聘标题', '招聘店员'), '招聘分类不能为空'],
    [() => t.tap('餐饮/酒店'), '有效期不能为空'],
    [() => t.tap('一年'), '工作地点不能为空'],
    [() => t.type('请输入工作地点', '桥头街'), '请选择联系人信息'],
  ];
  for (const [fill, message] of steps) {
    fill();
    t.tap('提交');
    assert.deepEqual(toastShown(t), [message, 'none'], message);
  }
  assert.equal(t.requests('/user/zhaopin/submitdata').length, 0);
  t.dispose();
});

test('editing preselects kind, sex and validity; a save sends the form in order and reopens the offer, with no picture step', async () => {
  // Both replies carry the id 6, so errcode alone decides whether the offer is opened again.
  const cases: Array<{ reply: Record<string, unknown>; reopened: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功', id: 6 }, reopened: true },
    { reply: { errcode: -1, msg: '保存失败', id: 6 }, reopened: false },
  ];
  for (const { reply, reopened } of cases) {
    const t = await openSignedIn(address, { now });
    t.reply('/user/zhaopin/list', { list: [offer] });
    openRow(t, 6);
    t.tap('编辑');
    t.reply('/user/zhaopin/detail', {
      info: { ...offer, ctype: 6, csex: '女', cvalidtime: 30, cgongzi: '面议', cworkaddress: '桥头街', clinkman: '王五', cmobile: '13900000004' },
      linkinfo: contacts,
    });
    const checked = [...t.screen.querySelectorAll<HTMLInputElement>('input[type="radio"]:checked')].map((radio) => radio.parentElement?.textContent);
    // The numbers from the record are matched to choices: kind 6 is "餐饮/酒店" and validity 30 is
    // "30天". The contact is found through the name and mobile stored on the offer.
    assert.deepEqual(checked, ['餐饮/酒店', '女', '30天', '王五(13900000004)']);
    assert.deepEqual(tabs(t), [['列表', false], ['编辑', true]]);
    t.tap('男');
    t.tap('提交');
    assert.equal(t.toasts.at(-1)?.title, '验证通过!');
    const sent = t.requests('/user/zhaopin/submitdata')[0].fields;
    // The keys are compared as a list because comparing the object itself would accept any order.
    assert.deepEqual(Object.keys(sent), ['pkid', 'ctitle', 'ctype', 'csex', 'cvalidtime', 'cgongzi', 'cage', 'cnum', 'ceducation', 'cworkyear', 'cworkaddress', 'clinkman', 'cmobile', 'ccontent', 'usertag']);
    // The record has numbers for kind and validity, but the form sends strings. An age that was
    // never stored goes out as an empty string and is not left out.
    assert.deepEqual([sent.ctype, sent.csex, sent.cvalidtime, sent.cage], ['6', '男', '30', '']);
    t.reply('/user/zhaopin/submitdata', reply);
    t.advance(1000);
    // Two detail requests mean the first opening plus the one after the save.
    assert.equal(t.requests('/user/zhaopin/detail').length, reopened ? 2 : 1);
    if (reopened) t.reply('/user/zhaopin/detail', { info: { ...offer, cstatus: 0, csex: '男' }, linkinfo: contacts });
    else assert.ok((t.screen.querySelector('input[value="男"]') as HTMLInputElement).checked, 'a refused save keeps the choice');
    assert.deepEqual(tabs(t), [['列表', false], ['编辑', true]]);
    // The single request is the first load, so the listed row may be older than the saved offer
    // while the form stays open.
    assert.equal(t.requests('/user/zhaopin/list').length, 1, 'the list waits for "列表"');
    assert.ok(input(t, 'ctitle'));
    t.dispose();
  }
});
