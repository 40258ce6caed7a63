/*
 * Checks the complaint form: how the text is chosen, how the reply is handled, and the way back.
 * The form is opened over a house detail screen, so there is a page to return to. An accepted
 * complaint runs through two messages of 1000 ms each and then pops the form once. The form stays
 * busy from the tap until a refusal's message has ended or the request has failed, and an accepted
 * complaint is not sent twice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

/**
 * The address carries what is complained about: t becomes ctype and tv becomes ctypevalue. The
 * other endpoints answer by themselves through serve, while the complaint is left for each test to
 * answer.
 */
async function openForm(address = '/pagescs/feedback/feedback?t=house&tv=5') {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  t.serve('/house/detail', { info: { pkid: 5, ctitle: '房' } });
  t.open('/pagescu/house/detail/detail?id=5');
  t.open(address);
  return t;
}

function radio(t: TestApp, label: string): HTMLInputElement {
  return t.screen.querySelector(`input[type="radio"][value="${label}"]`) as HTMLInputElement;
}

test('the reason chosen is the complaint text; the own reason opens an empty text area', async () => {
  // A text step taps the radio with that label, and a pair types its second part into the field
  // named by the first. In the fourth case '他骗人' is typed and then a listed reason is chosen: only
  // '冒充他人' goes out. An address without a query sends empty ctype and ctypevalue.
  const cases: Array<{ steps: Array<string | [string, string]>; address?: string; sent: Record<string, unknown> }> = [
    { steps: [], sent: { ctitle: '投诉', ctype: 'house', ctypevalue: '5', cmobile: '', ccontent: '发布虚假信息' } },
    { steps: ['手工填写信息'], sent: { ctitle: '投诉', ctype: 'house', ctypevalue: '5', cmobile: '', ccontent: '' } },
    { steps: ['手工填写信息', ['ccontent', '他骗人'], ['请输入联系电话', '139']], sent: { ctitle: '投诉', ctype: 'house', ctypevalue: '5', cmobile: '139', ccontent: '他骗人' } },
    { steps: ['手工填写信息', ['ccontent', '他骗人'], '冒充他人'], sent: { ctitle: '投诉', ctype: 'house', ctypevalue: '5', cmobile: '', ccontent: '冒充他人' } },
    { steps: [], address: '/pagescs/feedback/feedback', sent: { ctitle: '投诉', ctype: '', ctypevalue: '', cmobile: '', ccontent: '发布虚假信息' } },
  ];
  for (const { steps, address, sent } of cases) {
    const t = await openForm(address);
    assert.ok(radio(t, '发布虚假信息').checked);
    for (const step of steps) {
      if (typeof step === 'string') t.tap(radio(t, step));
      else t.type(step[0], step[1]);
    }
    const area = t.screen.querySelector('.feedback__content') as HTMLElement;
    // The text area shows only while the own reason is the current choice, so a case that ends on
    // '冒充他人' expects it hidden again.
    assert.equal(area.classList.contains('feedback__content--hidden'), !steps.includes('手工填写信息') || steps.at(-1) === '冒充他人');
    t.tap('提交投诉');
    assert.deepEqual(t.requests('/feedback/submitdata')[0].fields, sent, JSON.stringify(steps));
    t.dispose();
  }
});

test('an accepted complaint says "投诉成功" and goes back two seconds after the reply', async () => {
  const t = await openForm();
  t.tap('提交投诉');
  t.reply('/feedback/submitdata', { errcode: 0, msg: '已收到' });
  assert.equal(t.toasts.at(-1)?.title, '已收到');
  // Stops one millisecond short of the portal's message ending, to pin the success message to
  // exactly 1000 ms after the reply. The form then waits another 1000 ms before it goes back.
  t.advance(999);
  assert.equal(t.toasts.length, 1);
  t.advance(1);
  assert.deepEqual([t.toasts.at(-1)?.title, t.toasts.at(-1)?.icon, t.toasts.at(-1)?.duration], ['投诉成功', 'success', 1000]);
  assert.equal(t.top?.route, 'pagescs/feedback/feedback');
  t.advance(1000);
  assert.equal(t.top?.route, 'pagescu/house/detail/detail');
  t.dispose();
});

