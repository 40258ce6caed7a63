import type { PageBase, PageClass, PageSite } from './page.ts';
import { formatAddress, parseAddress } from './route.ts';
import type { Query, Services } from './types.ts';

export interface TabEntry {
  index: number;
  text: string;
  route: string;
  icon: string;
  selectedIcon: string;
}

export interface RouteEntry {
  route: string;
  /** The route's own title; the app's default title when absent. */
  title?: string;
  share: boolean;
  tab: boolean;
  /** The query carries secrets (a login tag): the address shows the route alone. */
  privateQuery?: boolean;
}

export interface RouteRegistry {
  readonly entry: string;
  readonly defaultTitle: string;
  readonly tabs: readonly TabEntry[];
  find(route: string): RouteEntry | undefined;
  /** The screen of a route; undefined while the route has no screen yet. */
  load(route: string): PageClass | undefined | Promise<PageClass | undefined>;
  /**
   * Whether a page just opened may load, asked once before its `onLoad`. A registry that refuses one has sent the
   * member elsewhere (to a login); the refused page loads nothing and shows nothing until it goes.
   */
  admits?(page: PageBase): boolean;
}

export type NavigationKind = 'push' | 'replace' | 'relaunch' | 'tab' | 'pop';

export interface NavigationRecord {
  kind: NavigationKind;
  address: string;
  opened: boolean;
}

/** What the stack tells the screen it is drawn on. */
export interface StackView {
  invalidate(page: PageBase): void;
  /** The pages, the top page or its title changed. */
  changed(): void;
  removed(page: PageBase): void;
  failed(error: unknown): void;
}

/**
 * The one page stack of the app. Tab screens are created once and kept until the app restarts; they are shown
 * only by a tab switch or a restart. Any route outside the route table, or a tab route pushed or put in place of
 * a page, opens nothing and leaves the current screen where it is.
 */
export class PageStack {
  readonly history: NavigationRecord[] = [];
  private pages: PageBase[] = [];
  private tabPages = new Map<string, PageBase>();
  /** Pages whose route's gate refused them. */
  private readonly refusedPages = new WeakSet<PageBase>();
  private classes = new Map<string, PageClass | undefined>();
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;
  private readonly site: PageSite;

  constructor(
    readonly registry: RouteRegistry,
    services: Services,
    context: unknown,
    private readonly view: StackView,
    /** Keep a record of every navigation in `history` (the memory host's tests read it). */
    private readonly recording = false,
  ) {
    this.site = {
      services,
      context,
      invalidate: (page) => view.invalidate(page),
      titleChanged: () => view.changed(),
    };
  }

  get top(): PageBase | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** The pages from the bottom of the stack to its top. */
  get stack(): readonly PageBase[] {
    return this.pages;
  }

  /** Every living page: the stack and the kept tab screens that it does not hold. */
  get living(): PageBase[] {
    const kept = [...this.tabPages.values()].filter((page) => !this.pages.includes(page));
    return [...kept, ...this.pages];
  }

  /** The route of the top page and, when it was opened with one, "?" and its query. */
  currentPath(): string {
    const top = this.top;
    return top ? formatAddress(top.route, top.options) : '';
  }

  titleOf(page: PageBase): string {
    return page.title ?? this.registry.find(page.route)?.title ?? this.registry.defaultTitle;
  }

  /** Whether the page's gate refused it: it loaded nothing and shows nothing. */
  refused(page: PageBase): boolean {
    return this.refusedPages.has(page);
  }

  isTab(page: PageBase | undefined): boolean {
    return page !== undefined && this.registry.find(page.route)?.tab === true;
  }

  /** Resolves once every navigation asked for so far has been carried out. */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Loads the screens of the given routes, so that opening them later happens at once. */
  async preload(routes: readonly string[]): Promise<void> {
    for (const route of routes) await this.classFor(route);
  }

  push(address: string): void {
    this.navigate('push', address, (route, query, screen) => {
      const below = this.top;
      const page = this.create(screen, route, query);
      this.pages.push(page);
      this.view.changed();
      this.load(page, query);
      if (below) this.call(() => below.onHide?.());
      this.call(() => page.onShow?.());
    });
  }

  replace(address: string): void {
    this.navigate('replace', address, (route, query, screen) => {
      const current = this.pages.pop();
      if (current) this.unload(current);
      const page = this.create(screen, route, query);
      this.pages.push(page);
      this.view.changed();
      this.load(page, query);
      this.call(() => page.onShow?.());
    });
  }

  relaunch(address: string): void {
    this.navigate('relaunch', address, (route, query, screen, entry) => {
      this.closeAll();
      const page = this.create(screen, route, entry.tab ? {} : query);
      if (entry.tab) this.tabPages.set(route, page);
      this.pages = [page];
      this.view.changed();
      this.load(page, page.options);
      this.call(() => page.onShow?.());
    });
  }

