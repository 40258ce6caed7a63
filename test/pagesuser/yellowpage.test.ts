/*
 * Checks the merchant's yellow-page entries: the list, the form for a new or existing entry, and
 * the picture step that follows a save. The usual path is list reply, row action or "新增", detail
 * reply with the contacts to choose from, then submit. The detail request has to be answered
 * before the form can be filled. An accepted save opens the entry again under the id from the
 * reply, so the detail requests show whether a save went through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chooseContact, confirmCell, contacts, input, toastShown, lines, openRow, openSignedIn, tabs, now } from '../support/manage.ts';

// The merchant's yellow-page entries.

const address = '/pagesuser/yellowpage/yellowpage';
const entry = { pkid: 3, ctitle: '老街修鞋', cimg: '/bianmin/a.png', ctag: '修鞋', cservicetime: '每天8点到18点', clinkman: '王五', cmodifytime: 1798300800 };

test('rows: four lines, "编辑" and "删除" whatever the status; a delete asks, sends "-1" and reloads page 1', async () => {
  const t = await openSignedIn(address, { now });
  assert.deepEqual(t.requests('/user/bianmin/list')[0].fields, { pageindex: 1, usertag: 'tok' }, 'no kind is named');
  // The status 10 is there to show that it has no say in which cells a row offers.
  t.reply('/user/bianmin/list', { list: [{ ...entry, cstatus: 10 }] });
  assert.deepEqual(lines(t, 3), ['标签：修鞋', '服务时间：每天8点到18点', '联系人：王五', '更新时间：2026-12-27']);
  assert.deepEqual(openRow(t, 3), ['编辑', '删除']);
  assert.equal(confirmCell(t, '删除'), '确定删除吗？');
  assert.deepEqual(t.requests('/user/bianmin/deal')[0].fields, { id: 3, status: '-1', usertag: 'tok' });
  // A refusal with an empty message has nothing to show, so the reload is expected at once and
  // without moving the clock.
  t.reply('/user/bianmin/deal', { errcode: -1, msg: '' });
  assert.equal(t.requests('/user/bianmin/list').at(-1)!.fields.pageindex, 1, 'a refused delete reloads all the same');
  t.reply('/user/bianmin/list', { list: [] });
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  assert.ok(t.text().includes('数据已经全部显示'));
  t.dispose();
});

test('a new entry: the reply\'s record is not read; rules in order; the tag takes four characters; the title has no mark', async () => {
  const t = await openSignedIn(address, { now });
  t.reply('/user/bianmin/list', { list: [] });
  t.tap('新增');
  // A new entry still asks for a detail, with id 0, because the contacts come in that reply.
  assert.deepEqual(t.requests('/user/bianmin/detail')[0].fields, { id: 0, usertag: 'tok' });
  // The reply carries a full record on purpose. If the page took it over, the title checked next
  // would read "老街修鞋" and not be empty.
  t.reply('/user/bianmin/detail', { info: entry, linkinfo: contacts });
  assert.equal(input(t, 'ctitle')!.value, '');
  assert.equal(input(t, 'ctag')!.maxLength, 4);
  // The star is part of the label's text, hence "标签：*" below. The title is required as well, as
  // the first rule shows, though its label bears no mark.
  const marked = [...t.screen.querySelectorAll('.form-item__label')].filter((label) => label.querySelector('.form-item__required')).map((label) => label.textContent);
  assert.deepEqual(marked, ['标签：*', '服务时间：*']);
  // Each step fills one more field and expects the next message, since the earlier values stay in
  // the form. The first step types nothing, and the fourth shows that blanks do not count as a
  // service time.
  const steps: Array<[string | undefined, string, string]> = [
    [undefined, '', '标题不能为空'],
    ['请输入标题', '老街修鞋', '黄页标签不能为空'],
    ['请输入黄页标签', '修鞋', '服务时间不能为空'],
    ['请输入服务时间', '   ', '服务时间不能为空'],
    ['请输入服务时间', '每天', '请选择联系人信息'],
  ];
  for (const [field, value, message] of steps) {
    if (field) t.type(field, value);
    t.tap('提交并编辑图片');
    assert.deepEqual(toastShown(t), [message, 'none'], message);
  }
  assert.equal(t.requests('/user/bianmin/submitdata').length, 0);
  t.dispose();
});

test('a save sends the merchant kind in form order; accepted it reopens by the reply\'s id on 9 pictures, refused it keeps what was typed', async () => {
  // Reopening takes both errcode 0 and an id. The second case has an id but is refused; the third
  // is accepted by its code but has no id to open.
  const cases: Array<{ reply: Record<string, unknown>; reopened: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功', id: 12 }, reopened: true },
    { reply: { errcode: -1, msg: '标题含有违禁词', id: 12 }, reopened: false },
    { reply: { errcode: 0, msg: '保存失败' }, reopened: false },
  ];
  for (const { reply, reopened } of cases) {
    const t = await openSignedIn(address, { now });
    // The stored kind is "person", in the row and in the detail, while the form must send
    // "merchant": the page sets the kind itself.
    t.reply('/user/bianmin/list', { list: [{ ...entry, type: 'person' }] });
    openRow(t, 3);
    t.tap('编辑');
    t.reply('/user/bianmin/detail', { info: { ...entry, type: 'person', cmobile: '13900000004', ccontent: '' }, linkinfo: contacts });
    t.type('请输入标题', '老街修鞋铺');
    // Contact 5 replaces "王五", and name and mobile must change together in what is sent.
    chooseContact(t, 5);
    t.tap('提交并编辑图片');
    assert.equal(t.toasts.at(-1)?.title, '验证通过!');
    const sent = t.requests('/user/bianmin/submitdata')[0].fields;
    assert.deepEqual(sent, { pkid: '3', type: 'merchant', ctitle: '老街修鞋铺', ctag: '修鞋', cservicetime: '每天8点到18点', clinkman: '赵六', cmobile: '13900000005', ccontent: '', usertag: 'tok' });
    t.reply('/user/bianmin/submitdata', reply);
    t.advance(1000);
    if (reopened) {
      // The id asked for is 12 from the reply and not 3, the entry that was being edited.
      assert.deepEqual(t.requests('/user/bianmin/detail').at(-1)!.fields, { id: 12, usertag: 'tok' });
      t.reply('/user/bianmin/detail', { info: { pkid: 12, ctitle: '老街修鞋铺', imgs: [] }, linkinfo: contacts });
      assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', true]]);
      assert.ok(t.text().includes('最多可以上传9张图片'));
    } else {
      assert.equal(t.requests('/user/bianmin/detail').length, 1, String(reply.msg));
      assert.equal(input(t, 'ctitle')!.value, '老街修鞋铺');
      // The choice of contact survives a refusal along with the typed title.
      assert.ok((t.screen.querySelector('input[name="linkman"][value="5"]') as HTMLInputElement).checked);
    }
    t.dispose();
  }
});

test('a saved entry without contact entries shows the notice under "列表", "编辑" and "图片"', async () => {
  const t = await openSignedIn(address, { now });
  t.reply('/user/bianmin/list', { list: [entry] });
  openRow(t, 3);
  t.tap('编辑');
  // An empty contact list puts the notice in place of the form, and none of the tabs is marked as
  // current.
  t.reply('/user/bianmin/detail', { info: entry, linkinfo: [] });
  assert.ok(t.text().includes('没有可用的联系人信息，无法发布信息'));
  assert.deepEqual(tabs(t), [['列表', false], ['编辑', false], ['图片', false]]);
  // Pictures can still be reached, as that step does not depend on a contact.
  t.tap('图片');
  assert.ok(t.text().includes('最多可以上传9张图片'));
  t.tap('返回');
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  t.dispose();
});