test('a refused complaint shows the portal\'s message and keeps the form as typed', async () => {
  // A reply without an errcode is treated as a refusal too.
  for (const reply of [{ errcode: -1, msg: '请填写联系电话' }, { msg: '稍后再试' }]) {
    const t = await openForm();
    t.tap(radio(t, '手工填写信息'));
    t.type('ccontent', '虚假房源');
    t.tap('提交投诉');
    t.reply('/feedback/submitdata', reply);
    // Longer than the 2000 ms an accepted complaint needs, so a mistaken way back would have
    // happened by now.
    t.advance(3000);
    assert.deepEqual(t.toasts.map((toast) => toast.title), [reply.msg]);
    assert.equal(t.top?.route, 'pagescs/feedback/feedback');
    assert.equal((t.screen.querySelector('textarea[name="ccontent"]') as HTMLTextAreaElement).value, '虚假房源');
    t.dispose();
  }
});

test('taps on "提交投诉" while the complaint is on its way send nothing more, and an accepted one goes back once', async () => {
  const t = await openForm();
  t.tap('提交投诉');
  t.tap('提交投诉');
  t.tap('提交投诉');
  assert.equal(t.requests('/feedback/submitdata').length, 1, 'one complaint is on its way');
  t.reply('/feedback/submitdata', { errcode: 0, msg: 'ok' });
  // Taps while the portal's message shows and again, 1000 ms later, while the success message
  // does. Both fall after acceptance and before the pop, when a second complaint could still slip
  // out.
  t.tap('提交投诉');
  t.advance(1000);
  t.tap('提交投诉');
  t.advance(3000);
  assert.equal(t.requests('/feedback/submitdata').length, 1, 'nothing is sent once the complaint was accepted');
  assert.equal(t.toasts.filter((toast) => toast.title === '投诉成功').length, 1);
  assert.equal(t.top?.route, 'pagescu/house/detail/detail');
  assert.equal(t.navigations.filter((step) => step.kind === 'pop').length, 1);
  t.dispose();
});

test('a refused complaint can be sent again once its answer is in', async () => {
  const t = await openForm();
  t.tap('提交投诉');
  t.reply('/feedback/submitdata', { errcode: -1, msg: '请填写联系电话' });
  t.tap('提交投诉');
  assert.equal(t.requests('/feedback/submitdata').length, 1, 'the message is still showing: the form is busy');
  t.advance(1000);
  t.tap('提交投诉');
  assert.equal(t.requests('/feedback/submitdata').length, 2);
  // A timeout has no portal message to wait for, so the next tap sends at once with no time
  // passed.
  t.reply('/feedback/submitdata', 'timeout');
  t.tap('提交投诉');
  assert.equal(t.requests('/feedback/submitdata').length, 3, 'a failed request frees the button at once');
  t.dispose();
});

test('leaving the form before the way back cancels it', async () => {
  const t = await openForm();
  t.tap('提交投诉');
  t.reply('/feedback/submitdata', { errcode: 0, msg: 'ok' });
  t.advance(1000);
  // Leaves by hand after 1000 ms, when the form's own way back is still 1000 ms off.
  t.tap('返回');
  assert.equal(t.top?.route, 'pagescu/house/detail/detail');
  // Lets the planned pop fall due. Had it not been cancelled, it would have closed the detail
  // screen, which is now on top.
  t.advance(2000);
  assert.equal(t.top?.route, 'pagescu/house/detail/detail', 'the detail screen stays');
  assert.equal(t.navigations.filter((step) => step.kind === 'pop').length, 1);
  t.dispose();
});