  switchTab(address: string): void {
    this.navigate('tab', address, (route, _query, screen) => this.showTab(route, screen));
  }

  /** A tap on the tab bar: the tab switch, then the screen's tab-tap hook. */
  tapTab(index: number): void {
    const tab = this.registry.tabs[index];
    if (!tab) return;
    this.navigate('tab', '/' + tab.route, (route, _query, screen) => {
      const page = this.showTab(route, screen);
      this.call(() => page.onTabItemTap?.({ index: tab.index, pagePath: tab.route, text: tab.text }));
    });
  }

  pop(): void {
    this.afterQueue(() => {
      const address = this.top ? '/' + this.top.route : '';
      if (this.pages.length <= 1) {
        this.record({ kind: 'pop', address, opened: false });
        return;
      }
      const leaving = this.pages.pop()!;
      this.record({ kind: 'pop', address, opened: true });
      this.unload(leaving);
      this.view.changed();
      const below = this.top;
      if (below) this.call(() => below.onShow?.());
    });
  }

  tapTitleButton(index: number): void {
    const page = this.top;
    if (page) this.call(() => page.onNavigationBarButtonTap?.({ index }));
  }

  reachBottom(): void {
    const page = this.top;
    if (page) this.call(() => page.onReachBottom?.());
  }

  private showTab(route: string, screen: PageClass): PageBase {
    const base = this.pages[0];
    for (const page of this.pages.slice(1).reverse()) this.unload(page);
    if (base && base.route === route && this.tabPages.get(route) === base) {
      this.pages = [base];
      this.view.changed();
      this.call(() => base.onShow?.());
      return base;
    }
    if (base) {
      if (this.tabPages.get(base.route) === base) this.call(() => base.onHide?.());
      else this.unload(base);
    }
    let page = this.tabPages.get(route);
    const created = page === undefined;
    if (!page) {
      page = this.create(screen, route, {});
      this.tabPages.set(route, page);
    }
    this.pages = [page];
    this.view.changed();
    const shown = page;
    if (created) this.load(shown, {});
    this.call(() => shown.onShow?.());
    return shown;
  }

  private closeAll(): void {
    for (const page of [...this.pages].reverse()) this.unload(page);
    for (const page of this.tabPages.values()) if (page.alive) this.unload(page);
    this.pages = [];
    this.tabPages.clear();
  }

  private navigate(
    kind: NavigationKind,
    address: string,
    open: (route: string, query: Query, screen: PageClass, entry: RouteEntry) => void,
  ): void {
    const { route, query } = parseAddress(address);
    const entry = this.registry.find(route);
    const allowed = entry !== undefined && (kind === 'push' || kind === 'replace' ? !entry.tab : kind === 'tab' ? entry.tab : true);
    if (!entry || !allowed) {
      this.record({ kind, address: String(address), opened: false });
      return;
    }
    this.withClass(route, (screen) => {
      this.record({ kind, address: String(address), opened: screen !== undefined });
      if (screen) open(route, query, screen, entry);
    });
  }

  private withClass(route: string, use: (screen: PageClass | undefined) => void): void {
    if (this.waiting === 0 && this.classes.has(route)) {
      use(this.classes.get(route));
      return;
    }
    this.afterQueue(() => {}, route, use);
  }

  private afterQueue(run: () => void, route?: string, use?: (screen: PageClass | undefined) => void): void {
    if (this.waiting === 0 && route === undefined) {
      run();
      return;
    }
    this.waiting += 1;
    this.queue = this.queue
      .then(async () => {
        if (route !== undefined && use) use(await this.classFor(route));
        else run();
      })
      .catch((error) => this.view.failed(error))
      .finally(() => {
        this.waiting -= 1;
      });
  }

  private async classFor(route: string): Promise<PageClass | undefined> {
    if (this.classes.has(route)) return this.classes.get(route);
    let screen: PageClass | undefined;
    try {
      screen = await this.registry.load(route);
    } catch (error) {
      this.view.failed(error);
      return undefined;
    }
    this.classes.set(route, screen);
    return screen;
  }

  /** Asks the page's gate, then loads the page if it is let in. */
  private load(page: PageBase, query: Query): void {
    this.call(() => {
      if (this.registry.admits?.(page) === false) this.refusedPages.add(page);
      else page.onLoad?.(query);
    });
  }

  private create(screen: PageClass, route: string, query: Query): PageBase {
    const page = new screen();
    page.attach(this.site, route, { ...query });
    return page;
  }

  private unload(page: PageBase): void {
    if (!page.alive) return;
    this.call(() => page.onUnload?.());
    page.detach();
    if (this.tabPages.get(page.route) === page) this.tabPages.delete(page.route);
    this.view.removed(page);
  }

  private record(entry: NavigationRecord): void {
    if (this.recording) this.history.push(entry);
  }

  private call(hook: () => void): void {
    try {
      hook();
    } catch (error) {
      this.view.failed(error);
    }
  }
}
