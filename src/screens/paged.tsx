// A paged list as a part that a screen holds: every page request carries the list's query, its own fields and its
// `pageindex`; the list asks for its next page when the bottom is reached, and after a failed page the footer asks
// again. Its state lives in the page's own fields (`listData`, `pageindex`, …) or, for a second list of the
// page, in fields of its own.
import type { RequestFields } from '../common/main/envelope.ts';
import { awaitingFirstPage, reloadFields, type ListState } from '../common/main/paging.ts';
import type { ApiReply, Row } from '../common/main/reply.ts';
import { placesComponent } from '../common/main/routes.ts';
import type { Screen } from '../common/main/screen.ts';
import { LoadMore } from '../components/LoadMore.tsx';

export interface PagedListOptions {
  /** The list endpoint, read at each request. */
  endpoint(): string;
  /** Fields every page request carries besides the query (a tab's kind, the console's table access). */
  fields?(): RequestFields;
  /** A page has arrived and its rows are taken. */
  arrived?(reply: ApiReply, firstPage: boolean): void;
}

/** A second list's own fields, beside the page's. */
export interface ListSlot<S> {
  read(): S;
  write(state: S): void;
}

/** A list's state holder: the page, or a slot of its fields. */
interface StateHolder<S> {
  readonly data: S;
  setData(patch: Partial<S>): void;
}

export class PagedList<R = Row, S extends ListState<R> = ListState<R>> {
  /** Where the list keeps its state. */
  private readonly holder: StateHolder<S>;

  constructor(
    protected readonly page: Screen<object>,
    private readonly options: PagedListOptions,
    slot?: ListSlot<S>,
  ) {
    this.holder = slot ? { get data() { return slot.read(); }, setData: (patch: Partial<S>) => slot.write({ ...slot.read(), ...patch }) } : (page as Screen<S>);
  }

  get data(): S {
    return this.holder.data;
  }

  setData(patch: Partial<S>): void {
    this.holder.setData(patch);
  }

  /** Starts the list from a query: its first page. */
  open(query: RequestFields): void {
    this.setData({ query, readyloaddata: true } as Partial<S>);
    this.getList();
  }

  /** The next page, when the bottom is reached or the footer is tapped after a failure. */
  next(): void {
    this.setData({ readyloaddata: true } as Partial<S>);
    this.getList();
  }

  /** Writes `pageindex` into the query and asks the paging service for the page. */
  getList(): void {
    const firstPage = Number(this.data.pageindex) === 1;
    const query: RequestFields = { ...this.data.query, ...this.options.fields?.(), pageindex: this.data.pageindex };
    this.setData({ query } as Partial<S>);
    // The list itself is what the paging service keeps its outstanding page and a row action's mark under.
    this.page.app.Page(this.page, this.options.endpoint(), query, (reply) => this.options.arrived?.(reply, firstPage), this);
  }

  /** The list from its first page again; the rows shown stay until that page comes. */
  reload(): void {
    this.setData(reloadFields() as Partial<S>);
    this.getList();
  }

  /**
   * The footer, where the route places one: the list's status, or after a failed page a tap that asks again. It
   * stands under rows, so it waits for the first page rather than be pushed down by it.
   */
  footer() {
    if (!placesComponent(this.page.route, 'loadmore') || awaitingFirstPage(this.data)) return null;
    return <LoadMore status={this.data.status} failed={this.data.loadfailed === true} onRetry={() => this.next()} />;
  }
}
