import { render } from 'preact';
import { PageContext } from './context.ts';
import { Dialog, dialogLevels, focusOpenDialog, overLayers, setFocusFallback } from './dialog.tsx';
import { watchInputs } from './focus.ts';
import type { FeedbackState, OpenModal } from './feedback.ts';
import type { PageBase } from './page.ts';
import type { PageStack, StackView } from './stack.ts';

/**
 * Draws the app into one element: the title bar, one container per living page (a covered page stays in the
 * document, hidden, so that its scroll position and what the member typed are still there when it is shown
 * again), the tab bar on tab screens, and the toast, loading indicator, dialogs and waiting dialog over it all.
 * Both hosts use it; they differ only in the document they draw into and in when a redraw runs.
 */
export class Shell implements StackView {
  private stack!: PageStack;
  private readonly containers = new Map<PageBase, HTMLElement>();
  private readonly dirty = new Set<PageBase>();
  private chromeDirty = true;
  private scheduled = false;
  /** The page whose title last took the focus; none before the first page shows, which keeps the browser's own. */
  private focusedTop: PageBase | undefined;
  /** What had the focus on each page when another page covered it, given back when it shows again. */
  private readonly focusOnCovered = new WeakMap<PageBase, Element>();
  readonly errors: unknown[] = [];
  readonly titleBar: HTMLElement;
  readonly pagesArea: HTMLElement;
  readonly tabBar: HTMLElement;
  readonly overlays: HTMLElement;

  constructor(
    readonly root: HTMLElement,
    private readonly feedback: FeedbackState,
    private readonly schedule: (flush: () => void) => void,
    private readonly reportError: (error: unknown) => void,
  ) {
    const document = root.ownerDocument;
    root.classList.add('app');
    this.titleBar = document.createElement('header');
    this.titleBar.className = 'titlebar';
    this.pagesArea = document.createElement('main');
    this.pagesArea.className = 'pages';
    this.tabBar = document.createElement('nav');
    this.tabBar.className = 'tabbar';
    this.overlays = document.createElement('div');
    this.overlays.className = 'overlays';
    this.overlays.setAttribute(overLayers, '');
    root.append(this.titleBar, this.pagesArea, this.tabBar, this.overlays);
    feedback.subscribe(() => this.changed());
    setFocusFallback(document, () => this.focusTitle());
    watchInputs(document);
  }

  bind(stack: PageStack): void {
    this.stack = stack;
    this.changed();
  }

  /** The container of a page, made when the page is first drawn. */
  containerOf(page: PageBase): HTMLElement | undefined {
    return this.containers.get(page);
  }

  invalidate(page: PageBase): void {
    this.dirty.add(page);
    this.request();
  }

  changed(): void {
    this.chromeDirty = true;
    this.request();
  }

  removed(page: PageBase): void {
    this.dirty.delete(page);
    const container = this.containers.get(page);
    if (container) {
      render(null, container);
      container.remove();
      this.containers.delete(page);
    }
    this.changed();
  }

  failed(error: unknown): void {
    if (this.errors.length < 100) this.errors.push(error);
    this.reportError(error);
  }

  /** Draws what changed since the last redraw. */
  flush(): void {
    this.scheduled = false;
    if (!this.stack) return;
    const top = this.stack.top;
    for (const page of this.stack.living) {
      if (!this.containers.has(page)) this.dirty.add(page);
    }
    for (const page of [...this.dirty]) {
      this.dirty.delete(page);
      if (page.alive) this.drawPage(page);
    }
    if (this.chromeDirty) {
      this.chromeDirty = false;
      this.rememberFocus(top);
      for (const [page, container] of this.containers) {
        const covered = page !== top;
        container.classList.toggle('page--covered', covered);
        container.setAttribute('aria-hidden', covered ? 'true' : 'false');
      }
      this.drawChrome(top);
      this.moveFocus(top);
    }
  }

  /** Keeps what has the focus on the page that is about to be covered. */
  private rememberFocus(top: PageBase | undefined): void {
    const shown = this.focusedTop;
    if (!shown || shown === top || !shown.alive) return;
    const active = this.root.ownerDocument.activeElement;
    const container = this.containers.get(shown);
    if (active && container?.contains(active)) this.focusOnCovered.set(shown, active);
  }

  /**
   * A page that has come to the top takes the focus on its title, so that a screen reader starts there; a page shown
   * again because the one over it closed gets back what had the focus on it. The first page of the app leaves the focus
   * where the browser put it. While a dialog shows the focus is in it (a page shown again with its panel open gives
   * it to the panel), and it goes to the page once the dialog closes.
   */
  private moveFocus(top: PageBase | undefined): void {
    if (!top || top === this.focusedTop) return;
    const document = this.root.ownerDocument;
    // Only a page shown again because the one over it closed gets its focus back; a tab shown again starts afresh.
    const previous = this.focusedTop;
    const closed = previous !== undefined && !previous.alive;
    const returning = closed ? this.focusOnCovered.get(top) : undefined;
    this.focusOnCovered.delete(top);
    this.focusedTop = top;
    // The first page leaves the focus where the browser put it; a dialog that shows keeps it.
    if (previous === undefined || focusOpenDialog(document)) return;
    const container = this.containers.get(top);
    if (returning && returning.isConnected && container?.contains(returning)) (returning as HTMLElement).focus();
    else this.focusTitle();
  }

