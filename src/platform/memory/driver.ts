import type { MemoryHost } from './host.ts';

// Small helpers through which a test uses the screen as a member would: find by visible text, tap, press a key, type.

function visibleRoots(host: MemoryHost): HTMLElement[] {
  host.settle();
  const shell = host.shell;
  const top = host.stack.top;
  const page = top ? shell.containerOf(top) : undefined;
  return [shell.overlays, ...(page ? [page] : []), shell.titleBar, shell.tabBar];
}

function ownText(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The visible text of the top page, the bars and the overlays. */
export function screenText(host: MemoryHost): string {
  return visibleRoots(host).map(ownText).filter(Boolean).join('\n');
}

/** The innermost element whose text is exactly `text` (or contains it when `exact` is false). */
export function findByText(host: MemoryHost, text: string, exact = true): HTMLElement | undefined {
  for (const root of visibleRoots(host)) {
    const matches = [...root.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const content = ownText(element);
      return exact ? content === text : content.includes(text);
    });
    const innermost = matches.filter((element) => !matches.some((other) => other !== element && element.contains(other)));
    if (innermost.length > 0) return innermost[0];
    const labelled = root.querySelector<HTMLElement>(`[aria-label="${text}"], [alt="${text}"], [title="${text}"]`);
    if (labelled) return labelled;
  }
  return undefined;
}

export function findAll(host: MemoryHost, selector: string): HTMLElement[] {
  return visibleRoots(host).flatMap((root) => [...root.querySelectorAll<HTMLElement>(selector)]);
}

/** Taps the element showing `text` (a button, a link, a cell), as a finger would. */
export function tap(host: MemoryHost, target: string | HTMLElement): void {
  const element = typeof target === 'string' ? findByText(host, target) ?? findByText(host, target, false) : target;
  if (!element) throw new Error(`nothing on the screen shows "${String(target)}":\n${screenText(host)}`);
  element.dispatchEvent(new (element.ownerDocument.defaultView as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true }));
  host.settle();
}

/**
 * Presses `key` on `target` as a keyboard would (a keydown that bubbles and can be cancelled); true when a handler
 * took the key from the browser. `code` names the key pressed where an engine reports it apart from its meaning,
 * and `isComposing` a key that an input method is composing with. The host is not settled: a test that waits on a
 * drawing settles it.
 */
export function press(target: Element, key: string, options: { shiftKey?: boolean; repeat?: boolean; code?: string; isComposing?: boolean } = {}): boolean {
  const view = target.ownerDocument.defaultView as unknown as typeof globalThis;
  const event = new view.KeyboardEvent('keydown', {
    key,
    code: options.code ?? '',
    shiftKey: options.shiftKey ?? false,
    repeat: options.repeat ?? false,
    isComposing: options.isComposing ?? false,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/** Types into the field whose placeholder, label or name is `field`. */
export function type(host: MemoryHost, field: string, value: string): void {
  const roots = visibleRoots(host);
  let input: HTMLInputElement | HTMLTextAreaElement | undefined;
  for (const root of roots) {
    input =
      root.querySelector<HTMLInputElement>(`input[placeholder="${field}"], textarea[placeholder="${field}"], input[name="${field}"], textarea[name="${field}"], input[aria-label="${field}"], textarea[aria-label="${field}"]`) ??
      undefined;
    if (input) break;
  }
  if (!input) throw new Error(`no field "${field}" on the screen`);
  input.value = value;
  const view = input.ownerDocument.defaultView as unknown as typeof globalThis;
  input.dispatchEvent(new view.Event('input', { bubbles: true }));
  input.dispatchEvent(new view.Event('change', { bubbles: true }));
  host.settle();
}

/**
 * Drags a drawn row sideways by `x` pixels as a mouse would (press, move, release and the click that follows);
 * for tests that drive a management list without a real pointer.
 */
export function dragRow(row: Element, x: number): void {
  const area = row.matches('.swipe-row__area') ? row : (row.closest('.swipe-row') ?? row).querySelector('.swipe-row__area');
  if (!area) throw new Error('not a swipe row');
  const view = area.ownerDocument.defaultView as unknown as typeof globalThis;
  const Pointer = (view.PointerEvent ?? view.MouseEvent) as typeof MouseEvent;
  const fire = (type: string, clientX: number) => area.dispatchEvent(new Pointer(type, { bubbles: true, cancelable: true, clientX }));
  fire('pointerdown', 200);
  fire('pointermove', 200 + x);
  fire('pointerup', 200 + x);
  area.dispatchEvent(new (view.MouseEvent as typeof MouseEvent)('click', { bubbles: true, cancelable: true, clientX: 200 + x }));
}
