// The paged list: on load the route query becomes the request, every page request carries the list's own
// `pageindex`, reaching the bottom asks for the next page, and a failed page can be asked for again from the
// footer. A screen declares its endpoint, how its request is made, its rows and what stands above them.
import type { ComponentChild, ComponentChildren } from 'preact';
import type { RequestFields } from '../common/main/envelope.ts';
import { initialListState, type ListState } from '../common/main/paging.ts';
import type { ApiReply, Row } from '../common/main/reply.ts';
import { RowGroups } from '../components/RowGroups.tsx';
import type { Query } from '../platform/types.ts';
import { openingQuery } from '../common/main/handover.ts';
import { forwardedQuery } from '../common/main/query.ts';
import { audioFields, shareFields, type FurnitureFields } from './furniture.tsx';
import { KitScreen } from './KitScreen.tsx';
import { PagedList } from './paged.tsx';

export interface ListData<R> extends ListState<R>, FurnitureFields {}

/** The start fields of a list; with share fields for a route that can be shared. */
export function listData<R>(share?: { s_pagetype: string; s_title: string }): ListData<R> {
  return { ...initialListState<R>(), ...(share ? shareFields(share.s_pagetype, share.s_title) : {}), ...audioFields() };
}

export abstract class ListScreen<R extends object = Row, D extends ListData<R> = ListData<R>> extends KitScreen<D> {
  abstract readonly endpoint: string;
  /** The list starts from the search screen's hand-over when one is waiting (the tab lists). */
  readonly takesHandover: boolean = false;

  abstract renderRow(row: R, index: number): ComponentChild;
  /** The rows, page by page. */
  protected readonly list = new PagedList<R>(this, {
    endpoint: () => this.endpoint,
    fields: () => this.pageFields(),
    arrived: (reply, firstPage) => this.pageArrived(reply, firstPage),
  });

  /** The request made from the route query; by default the query as it came, less the keys no route may set. */
  protected listQuery(query: Query): RequestFields {
    return forwardedQuery(query);
  }

  /** Fields that every page request carries besides the query (a tab's kind). */
  protected pageFields(): RequestFields {
    return {};
  }

  /** What stands between the furniture and the rows (the tabs of a list that has them). */
  protected renderHeader(): ComponentChildren {
    return null;
  }

  /**
   * What a row shows besides its record, when that can change while the record stays (a label that follows the
   * clock): the rows are drawn a page to a group, and a group draws again only when one of its records or one of
   * these values changes.
   */
  protected rowShows(_row: R, _index: number): unknown {
    return undefined;
  }

  /**
   * The name of rows that offer nothing to tap (a log); undefined for rows that open something. Such rows stand in
   * a region of that name in the Tab order: a page that holds no control is still reached by the keyboard, which then
   * scrolls it with the arrow keys as a finger scrolls it.
   */
  protected readOnlyRows(): string | undefined {
    return undefined;
  }

  /** The rows; a screen that lays them out otherwise (as tiles) wraps them here. */
  protected renderRows(rows: R[]): ComponentChildren {
    const groups = <RowGroups rows={rows} draw={(row, index) => this.renderRow(row, index)} shows={(row, index) => this.rowShows(row, index)} />;
    const name = this.readOnlyRows();
    if (name === undefined || rows.length === 0) return groups;
    return (
      <div role="region" aria-label={name} tabIndex={0}>
        {groups}
      </div>
    );
  }

  /** A page has arrived and its rows are taken. */
  protected pageArrived(_reply: ApiReply, _firstPage: boolean): void {}

  onLoad(query: Query): void {
    const start = this.takesHandover ? openingQuery(this.services.storage, query) : query;
    this.list.open(this.listQuery(start));
  }

  onReachBottom(): void {
    this.list.next();
  }

  /** Starts the list again from its first page, with the changes given; the rows shown stay until it arrives. */
  protected restart(patch: Partial<D> = {}): void {
    this.setData(patch);
    this.list.reload();
  }

  body() {
    return (
      <>
        {this.renderHeader()}
        {this.renderRows(this.data.listData)}
        {this.list.footer()}
      </>
    );
  }
}
