import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dragRow, press } from '../../src/platform/memory/driver.ts';
import type { TestApp } from '../support/app.ts';
import { contacts, now, openSignedIn, row } from '../support/manage.ts';

// The date boxes of the activity and coupon forms, driven as browsers drive them: a browser with one field per
// part of a date reports a change at each finished part, a date picked from its calendar comes as a change with
// no key typed, and a typed date is finished when the member leaves the box or presses Enter.
// Today is 2027-01-01: the activity's start picker takes 2026-12-29 to 2027-03-02.

const startBounds = '开始时间须在2026-12-29至2027-03-02之间';

function windowOf(element: Element): typeof globalThis {
  return element.ownerDocument.defaultView as unknown as typeof globalThis;
}

/** The date input of the field sent under `name`'s box (the boxes stand in the order of the form). */
function box(t: TestApp, index: number): { input: HTMLInputElement; picker: HTMLElement } {
  const picker = t.screen.querySelectorAll<HTMLElement>('.date-picker')[index];
  return { picker, input: picker.querySelector<HTMLInputElement>('input[type="date"]')! };
}

function changed(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new (windowOf(input).Event)('input', { bubbles: true }));
  input.dispatchEvent(new (windowOf(input).Event)('change', { bubbles: true }));
}

/** Types the parts of a date, each as its keys and the date the box holds once that part is finished. */
function typeParts(t: TestApp, input: HTMLInputElement, parts: ReadonlyArray<readonly [keys: string, holds: string]>): void {
  if (input.ownerDocument.activeElement !== input) input.focus();
  for (const [keys, holds] of parts) {
    for (const key of keys) press(input, key);
    changed(input, holds);
    t.host.settle();
  }
}

/** A date picked from the browser's own picker: it comes with no key typed. */
function pick(t: TestApp, input: HTMLInputElement, date: string): void {
  changed(input, date);
  t.host.settle();
}

function leave(t: TestApp, input: HTMLInputElement): void {
  input.blur();
  t.host.settle();
}

/** A tap on the form's submit button, the press first: the press on a button is what leaves a date box. */
function pressSubmit(t: TestApp): void {
  const button = t.find('提交并编辑图片')!;
  button.dispatchEvent(new (windowOf(button).MouseEvent)('pointerdown', { bubbles: true }));
  t.tap(button);
}

const held = (t: TestApp, name = 'cstarttime') => (t.top!.data as Record<string, any>).info[name];
const saves = (t: TestApp) => t.requests('/user/active/submitdata');

/** A new activity's form, filled so that its rules pass. */
async function newActivity(): Promise<TestApp> {
  const t = await openSignedIn('/pagesuser/active/active', { now });
  t.reply('/user/active/list', { list: [] });
  t.tap('新增');
  t.reply('/user/active/detail', { info: {}, linkinfo: contacts });
  t.type('请输入活动名称', '周末读书会');
  t.type('请输入活动地址', '图书馆');
  t.tap(t.screen.querySelector<HTMLElement>('input[name="linkman"][value="4"]')!);
  return t;
}

test('a finished date outside the bounds is refused with the bounds, the box showing the held date; one within them is taken', async () => {
  const finishes: Array<[string, (t: TestApp, input: HTMLInputElement, date: string) => void]> = [
    ['picked', pick],
    ['typed and left', (t, input, date) => (typeParts(t, input, [['2', date]]), leave(t, input))],
    ['typed and Enter', (t, input, date) => (typeParts(t, input, [['2', date]]), assert.equal(press(input, 'Enter'), true, 'Enter is the date\'s'), t.host.settle())],
  ];
  const dates: Array<[string, string | undefined]> = [
    ['9123-02-09', startBounds],
    ['0001-02-09', startBounds],
    ['0001-12-01', startBounds],
    ['2026-12-28', startBounds],
    ['2027-03-03', startBounds],
    // A date left unfinished: the browser holds no date.
    ['', startBounds],
    ['2027-03-02', undefined],
    ['2026-12-30', undefined],
  ];
  for (const [finish, finishing] of finishes) {
    for (const [date, refusal] of dates) {
      const t = await newActivity();
      const { input, picker } = box(t, 0);
      finishing(t, input, date);
      const name = `${finish} ${date || 'unfinished'}`;
      assert.equal(held(t), refusal ? '2026-12-29' : date, name);
      assert.equal(input.value, held(t), name);
      assert.equal(picker.querySelector('.date-picker__value')!.textContent, held(t), name);
      assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon]), refusal ? [[refusal, 'none']] : [], name);
      assert.equal(input.getAttribute('aria-invalid'), refusal ? 'true' : null, name);
      assert.ok(input.form!.noValidate, 'the form checks its values itself: the browser\'s own check would refuse the submit without a word');
      t.dispose();
    }
  }
});

