import assert from 'node:assert/strict';
import { dragRow } from '../../src/platform/memory/driver.ts';
import { TestApp, type TestAppOptions } from './app.ts';

// What the tests of the management screens read and do: the tabs, a row and its action cells, the form's fields.

/** A signed-in member on the screen at `address`. */
export async function openSignedIn(address: string, options: TestAppOptions = {}): Promise<TestApp> {
  const t = await TestApp.create({ storage: { usertag: 'tok' }, ...options });
  t.open(address);
  return t;
}

/** The tabs as [label, selected]. */
export function tabs(t: TestApp): Array<[string, boolean]> {
  return [...t.screen.querySelectorAll('.tab-strip__tab')].map((tab) => [tab.textContent ?? '', tab.getAttribute('aria-selected') === 'true']);
}

export function row(t: TestApp, pkid: number | string): Element {
  const found = t.screen.querySelector(`.swipe-row[data-row-id="${pkid}"]`);
  if (!found) throw new Error(`no row ${pkid}`);
  return found;
}

/** Drags a row open and answers its action cells as [label, look]. */
export function openCells(t: TestApp, pkid: number | string): Array<[string, string]> {
  dragRow(row(t, pkid), -30);
  t.host.settle();
  return [...row(t, pkid).querySelectorAll('.swipe-row__action')].map((cell) => [cell.textContent ?? '', cell.className.replace(/.*swipe-row__action--/, '')]);
}

/** The labels of the action cells on screen. */
export function cellLabels(t: TestApp): string[] {
  return [...t.screen.querySelectorAll('.swipe-row__action')].map((cell) => cell.textContent ?? '');
}

/** Taps a cell, confirms the question and answers what was asked. */
export function confirmCell(t: TestApp, label: string): string | undefined {
  t.tap(label);
  const modal = t.modals.at(-1);
  modal?.answer(true);
  t.host.settle();
  return modal?.options.content;
}

export function input(t: TestApp, name: string): HTMLInputElement | undefined {
  return t.screen.querySelector<HTMLInputElement>(`[name="${name}"]`) ?? undefined;
}

/** The labels of the form's rows, in screen order. */
export function formLabels(t: TestApp): string[] {
  return [...t.screen.querySelectorAll('.form-item__label')].map((label) => (label.firstChild?.textContent ?? '').trim());
}

export function lastToast(t: TestApp): string | undefined {
  return t.toasts.at(-1)?.title;
}

/** Chooses the contact entry with this key. */
export function chooseContact(t: TestApp, pkid: number | string): void {
  t.tap(t.screen.querySelector<HTMLElement>(`input[name="linkman"][value="${pkid}"]`)!);
}

export const contacts = [
  { pkid: 4, clinkman: '王五', clinkmobile: '13900000004' },
  { pkid: '5', clinkman: '赵六', clinkmobile: '13900000005' },
];

/** Fills the form a step at a time and taps the submit button after each: the step's message must show. */
export function assertRuleOrder(t: TestApp, steps: Array<[() => void, string]>, submit = '提交并编辑图片'): void {
  for (const [fill, message] of steps) {
    fill();
    t.tap(submit);
    assert.equal(lastToast(t), message);
  }
}

/** Taps the submit button twice while the save is on its way, answers the one save sent and sees its message. */
export function saveOnce(t: TestApp, endpoint: string, reply: { msg?: string; [field: string]: unknown }, submit = '提交并编辑图片'): void {
  t.tap(submit);
  t.tap(submit);
  assert.equal(t.requests(endpoint).length, 1, 'a second tap while the save is on its way sends nothing');
  t.reply(endpoint, reply);
  assert.equal(lastToast(t), reply.msg);
}

// 2027-01-01 10:00 in Korvesa.
export const now = Date.UTC(2027, 0, 1, 2, 0, 0);

/** The info lines of a row. */
export function lines(t: TestApp, pkid: number | string): string[] {
  return [...row(t, pkid).querySelectorAll('.manage__line')].map((line) => line.textContent ?? '');
}

/** Drags a row open and answers the labels of its action cells. */
export function openRow(t: TestApp, pkid: number | string): string[] {
  return openCells(t, pkid).map(([label]) => label);
}

/** The latest toast as its title and icon. */
export function toastShown(t: TestApp): [string | undefined, string | undefined] {
  const toast = t.toasts.at(-1);
  return [toast?.title, toast?.icon];
}

/** The QR overlay of the screen: whether it shows, and the picture it shows. */
export function qrOverlay(t: TestApp): { shown: boolean; picture: string | undefined } {
  const layer = t.screen.querySelector('.qr-overlay');
  const shown = layer !== null && layer.getAttribute('aria-hidden') !== 'true';
  return { shown, picture: layer?.querySelector('img')?.getAttribute('src') ?? undefined };
}

/** Taps each label in turn, coming back to the screen after each, and answers what each pushed and whether it opened. */
export function pushedBy(t: TestApp, labels: string[]): Array<[string, boolean]> {
  const route = t.top?.route;
  const before = t.navigations.length;
  for (const label of labels) {
    t.tap(label);
    if (t.top?.route !== route) t.stack.pop();
    t.host.settle();
  }
  return t.navigations.slice(before).filter((entry) => entry.kind === 'push').map((entry) => [entry.address, entry.opened]);
}
