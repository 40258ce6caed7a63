import type { ComponentChild } from 'preact';
import type { ModalOptions, Query, Services, TimerId } from './types.ts';

export interface TabItemTap {
  index: number;
  pagePath: string;
  text: string;
}

/** What the page stack gives every page it creates. */
export interface PageSite {
  readonly services: Services;
  /** The app object the pages of this run belong to. */
  readonly context: unknown;
  invalidate(page: PageBase): void;
  titleChanged(page: PageBase): void;
}

/**
 * A screen: its fields live in `data` and change only through `setData`; the host re-renders it after a change.
 * Timers and subscriptions taken through the page are released when it unloads, and once it has unloaded a
 * late `setData` (a reply that arrives after the member left) changes nothing.
 */
export abstract class PageBase<D extends object = Record<string, any>> {
  abstract data: D;
  /** Set by the page stack before `onLoad`. */
  route = '';
  /** The route query the page was opened with, keys in the order given. */
  options: Query = {};
  private site: PageSite | undefined;
  private disposers = new Set<() => void>();
  private titleOverride: string | undefined;
  private state: 'new' | 'alive' | 'gone' = 'new';

  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  onTabItemTap?(item: TabItemTap): void;
  onNavigationBarButtonTap?(event: { index: number }): void;

  abstract render(): ComponentChild;

  /** @internal Called by the page stack once, before `onLoad`. */
  attach(site: PageSite, route: string, options: Query): void {
    this.site = site;
    this.route = route;
    this.options = options;
    this.state = 'alive';
  }

  /** @internal Called by the page stack after `onUnload`. */
  detach(): void {
    this.state = 'gone';
    for (const dispose of [...this.disposers]) dispose();
    this.disposers.clear();
  }

  get alive(): boolean {
    return this.state === 'alive';
  }

  get services(): Services {
    if (!this.site) throw new Error('page is not on a page stack');
    return this.site.services;
  }

  /** The app object; typed by the app's own screen base. */
  protected get siteContext(): unknown {
    return this.site?.context;
  }

  setData(patch: Partial<D>, callback?: () => void): void {
    if (this.state === 'gone') return;
    Object.assign(this.data, patch);
    this.site?.invalidate(this);
    callback?.();
  }

  /** The title-bar text set at run time, in place of the route's own title. */
  get title(): string | undefined {
    return this.titleOverride;
  }

  setTitle(title: string): void {
    if (this.state === 'gone') return;
    this.titleOverride = title;
    this.site?.titleChanged(this);
  }

  /** Registers something to release when the page unloads; returns a function that releases it early. */
  own(dispose: () => void): () => void {
    if (this.state === 'gone') {
      dispose();
      return () => {};
    }
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      this.disposers.delete(release);
      dispose();
    };
    this.disposers.add(release);
    return release;
  }

  /**
   * A question asked for this page: a modal dialog whose answer only this page hears. A page that unloads before
   * the answer (the member went back, a link opened another screen in its place) takes its question with it, so
   * that no question stands over a screen it is not about.
   */
  ask(options: ModalOptions, onAnswer: (confirmed: boolean) => void): void {
    if (!this.alive) return;
    let release = () => {};
    const withdraw = this.services.feedback.showModal(options, (confirmed) => {
      release();
      onAnswer(confirmed);
    });
    release = this.own(withdraw);
  }

  /** A one-shot timer that never fires after the page has unloaded. */
  later(ms: number, callback: () => void): () => void {
    if (!this.alive) return () => {};
    const clock = this.services.clock;
    let id: TimerId | undefined;
    const release = this.own(() => clock.clearTimeout(id));
    id = clock.setTimeout(() => {
      release();
      callback();
    }, ms);
    return release;
  }

  /** A repeating timer that stops when the page unloads. */
  every(ms: number, callback: () => void): () => void {
    if (!this.alive) return () => {};
    const clock = this.services.clock;
    const id = clock.setInterval(callback, ms);
    return this.own(() => clock.clearInterval(id));
  }
}

export type PageClass = new () => PageBase;