test('the parts of a date typed one by one are not taken until the date is finished', async () => {
  // Into a box holding 2027-01-04, the month, the day and then the year: as a browser with month/day/year fields
  // reports it, and as one that reports the year digit by digit.
  const browsers: Array<[string, Array<readonly [string, string]>]> = [
    ['a change per part', [['02', '2027-02-04'], ['09', '2027-02-09'], ['9123', '9123-02-09']]],
    ['a change per digit', [['02', '2027-02-04'], ['09', '2027-02-09'], ['9', '0009-02-09'], ['1', '0091-02-09'], ['2', '0912-02-09'], ['3', '9123-02-09']]],
  ];
  for (const [browser, parts] of browsers) {
    const t = await newActivity();
    const { input } = box(t, 0);
    pick(t, input, '2027-01-04');
    typeParts(t, input, parts);
    assert.equal(held(t), '2027-01-04', browser);
    assert.equal(input.value, '9123-02-09', `${browser}: the box shows what is typed`);
    assert.equal(t.toasts.length, 0, browser);
    leave(t, input);
    assert.deepEqual([held(t), input.value, t.toasts.at(-1)?.title], ['2027-01-04', '2027-01-04', startBounds], browser);
    t.dispose();
  }
  // The same parts ending in a year within the bounds: the finished date is taken.
  const t = await newActivity();
  const { input } = box(t, 0);
  pick(t, input, '2027-01-04');
  typeParts(t, input, [['02', '2027-02-04'], ['09', '2027-02-09'], ['2', '0002-02-09'], ['0', '0020-02-09'], ['2', '0202-02-09'], ['7', '2027-02-09']]);
  assert.equal(held(t), '2027-01-04');
  press(input, 'Enter');
  t.host.settle();
  assert.equal(held(t), '2027-02-09');
  t.dispose();
});

test('a tap on "提交" straight after typing sends the typed date, or tells its refusal and sends nothing', async () => {
  const cases: Array<{ typed: string; sent?: string; end?: boolean }> = [
    { typed: '2027-02-09', sent: '2027-02-09' },
    { typed: '9123-02-09' },
    { typed: '2027-07-20', sent: '2027-07-20', end: true },
    { typed: '2027-07-21', end: true },
  ];
  for (const { typed, sent, end } of cases) {
    const t = await newActivity();
    const { input } = box(t, end ? 1 : 0);
    const name = end ? 'cendtime' : 'cstarttime';
    typeParts(t, input, [['2027', typed.slice(0, 4) + '-01-01'], ['0209', typed]]);
    // The press on the button leaves the box before the tap is done.
    const button = t.find('提交并编辑图片')!;
    button.dispatchEvent(new (windowOf(button).MouseEvent)('pointerdown', { bubbles: true }));
    leave(t, input);
    t.tap(button);
    if (sent) {
      assert.equal(saves(t)[0]?.fields[name], sent, typed);
      assert.equal(t.toasts.at(-1)?.title, '验证通过!', typed);
    } else {
      const refusal = end ? '结束时间须在2027-01-02至2027-07-20之间' : startBounds;
      assert.equal(saves(t).length, 0, typed);
      assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon]), [[refusal, 'none'], [refusal, 'none']], typed);
      assert.equal(input.ownerDocument.activeElement, input, `${typed}: the refused field takes the focus`);
      // Seen now: the next tap sends the date the box shows.
      pressSubmit(t);
      assert.equal(saves(t)[0]?.fields[name], end ? '2027-01-02' : '2026-12-29', typed);
    }
    t.dispose();
  }
  // A refusal the member saw before tapping (the box was left with Tab) holds nothing back.
  const t = await newActivity();
  const { input } = box(t, 0);
  typeParts(t, input, [['9123', '9123-01-01']]);
  press(input, 'Tab');
  leave(t, input);
  pressSubmit(t);
  assert.deepEqual([saves(t)[0]?.fields.cstarttime, t.toasts.at(-1)?.title], ['2026-12-29', '验证通过!']);
  t.dispose();
});

