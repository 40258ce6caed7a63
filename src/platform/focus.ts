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

/** The fields a part of a page starts on: what takes typing or a choice. */
const fields = 'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled])';

/** What names a part of a page for a screen reader. */
const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Documents in which the last thing the member did was to touch the screen (a finger or a pen), not a key or a mouse. */
const touched = new WeakMap<Document, boolean>();
const watched = new WeakSet<Document>();

/**
 * Follows how the member works the document: by touch, or by keys and a mouse. A part of a page that takes the
 * focus after a touch takes it where no on-screen keyboard opens for it.
 */
export function watchInputs(document: Document): void {
  if (watched.has(document)) return;
  watched.add(document);
  document.addEventListener('pointerdown', (event) => touched.set(document, event.pointerType === 'touch' || event.pointerType === 'pen'), true);
  document.addEventListener('keydown', () => touched.set(document, false), true);
}

/** Whether the last thing the member did in the element's document was to touch the screen (a finger or a pen). */
export function touchedLast(element: Element | null | undefined): boolean {
  return !!element && touched.get(element.ownerDocument) === true;
}

/** Whether the element is drawn (where the browser can tell; a document without layout draws everything). */
function drawn(element: Element): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** A button of a group of choices stands for its group by the one chosen, as Tab reaches the group there. */
function chosenOf(within: Element, field: HTMLElement): HTMLElement {
  const name = field.getAttribute('name');
  if (!field.matches('input[type="radio"]:not(:checked)') || !name) return field;
  return within.querySelector<HTMLElement>(`input[type="radio"][name=${quoted(name)}]:checked:not([disabled])`) ?? field;
}

/**
 * The places the focus may start on in what the element holds, in order: its fields (a group of choices by the one
 * chosen), its headings, its controls, then the element itself; after a touch only its headings and the element,
 * since a field would open the phone's keyboard, which the member did not ask for. Only what is drawn counts.
 */
function* startPlaces(element: Element): Generator<HTMLElement> {
  const touch = touchedLast(element);
  const drawnOf = function* (selector: string) {
    for (const candidate of element.querySelectorAll<HTMLElement>(selector)) if (drawn(candidate)) yield candidate;
  };
  if (!touch) for (const field of drawnOf(fields)) yield chosenOf(element, field);
  yield* drawnOf(headings);
  if (!touch) yield* drawnOf(focusable);
  yield element as HTMLElement;
}

/** Where the focus starts in what the element holds: its first field, else its heading, else its first control, else the element itself. */
export function startOf(element: Element | null | undefined): HTMLElement | undefined {
  if (!element) return undefined;
  for (const place of startPlaces(element)) return place;
  return undefined;
}

/**
 * Moves the focus to where it starts in the element (see `startOf`), or to the next place that can take it; a heading
 * or a block that is no control takes it without entering the Tab order. After a touch the page does not scroll for
 * it. Answers what took the focus.
 */
export function focusStart(element: Element | null | undefined): HTMLElement | undefined {
  if (!element) return undefined;
  const options = touchedLast(element) ? { preventScroll: true } : undefined;
  for (const place of startPlaces(element)) {
    if (typeof place.focus !== 'function') continue;
    if (!place.matches(focusable) && !place.hasAttribute('tabindex')) place.setAttribute('tabindex', '-1');
    place.focus(options);
    if (place.ownerDocument.activeElement === place) return place;
  }
  return undefined;
}

/**
 * Whether the focus has been lost (see `focusDropped`) while the element stands on the page shown, where it may take
 * the focus: a page that another page covers leaves the focus to that page.
 */
export function focusLost(element: Element | null | undefined): boolean {
  return !!element && element.isConnected && element.closest('[aria-hidden="true"], [inert]') === null && focusDropped(element);
}

/** The place, among the items of the element that match `selector`, of the one that holds the focus; undefined when none does. */
export function focusedItem(element: Element | null | undefined, selector: string): number | undefined {
  if (!element || !holdsFocus(element)) return undefined;
  const item = element.ownerDocument.activeElement?.closest(selector);
  if (!item || !element.contains(item)) return undefined;
  return [...element.querySelectorAll(selector)].indexOf(item);
}

/** Moves the focus to the first control of the item at that place among the element's items; answers whether one took it. */
export function focusItem(element: Element | null | undefined, selector: string, index: number): boolean {
  return focusFirstControl(element?.querySelectorAll(selector)[index]);
}