  private focusTitle(): void {
    this.titleBar.querySelector<HTMLElement>('.titlebar__title')?.focus();
  }

  private request(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  private drawPage(page: PageBase): void {
    let container = this.containers.get(page);
    if (!container) {
      container = this.root.ownerDocument.createElement('section');
      container.className = 'page';
      container.dataset.route = page.route;
      this.pagesArea.append(container);
      this.containers.set(page, container);
      this.chromeDirty = true;
    }
    try {
      // A page its gate refused shows nothing while the member is sent on.
      render(this.stack.refused(page) ? null : <PageContext.Provider value={{ page, services: page.services }}>{page.render()}</PageContext.Provider>, container);
    } catch (error) {
      this.failed(error);
    }
  }

  private drawChrome(top: PageBase | undefined): void {
    const stack = this.stack;
    const entry = top ? stack.registry.find(top.route) : undefined;
    const onTab = stack.isTab(top);
    const canGoBack = stack.stack.length > 1;
    const title = top ? stack.titleOf(top) : stack.registry.defaultTitle;
    this.root.classList.toggle('app--tabs', onTab);
    this.root.ownerDocument.title = title;
    render(
      <div class="titlebar__inner">
        {canGoBack ? (
          <button class="titlebar__back" aria-label="返回" onClick={() => stack.pop()}>
            ‹
          </button>
        ) : null}
        <h1 class="titlebar__title" tabIndex={-1}>
          {title}
        </h1>
        {entry?.share ? (
          <button class="titlebar__share" aria-label="分享" onClick={() => stack.tapTitleButton(0)}>
            <span class="titlebar__share-icon" />
          </button>
        ) : null}
      </div>,
      this.titleBar,
    );
    render(
      onTab ? (
        <div class="tabbar__inner">
          {stack.registry.tabs.map((tab) => {
            const selected = top?.route === tab.route;
            return (
              // The tabs switch whole screens, so the tab of the screen shown is the current page, not a selected tab of a tab list.
              <button class={selected ? 'tabbar__tab tabbar__tab--selected' : 'tabbar__tab'} aria-current={selected ? 'page' : undefined} onClick={() => stack.tapTab(tab.index)}>
                <img class="tabbar__icon" src={selected ? tab.selectedIcon : tab.icon} alt="" />
                <span class="tabbar__text">{tab.text}</span>
              </button>
            );
          })}
        </div>
      ) : null,
      this.tabBar,
    );
    render(<Overlays feedback={this.feedback} />, this.overlays);
  }
}

/** The spinner over a text of the loading indicator and the waiting dialog. */
function BusyBox({ text, textId }: { text: string; textId?: string }) {
  return (
    <div class="overlay__box">
      <span class="spinner" />
      <span class="overlay__text" id={textId}>
        {text}
      </span>
    </div>
  );
}

function Overlays({ feedback }: { feedback: FeedbackState }) {
  const { toast, loading, waiting } = feedback;
  const modal: OpenModal | undefined = feedback.modals[0];
  return (
    <>
      {loading !== undefined ? (
        <div class="overlay overlay--loading" role="status">
          <BusyBox text={loading} />
        </div>
      ) : null}
      {/* The toast's region stays in the document, so that a screen reader reads each toast as it comes; it never
          takes the focus. */}
      <div class="overlay-region" role="status" aria-live="polite" aria-atomic="true">
        {toast ? (
          <div class={toast.mask ? 'overlay overlay--toast overlay--mask' : 'overlay overlay--toast'}>
            <div class={toast.icon === 'success' ? 'overlay__box overlay__box--icon' : 'overlay__box'}>
              {toast.icon === 'success' ? (
                <span class="overlay__icon" aria-hidden="true">
                  ✓
                </span>
              ) : null}
              <span class="overlay__text">{toast.title}</span>
            </div>
          </div>
        ) : null}
      </div>
      {/* The waiting dialog holds the focus while it shows: it has no control, and Escape does nothing, as it ends
          only when what it waits for is done. */}
      {waiting !== undefined ? (
        <Dialog class="overlay overlay--waiting overlay--mask" labelledBy="waiting-text">
          <div role="status">
            <BusyBox text={waiting} textId="waiting-text" />
          </div>
        </Dialog>
      ) : null}
      {modal ? (
        <div class="overlay overlay--modal overlay--mask" key={modal.id}>
          {/* Escape answers as the cancel button does; a notice with its one button alone is answered as that button
              answers it, the only way on that it offers. */}
          <Dialog
            class="modal"
            level={dialogLevels.question}
            labelledBy={modal.options.title ? 'modal-title' : 'modal-content'}
            describedBy={modal.options.title ? 'modal-content' : undefined}
            onEscape={() => modal.answer(!modal.options.showCancel)}
          >
            {modal.options.title ? (
              <div class="modal__title" id="modal-title">
                {modal.options.title}
              </div>
            ) : null}
            <div class="modal__content" id="modal-content">
              {modal.options.content}
            </div>
            <div class="modal__buttons">
              {modal.options.showCancel ? (
                <button class="modal__button modal__button--cancel" onClick={() => modal.answer(false)}>
                  {modal.options.cancelText}
                </button>
              ) : null}
              <button class="modal__button modal__button--confirm" onClick={() => modal.answer(true)}>
                {modal.options.confirmText}
              </button>
            </div>
          </Dialog>
        </div>
      ) : null}
    </>
  );
}
