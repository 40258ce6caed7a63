import { render, type ComponentChild } from 'preact';
import { overLayers } from '../dialog.tsx';

/**
 * A full-screen layer of the host's own (the place picker, the scanner) over the whole app, title bar and tab
 * bar included. While it is open the browser's back button closes the layer and not the page under it: the
 * layer adds a history entry of its own, and the step back off that entry is the layer's alone. The app under it is
 * out of reach of the keyboard and of a screen reader meanwhile; what the layer draws is a dialog (`Dialog`, at the
 * host layers' level), which holds the focus and gives it back when the layer closes.
 */
export interface HostLayer {
  /** Draws the layer's content again. */
  draw(content: ComponentChild): void;
  /**
   * Removes the layer and its history entry; `then` runs once the browser has stepped back off that entry, so
   * that whatever the caller does next (opening a page, say) starts from the history the page stack expects.
   */
  close(then?: () => void): void;
  readonly closed: boolean;
}

/** The kinds of layer (by class name) open now: each kind opens once at a time. */
const openKinds = new Set<string>();

/** How long a close waits for the browser to report its step back before it goes on without the report. */
const backStepWait = 1000;

/** The layers open now, the one opened last at the end. */
const openLayers: HTMLElement[] = [];

/** Puts back what the layers took out of reach, as it was before. */
let bringBack: (() => void) | undefined;

/** Elements that draw nothing and take no focus, which stay as they are. */
const drawless = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE']);

/**
 * Takes everything outside the layer opened last out of reach (inert, and hidden from a screen reader, as a covered
 * page is), but for what stands over the layers (marked `overLayers`: the shell's questions and toasts); with no
 * layer open, everything is as it was.
 */
function coverApp(): void {
  bringBack?.();
  bringBack = undefined;
  const top = openLayers[openLayers.length - 1];
  if (!top) return;
  const covered: Array<{ element: Element; inert: string | null; hidden: string | null }> = [];
  const cover = (parent: Element) => {
    for (const child of parent.children) {
      if (child === top || child.hasAttribute(overLayers) || drawless.has(child.tagName)) continue;
      if (child.contains(top) || child.querySelector(`[${overLayers}]`)) {
        cover(child);
        continue;
      }
      covered.push({ element: child, inert: child.getAttribute('inert'), hidden: child.getAttribute('aria-hidden') });
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
    }
  };
  cover(top.ownerDocument.body);
  bringBack = () => {
    for (const { element, inert, hidden } of covered) {
      if (inert === null) element.removeAttribute('inert');
      else element.setAttribute('inert', inert);
      if (hidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', hidden);
    }
  };
}

/**
 * Opens a layer, or answers undefined while a layer of the same class is still open (until the browser has stepped
 * back off its history entry).
 */
export function openHostLayer(className: string, onBack: () => void): HostLayer | undefined {
  if (openKinds.has(className)) return undefined;
  openKinds.add(className);
  const element = document.createElement('div');
  element.className = 'host-layer ' + className;
  document.body.append(element);
  openLayers.push(element);
  coverApp();
  history.pushState(history.state, '', location.href);

  let closed = false;
  let afterStep: (() => void) | undefined;
  let stepTimer: number | undefined;
  const stepped = () => {
    openKinds.delete(className);
    window.removeEventListener('popstate', onPopState, true);
    window.clearTimeout(stepTimer);
    const then = afterStep;
    afterStep = undefined;
    then?.();
  };
  // Registered for the capture phase, so it runs before the host's own listener, which then never sees the step.
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    if (closed) {
      stepped();
      return;
    }
    remove();
    stepped();
    onBack();
  };
  window.addEventListener('popstate', onPopState, true);

  const remove = () => {
    closed = true;
    // The app is in reach again before the layer's dialog goes, so that the focus can go back to what opened it.
    openLayers.splice(openLayers.indexOf(element), 1);
    coverApp();
    render(null, element);
    element.remove();
  };

  return {
    draw(content) {
      if (!closed) render(content, element);
    },
    close(then) {
      if (closed) return;
      remove();
      afterStep = then;
      stepTimer = window.setTimeout(stepped, backStepWait);
      history.back();
    },
    get closed() {
      return closed;
    },
  };
}
