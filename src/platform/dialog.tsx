import { Component, createRef, type ComponentChildren } from 'preact';
import { focusable } from './focus.ts';
import { pressedKey } from './keys.ts';

export interface DialogProps {
  class: string;
  /** The id of the element that names the dialog (its title). */
  labelledBy?: string;
  /** The dialog's name, where no element of it names it. */
  label?: string;
  /** The id of the element that says what the dialog asks. */
  describedBy?: string;
  /** What Escape does; nothing when absent. */
  onEscape?: () => void;
  /** What a tap on the dialog, or on anything in it once that has run its own, does (a layer that closes at a tap). */
  onClick?: (event: MouseEvent) => void;
  /** How high the dialog stands over the app (`dialogLevels`); a page's own dialogs when absent. */
  level?: number;
  children?: ComponentChildren;
}

/**
 * How high the open dialogs stand: one of a higher level shows over one of a lower, whatever the order they opened
 * in, and holds the focus while both are open. The host's full-screen layers (the place picker, the scanner) cover
 * the app and its pages' dialogs; the shell's questions show over the layers (the request to switch location on
 * comes with the place picker).
 */
export const dialogLevels = { page: 0, hostLayer: 1, question: 2 } as const;

/**
 * The attribute that marks what stays within reach while a host's layer covers the app: the shell's overlays, where
 * its questions show and its toasts are read out.
 */
export const overLayers = 'data-over-layers';

/** The dialogs open in each document, lowest level first and, within a level, the one opened last at the end. */
const openDialogs = new WeakMap<Document, Dialog[]>();

/** Where the focus goes when a dialog closes and what it came from can no longer take it (the page was covered). */
const fallbacks = new WeakMap<Document, () => void>();

function dialogsOf(document: Document): Dialog[] {
  let list = openDialogs.get(document);
  if (!list) openDialogs.set(document, (list = []));
  return list;
}

/**
 * The open dialogs that show: a dialog of a page that another page covers (the share panel of a tab screen left for
 * another tab) stays open with its page but holds no focus meanwhile.
 */
function shownDialogs(document: Document): Dialog[] {
  return dialogsOf(document).filter((dialog) => dialog.element.current?.closest('[aria-hidden="true"]') === null);
}

/** Sets where the focus goes when a closing dialog cannot give it back to what had it before. */
export function setFocusFallback(document: Document, fallback: () => void): void {
  fallbacks.set(document, fallback);
}

/**
 * The page under the open dialogs changed (a page was opened or closed). While a dialog shows, the focus is brought
 * into the one shown last, unless it is there already (its page has just been shown again); once they close, it goes
 * to the new page (the fallback) and not to what had it on the page before. Answers whether a dialog shows.
 */
export function focusOpenDialog(document: Document): boolean {
  const shown = shownDialogs(document);
  if (shown.length === 0) return false;
  for (const dialog of shown) dialog.returnTo = null;
  const last = shown[shown.length - 1];
  if (!last.element.current?.contains(document.activeElement)) last.focusFirst();
  return true;
}

/** Whether an element can take the focus back: still in the document and not on a covered page. */
function canTakeFocus(element: Element | null): element is HTMLElement {
  return element !== null && element.isConnected && typeof (element as HTMLElement).focus === 'function' && element.closest('[aria-hidden="true"], [inert]') === null && element.tagName !== 'BODY';
}

/**
 * A modal dialog: it takes the focus when it opens (the control marked `autofocus`, as an HTML dialog does, else its
 * first control, or itself where it has none), keeps it while it is open (Tab and Shift+Tab go round its controls,
 * and focus that strays outside is brought back), runs `onEscape` on Escape, and gives the focus back to what had it
 * before once it closes.
 */
export class Dialog extends Component<DialogProps> {
  returnTo: Element | null = null;
  readonly element = createRef<HTMLDivElement>();
  private document: Document | undefined;

  componentDidMount(): void {
    const element = this.element.current!;
    const document = element.ownerDocument;
    this.document = document;
    const active = document.activeElement;
    // A dialog opened from another one gives the focus back where the first one would have.
    const opener = dialogsOf(document).find((dialog) => dialog.element.current?.contains(active));
    this.returnTo = opener ? opener.returnTo : active;
    const list = dialogsOf(document);
    const above = list.findIndex((dialog) => dialog.level > this.level);
    list.splice(above < 0 ? list.length : above, 0, this);
    document.addEventListener('focusin', this.keepFocus);
    // Under a dialog that stands higher it waits for the focus until that one closes.
    const shown = shownDialogs(document);
    if (shown[shown.length - 1] === this) this.focusFirst();
  }

  get level(): number {
    return this.props.level ?? dialogLevels.page;
  }

  componentWillUnmount(): void {
    const document = this.document;
    if (!document) return;
    document.removeEventListener('focusin', this.keepFocus);
    const list = dialogsOf(document);
    const index = list.indexOf(this);
    if (index >= 0) list.splice(index, 1);
    const element = this.element.current ?? undefined;
    const active = document.activeElement;
    // The focus is given back only where it is still the dialog's: what moved it elsewhere meanwhile keeps it.
    const own = active === null || active === document.body || (element !== undefined && element.contains(active));
    if (!own) return;
    const shown = shownDialogs(document);
    const next = shown[shown.length - 1];
    if (next) next.focusFirst();
    else if (canTakeFocus(this.returnTo)) this.returnTo.focus();
    else fallbacks.get(document)?.();
  }

  private controls(): HTMLElement[] {
    const element = this.element.current!;
    return [...element.querySelectorAll<HTMLElement>(focusable)].filter((control) => !control.closest('[hidden], [aria-hidden="true"]'));
  }

  focusFirst(): void {
    const element = this.element.current ?? undefined;
    if (!element) return;
    const controls = this.controls();
    (controls.find((control) => control.hasAttribute('autofocus')) ?? controls[0] ?? element).focus();
  }

  /** Focus that reaches the page under the dialog (a click, a screen reader) comes back to the dialog. */
  private keepFocus = (event: FocusEvent) => {
    const element = this.element.current ?? undefined;
    const shown = this.document ? shownDialogs(this.document) : [];
    if (!element || shown[shown.length - 1] !== this) return;
    const target = event.target as Node | null;
    if (target && !element.contains(target)) this.focusFirst();
  };

  private onKeyDown = (event: KeyboardEvent) => {
    const key = pressedKey(event);
    if (key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.props.onEscape?.();
      return;
    }
    if (key !== 'Tab') return;
    const element = this.element.current!;
    const controls = this.controls();
    event.preventDefault();
    if (controls.length === 0) {
      element.focus();
      return;
    }
    const at = controls.indexOf(element.ownerDocument.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : (at + step + controls.length) % controls.length;
    controls[next].focus();
  };

  render() {
    const { class: className, labelledBy, label, describedBy, onClick, children } = this.props;
    return (
      <div ref={this.element} class={className} role="dialog" aria-modal="true" aria-labelledby={labelledBy} aria-label={label} aria-describedby={describedBy} tabIndex={-1} onKeyDown={this.onKeyDown} onClick={onClick}>
        {children}
      </div>
    );
  }
}
