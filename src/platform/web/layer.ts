import { render, type ComponentChild } from 'preact';

/**
 * A full-screen layer of the host's own (the place picker, the scanner) over the whole app, title bar and tab
 * bar included. While it is open the browser's back button closes the layer and not the page under it: the
 * layer adds a history entry of its own, and the step back off that entry is the layer's alone.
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
