/*
 * Exercises a member's single card, which is shown, edited and switched on one screen without a
 * list. The helper open signs in, checks the first request, answers it with the given reply and
 * hands over the app, so request counts in the tests start at one. Whether that reply holds info
 * and contacts decides between the empty form, the filled form and the notice. The status switch
 * and an accepted save both ask for the card again, and the screen shows what that reply brings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chooseContact, contacts, input, openSignedIn, saveOnce, tabs } from '../support/manage.ts';
import type { TestApp } from '../support/app.ts';

/**
 * The defaults describe a saved card with status 1 and the contact 王五. patch is spread last and so
 * overrides a field, such as cstatus 0 for a card that can be made public.
 */
const card = (patch: Record<string, unknown> = {}) => ({ pkid: 12, type: 'person', ctitle: '家电维修', ctag: '维修', cservicetime: '全天', clinkman: '王五', cmobile: '13900000004', ccontent: '', cstatus: 1, imgs: [], ...patch });

async function open(reply: Record<string, unknown>) {
  const t = await openSignedIn('/pagesuser/bianmin/bianmin');
  assert.deepEqual(t.requests('/user/bianmin/person')[0].fields, { usertag: 'tok' }, 'the card is asked for without a key');
  t.reply('/user/bianmin/person', reply);
  return t;
}

/**
 * null means that the row is missing, which a row with an empty text would not give.
 */
const statusRow = (t: TestApp) => t.screen.querySelector('.card-status')?.textContent ?? null;

test('without a card: the empty form under "新增" and "图片", which lead nowhere, and no status row', async () => {
  const t = await open({ linkinfo: contacts });
  assert.deepEqual(tabs(t), [['新增', true], ['图片', false]]);
  t.tap('图片');
  t.tap('新增');
  assert.deepEqual(tabs(t), [['新增', true], ['图片', false]]);
  // The one request is the opening one: without a saved card the tabs neither load nor switch
  // anything.
  assert.equal(t.requests().length, 1);
  assert.equal(statusRow(t), null);
  assert.equal(input(t, 'ctitle')?.value, '');
  t.dispose();
});

test('the status row for 1, 0 and 10; a switch sends the number and reloads the card whatever the reply', async () => {
  // The row text is the label and its button read together: 状态：显示 plus 关闭 for status 1, 状态：关闭 plus
  // 公开 for '0'. The button sends the opposite as a number, so 1 sends 0 and '0' sends 1. Status 10
  // has no button, so the member cannot switch it.
  const cases: Array<{ cstatus: unknown; row: string; button?: string; sends?: number }> = [
    { cstatus: 1, row: '状态：显示关闭', button: '关闭', sends: 0 },
    { cstatus: '0', row: '状态：关闭公开', button: '公开', sends: 1 },
    { cstatus: 10, row: '状态：关闭' },
  ];
  for (const { cstatus, row, button, sends } of cases) {
    const t = await open({ info: card({ cstatus }), linkinfo: contacts });
    assert.equal(statusRow(t), row, String(cstatus));
    assert.equal(t.screen.querySelectorAll('.card-status button').length, button ? 1 : 0);
    if (button) {
      t.tap(t.screen.querySelector<HTMLElement>('.card-status button')!);
      assert.equal(t.modals[0].options.content, '确定操作吗');
      t.modals[0].answer(true);
      t.host.settle();
      assert.deepEqual(t.requests('/user/bianmin/deal')[0].fields, { id: 12, status: sends, usertag: 'tok' });
      // Even this refusal must be followed by a new request for the card, and with an empty
      // message it goes out without the clock being moved.
      t.reply('/user/bianmin/deal', { errcode: -1, msg: '' });
      assert.equal(t.requests('/user/bianmin/person').length, 2, 'the card is asked again');
      assert.deepEqual(tabs(t), [['编辑', true], ['图片', false]], 'on the same step');
    }
    t.dispose();
  }
});

test('the rules in order, a tag of at most 4 characters, no "验证通过!"', async () => {
  const t = await open({ linkinfo: contacts });
  assert.equal(input(t, 'ctag')?.maxLength, 4);
  // Each step fills one more field, so the tap reports the next one missing. After the contact
  // nothing is left to report, and undefined stands for no toast at all.
  const steps: Array<[() => void, string | undefined]> = [
    [() => {}, '标题不能为空'],
    [() => t.type('请输入标题', '家电维修'), '标签不能为空'],
    [() => t.type('请输入标签', '维修'), '服务时间不能为空'],
    [() => t.type('请输入服务时间', '全天'), '请选择联系人信息'],
    [() => chooseContact(t, 4), undefined],
  ];
  for (const [fill, message] of steps) {
    // Toasts pile up over the steps, so the count before the tap is kept and just the new ones are
    // compared.
    const shown = t.toasts.length;
    fill();
    t.tap('提交并编辑图片');
    assert.deepEqual(t.toasts.slice(shown).map((toast) => toast.title), message ? [message] : []);
  }
  assert.deepEqual(t.requests('/user/bianmin/submitdata')[0].fields, { pkid: '', type: 'person', ctitle: '家电维修', ctag: '维修', cservicetime: '全天', clinkman: '王五', cmobile: '13900000004', ccontent: '', usertag: 'tok' });
  t.dispose();
});

