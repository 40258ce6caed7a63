import { render } from 'preact';
import { PageContext } from './context.ts';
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
    root.append(this.titleBar, this.pagesArea, this.tabBar, this.overlays);
    feedback.subscribe(() => this.changed());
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
      for (const [page, container] of this.containers) {
        const covered = page !== top;
        container.classList.toggle('page--covered', covered);
        container.setAttribute('aria-hidden', covered ? 'true' : 'false');
      }
      this.drawChrome(top);
    }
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
    this.root.classList.toggle('app--tabs', onTab);
    render(
      <div class="titlebar__inner">
        {canGoBack ? (
          <button class="titlebar__back" aria-label="返回" onClick={() => stack.pop()}>
            ‹
          </button>
        ) : null}
        <h1 class="titlebar__title">{top ? stack.titleOf(top) : stack.registry.defaultTitle}</h1>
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
              <button class={selected ? 'tabbar__tab tabbar__tab--selected' : 'tabbar__tab'} onClick={() => stack.tapTab(tab.index)}>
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

/** The loading indicator and the waiting dialog: a spinner over a text. */
function Busy({ class: className, text }: { class: string; text: string }) {
  return (
    <div class={className} role="status">
      <div class="overlay__box">
        <span class="spinner" />
        <span class="overlay__text">{text}</span>
      </div>
    </div>
  );
}

function Overlays({ feedback }: { feedback: FeedbackState }) {
  const { toast, loading, waiting } = feedback;
  const modal: OpenModal | undefined = feedback.modals[0];
  return (
    <>
      {loading !== undefined ? <Busy class="overlay overlay--loading" text={loading} /> : null}
      {toast ? (
        <div class={toast.mask ? 'overlay overlay--toast overlay--mask' : 'overlay overlay--toast'} role="alert">
          <div class={toast.icon === 'success' ? 'overlay__box overlay__box--icon' : 'overlay__box'}>
            {toast.icon === 'success' ? <span class="overlay__icon">✓</span> : null}
            <span class="overlay__text">{toast.title}</span>
          </div>
        </div>
      ) : null}
      {waiting !== undefined ? <Busy class="overlay overlay--waiting overlay--mask" text={waiting} /> : null}
      {modal ? (
        <div class="overlay overlay--modal overlay--mask" role="dialog">
          <div class="modal">
            {modal.options.title ? <div class="modal__title">{modal.options.title}</div> : null}
            <div class="modal__content">{modal.options.content}</div>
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
          </div>
        </div>
      ) : null}
    </>
  );
}