test('the box shows the browser\'s input and a focus ring while the keyboard is on it; a tap keeps its look, and a held value that is no date goes back as it came', async () => {
  const t = await openSignedIn('/pagesuser/active/active', { now });
  t.reply('/user/active/list', { list: [{ pkid: 8, ctitle: '读书会', cstatus: 0, cstarttime: 1798300800, cendtime: '2027-01-09' }] });
  dragRow(row(t, 8), -30);
  t.tap('编辑');
  t.reply('/user/active/detail', { info: { pkid: 8, ctitle: '读书会', caddress: '图书馆', cstarttime: 1798300800, cendtime: '2027-01-09', clinkman: '王五', cmobile: '13900000004' }, linkinfo: contacts });
  const { input, picker } = box(t, 0);
  const keyboard = () => picker.hasAttribute('data-keyboard');
  const shown = () => picker.querySelector('.date-picker__value')!.textContent;
  assert.deepEqual([keyboard(), shown(), input.value], [false, '1798300800', '']);
  // Tab into the box and out again.
  input.focus();
  t.host.settle();
  assert.equal(keyboard(), true, 'focused by the keyboard');
  leave(t, input);
  assert.deepEqual([keyboard(), shown()], [false, '1798300800']);
  // A tap: the browser's picker opens over the box as it looks; a key typed then brings the input out.
  picker.dispatchEvent(new (windowOf(picker).MouseEvent)('pointerdown', { bubbles: true }));
  input.focus();
  t.host.settle();
  assert.equal(keyboard(), false, 'focused by a tap');
  press(input, '2');
  t.host.settle();
  assert.equal(keyboard(), true, 'typed into after a tap');
  leave(t, input);
  pressSubmit(t);
  const sent = t.requests('/user/active/submitdata')[0].fields;
  assert.deepEqual([sent.cstarttime, sent.cendtime], ['1798300800', '2027-01-09'], 'nothing typed, nothing changed');
  t.dispose();
});

test('a coupon\'s boxes have a lower bound only: a date before it is refused naming it, a loaded coupon\'s seconds go back as they came', async () => {
  const t = await openSignedIn('/pagesuser/coupon/coupon', { now });
  t.reply('/user/coupon/list', { list: [{ pkid: 7, ctitle: '满五十减五元', ctype: 'inner', cstatus: 0 }] });
  dragRow(row(t, 7), -30);
  t.tap('编辑');
  const info = { pkid: 7, ctitle: '满五十减五元', ctype: 'inner', cnum: 0, climitnum: 0, cstarttime: 1798300800, cendtime: 1798992000, caddress: '桥头街', clinkman: '王五', cmobile: '13900000004', ccontent: '店庆' };
  t.reply('/user/coupon/detail', { info, linkinfo: contacts });
  const start = box(t, 0);
  const end = box(t, 1);
  // The held seconds show as their date, earlier than the start box's bound: passing through changes nothing.
  assert.deepEqual([start.input.value, start.input.min, start.input.max], ['2026-12-27', '2026-12-29', '']);
  start.input.focus();
  leave(t, start.input);
  typeParts(t, end.input, [['2026', '2026-01-04'], ['1231', '2026-12-31']]);
  leave(t, end.input);
  assert.deepEqual([held(t, 'cendtime'), end.input.value, t.toasts.at(-1)?.title], [1798992000, '2027-01-04', '结束时间不能早于2027-01-02']);
  typeParts(t, end.input, [['2099', '2099-01-04']]);
  press(end.input, 'Enter');
  t.host.settle();
  pressSubmit(t);
  const sent = t.requests('/user/coupon/submitdata')[0].fields;
  assert.deepEqual([sent.cstarttime, sent.cendtime], ['1798300800', '2099-01-04']);
  t.dispose();
});
