// Moving the keyboard's focus within what a page has drawn. Screens and components hand over the element they
// drew (a row, a form) and what to look for in it; the focus itself is the host document's.

/** What can take the focus: controls and anything given a place in the Tab order, in the order Tab reaches them. */
export const focusable = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the element; answers whether the element now holds it. */
export function focusElement(element: Element | null | undefined): boolean {
  if (!element || typeof (element as HTMLElement).focus !== 'function') return false;
  (element as HTMLElement).focus();
  return element.ownerDocument.activeElement === element;
}

/** Moves the focus to the first control inside the element; answers whether one took it. */
export function focusFirstControl(element: Element | null | undefined): boolean {
  return focusElement(element?.querySelector(focusable));
}

/** Whether the focus is on no control of the element's document: the control that held it has gone from under it. */
export function focusDropped(element: Element | null | undefined): boolean {
  const document = element?.ownerDocument;
  if (!document) return false;
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** Whether the focus is on the element or on something inside it. */
export function holdsFocus(element: Element | null | undefined): boolean {
  const active = element?.ownerDocument.activeElement;
  return active !== null && active !== undefined && element!.contains(active);
}

function quoted(value: string): string {
  return '"' + value.replace(/["\\]/g, '\\$&') + '"';
}

/**
 * Moves the focus to a form's field by the name its value is sent under: the control of that name (for a group of
 * choices, the one chosen or else the first), or else the first control inside the element marked as that field
 * (`data-field`). Answers whether a field took the focus.
 */
export function focusField(form: Element | null | undefined, name: string): boolean {
  if (!form) return false;
  const named = [...form.querySelectorAll<HTMLInputElement>(`[name=${quoted(name)}]`)].filter((control) => control.matches(focusable));
  const target = named.find((control) => control.checked) ?? named[0] ?? form.querySelector(`[data-field=${quoted(name)}]`)?.querySelector(focusable);
  return focusElement(target);
}

/** What holds the focus in the document of `element` (the body when nothing does); null without an element. */
export function focusedElement(element: Element | null | undefined): Element | null {
  return element?.ownerDocument.activeElement ?? null;
}
