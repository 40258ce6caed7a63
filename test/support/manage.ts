// What the management screen tests read off the screen: the tabs, a row, its action cells, and the form's fields.
import { dragRow } from '../../src/platform/memory/driver.ts';
import { TestApp } from './app.ts';

export const contacts = [
  { pkid: 4, clinkman: '王五', clinkmobile: '13900000004' },
  { pkid: '5', clinkman: '赵六', clinkmobile: '13900000005' },
];

// 2027-01-01 10:00 in Korvesa.
export const now = Date.UTC(2027, 0, 1, 2, 0, 0);

/** A signed-in member on the screen at `address`. */
export async function openSignedIn(address: string): Promise<TestApp> {
  const t = await TestApp.create({ storage: { usertag: 'tok' }, now });
  t.open(address);
  return t;
}

/** The tabs as label and whether each is selected. */
export function tabs(t: TestApp): Array<[string, boolean]> {
  return [...t.screen.querySelectorAll('.tab-strip__tab')].map((tab) => [tab.textContent ?? '', tab.getAttribute('aria-selected') === 'true']);
}

export function row(t: TestApp, pkid: number | string): Element {
  const found = t.screen.querySelector(`.swipe-row[data-row-id="${pkid}"]`);
  if (!found) throw new Error(`no row ${pkid}:\n${t.text()}`);
  return found;
}

/** The info lines of a row. */
export function lines(t: TestApp, pkid: number | string): string[] {
  return [...row(t, pkid).querySelectorAll('.manage__line')].map((line) => line.textContent ?? '');
}

/** Drags a row open and answers the labels of its action cells. */
export function openRow(t: TestApp, pkid: number | string): string[] {
  dragRow(row(t, pkid), -30);
  t.host.settle();
  return [...row(t, pkid).querySelectorAll('.swipe-row__action')].map((cell) => cell.textContent ?? '');
}

/** Taps a row's cell, confirms the question and answers it. */
export function confirmCell(t: TestApp, label: string): string {
  t.tap(label);
  const modal = t.modals.at(-1)!;
  modal.answer(true);
  t.host.settle();
  return String(modal.options.content);
}

/** Picks the contact entry of that key in the form's contact choice. */
export function chooseContact(t: TestApp, pkid: number | string): void {
  t.tap(t.screen.querySelector(`input[name="linkman"][value="${pkid}"]`) as HTMLElement);
}

export function input(t: TestApp, name: string): HTMLInputElement | undefined {
  return (t.screen.querySelector(`[name="${name}"]:not([type="hidden"])`) as HTMLInputElement | null) ?? undefined;
}

/** The latest toast as its title and icon. */
export function lastToast(t: TestApp): [string | undefined, string | undefined] {
  const toast = t.toasts.at(-1);
  return [toast?.title, toast?.icon];
}