test('a first save: the message, at +1000 ms the card again and its pictures once it has its key; a refused save keeps the form', async () => {
  // The accepted reply carries no id, unlike that of an activity. The key arrives with the card
  // that is asked for a second later, and the picture step has to wait for it.
  const cases: Array<{ reply: Record<string, unknown>; accepted: boolean }> = [
    { reply: { errcode: 0, msg: '保存成功' }, accepted: true },
    { reply: { errcode: -1, msg: '标题含有违禁词' }, accepted: false },
  ];
  for (const { reply, accepted } of cases) {
    const t = await open({ linkinfo: contacts });
    t.type('请输入标题', '家电维修');
    t.type('请输入标签', '维修');
    t.type('请输入服务时间', '全天');
    chooseContact(t, 5);
    saveOnce(t, '/user/bianmin/submitdata', reply);
    t.advance(1000);
    if (accepted) {
      assert.equal(t.requests('/user/bianmin/person').length, 2);
      assert.equal(t.find('最多可以上传5张图片'), undefined, 'no uploader before the card has its key');
      t.reply('/user/bianmin/person', { info: card({ cstatus: 0 }), linkinfo: contacts });
      assert.deepEqual(tabs(t), [['编辑', false], ['图片', true]]);
      assert.ok(t.text().includes('最多可以上传5张图片'));
    } else {
      assert.equal(t.requests('/user/bianmin/person').length, 1, 'no reload and no picture step');
      // The number belongs to contact 5, so finding it here shows that the chosen contact survives
      // a refusal along with the typed texts.
      assert.deepEqual(['ctitle', 'ctag', 'cservicetime', 'cmobile'].map((name) => input(t, name)?.value), ['家电维修', '维修', '全天', '13900000005']);
    }
    t.dispose();
  }
});

test('"返回" on every step restarts at the member center home', async () => {
  // The third element is a tab to tap first, needed only to reach the pictures; a reply without
  // card and contacts leads straight to the notice.
  const steps: Array<[string, Record<string, unknown>, string | undefined]> = [
    ['the form', { info: card(), linkinfo: contacts }, undefined],
    ['the pictures', { info: card(), linkinfo: contacts }, '图片'],
    ['the notice', { linkinfo: [] }, undefined],
  ];
  for (const [step, reply, tab] of steps) {
    const t = await open(reply);
    if (tab) t.tap(tab);
    t.tap('返回');
    assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pages/user/user'], step);
    t.dispose();
  }
});

test('without contacts: the notice; with a saved card "编辑" still shows the form, which sends the stored contact again', async () => {
  // The type is taken out of the stored card to show that the form sends 'person' without relying
  // on it.
  const { type: _type, ...untyped } = card();
  const t = await open({ info: untyped, linkinfo: [] });
  assert.ok(t.text().includes('没有可用的联系人信息，无法发布信息'));
  assert.deepEqual(tabs(t), [['编辑', false], ['图片', false]]);
  t.tap('编辑');
  assert.equal(t.requests('/user/bianmin/person').length, 1, 'the tab only switches the step');
  assert.equal(t.screen.querySelectorAll('input[name="linkman"]').length, 0);
  t.tap('提交并编辑图片');
  const sent = t.requests('/user/bianmin/submitdata')[0].fields;
  // With no radio to choose from, name and number must come from the stored card; its key 12 goes
  // out as text.
  assert.deepEqual([sent.pkid, sent.type, sent.clinkman, sent.cmobile], ['12', 'person', '王五', '13900000004'], 'a card is always sent as the member\'s own kind');
  t.dispose();
});

test('a reply without a card leaves the card on screen as it was', async () => {
  const t = await open({ info: card({ cstatus: 0 }), linkinfo: contacts });
  t.tap('公开');
  t.modals[0].answer(true);
  t.host.settle();
  t.reply('/user/bianmin/deal', { errcode: 0, msg: '' });
  // The switch was accepted, but this reply has no info. The status is not changed on the strength
  // of the switch alone, so the row still reads as for status 0.
  t.reply('/user/bianmin/person', { linkinfo: contacts });
  assert.equal(input(t, 'ctitle')?.value, '家电维修');
  assert.equal(statusRow(t), '状态：关闭公开');
  t.dispose();
});
