import type { PageBase } from '../../platform/page.ts';
import { sendOnce } from './busy.ts';
import type { RequestFields } from './envelope.ts';
import { rows, succeeded, type ApiReply, type Row } from './reply.ts';
import type { ReplyHandler, RequestOptions } from './request.ts';

/** The fields every paged list screen keeps. */
export interface ListState<R = Row> {
  query: RequestFields;
  listData: R[];
  pageindex: number;
  status: 'more' | 'end' | string;
  readyloaddata: boolean;
  /** The last page request failed (no reply, or a reply without rows): the footer then offers to try again. */
  loadfailed?: boolean;
}

/** Swipe lists of the management screens also keep the row whose action strip shows and their step. */
export interface SwipeListState<R = Row> extends ListState<R> {
  showItemID: string | number;
  showType: string;
}

export interface ListPage<R = Row> extends PageBase<ListState<R>> {
  getList(page?: ListPage<R>): void;
}

export function initialListState<R = Row>(query: RequestFields = {}): ListState<R> {
  return { query, listData: [], pageindex: 1, status: 'more', readyloaddata: false, loadfailed: false };
}

/** The portal's page size: a page of fewer rows ends the list. */
export const pageSize = 10;

interface Outstanding {
  generation: number;
  waiting: boolean;
  /** The request fields of the page being fetched. */
  fields: string;
}

const outstanding = new WeakMap<PageBase, Outstanding>();
/** Lists whose next first-page request must replace an outstanding one, because the rows have changed since. */
const changed = new WeakSet<PageBase>();

/** Marks a list as changed by a row action, so that its reload is not taken for a second trigger. */
export function markChanged(page: PageBase): void {
  changed.add(page);
}

type Send = (page: PageBase, endpoint: string, fields: RequestFields, onReply: ReplyHandler, onFailure: () => void) => void;

/**
 * Asks for the next page of a list when one is wanted. While a page is being fetched a further trigger sends
 * nothing, except a reload from page 1 with other fields (a tab change) or after a row action, whose reply
 * supersedes the outstanding one: a reply for a list that has since been reloaded changes nothing.
 */
export function Page<R = Row>(send: Send, page: PageBase<ListState<R>>, endpoint: string, query: RequestFields, onDone?: ReplyHandler): void {
  const data = page.data;
  if (!(data.readyloaddata && data.status === 'more')) {
    page.setData({ readyloaddata: false } as Partial<ListState<R>>);
    return;
  }
  const state = outstanding.get(page) ?? { generation: 0, waiting: false, fields: '' };
  outstanding.set(page, state);
  const fields = JSON.stringify(query);
  const reload = Number(data.pageindex) === 1 && (changed.has(page) || fields !== state.fields);
  if (state.waiting && !reload) return;
  changed.delete(page);
  const generation = ++state.generation;
  state.waiting = true;
  state.fields = fields;
  send(
    page,
    endpoint,
    query,
    (reply: ApiReply) => {
      if (generation !== state.generation) return;
      state.waiting = false;
      if (!Array.isArray(reply.list)) {
        page.setData({ readyloaddata: false, loadfailed: true } as Partial<ListState<R>>);
        onDone?.(reply);
        return;
      }
      const list = rows<R>(reply.list);
      const first = Number(page.data.pageindex) === 1;
      const short = reply.list.length < pageSize;
      page.setData({
        listData: first ? list : [...page.data.listData, ...list],
        readyloaddata: false,
        loadfailed: false,
        status: short ? 'end' : page.data.status,
        pageindex: short ? page.data.pageindex : Number(page.data.pageindex) + 1,
      } as Partial<ListState<R>>);
      onDone?.(reply);
    },
    () => {
      if (generation !== state.generation) return;
      state.waiting = false;
      page.setData({ loadfailed: true } as Partial<ListState<R>>);
    },
  );
}

/** The fields that restart a list at its first page. */
export function reloadFields(swipe: boolean): Record<string, unknown> {
  return swipe
    ? { status: 'more', pageindex: 1, readyloaddata: true, showItemID: 0 }
    : { status: 'more', pageindex: 1, readyloaddata: true };
}

export interface RowMoveEvent {
  /** The row's horizontal position. */
  x: number;
  /** The row's record key. */
  id: string | number;
}

/** A row dragged more than 4 units to the left shows its action strip; more than 4 to the right hides it. */
export function TabChange(page: PageBase<{ showItemID: string | number }>, event: RowMoveEvent): void {
  const x = Number(event.x);
  if (x < -4) page.setData({ showItemID: event.id });
  else if (x > 4) page.setData({ showItemID: 0 });
}

export type Submit = (page: PageBase, endpoint: string, fields: RequestFields, onDone: ReplyHandler, options: RequestOptions) => void;

/**
 * Asks "确定操作吗" (or the given question) and, when confirmed, submits the row action. While the question is open
 * or the action is on its way, another row action of the page does nothing.
 */
export function confirmAction(submit: Submit, page: PageBase, question: string, endpoint: string, fields: RequestFields, onDone: ReplyHandler): void {
  sendOnce(page, 'row action', (options, release) => {
    page.services.feedback.showModal({ title: '提示', content: question }, (confirmed) => {
      if (!confirmed || !page.alive) return release();
      submit(page, endpoint, fields, onDone, options);
    });
  });
}

/** Restarts a list at its first page after its rows changed, and loads that page. */
export function restartList(page: ListPage<any> & PageBase<SwipeListState<any>>): void {
  markChanged(page);
  page.setData(reloadFields(true) as Partial<SwipeListState<any>>);
  page.getList(page);
}

/** Confirms a row action, submits it and, when the portal accepts it, reloads the list from its first page. */
export function Dealvalue(submit: Submit, page: ListPage<any> & PageBase<SwipeListState<any>>, endpoint: string, fields: RequestFields): void {
  confirmAction(submit, page, '确定操作吗', endpoint, fields, (reply) => {
    if (succeeded(reply)) restartList(page);
  });
}

/** The text of the list footer for a list status. */
export function loadmoreText(status: string): string {
  if (status === 'more') return '上拉显示更多';
  if (status === 'loading') return '正在加载...';
  return '数据已经全部显示';
}
