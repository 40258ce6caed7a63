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

/**
 * Where a paged list keeps its state: the page's own fields (`listData`, `pageindex`, …), or, for a second list on a
 * page, fields of their own that stand in for them.
 */
export interface ListHolder<R = Row> {
  readonly data: ListState<R>;
  setData(patch: Partial<ListState<R>>): void;
}

/** A swipe list that loads its pages itself: its state, with the row whose action strip shows, and its `getList`. */
export interface ListPage<R = Row> {
  readonly data: SwipeListState<R>;
  setData(patch: Partial<SwipeListState<R>>): void;
  getList(): void;
}

export function initialListState<R = Row>(query: RequestFields = {}): ListState<R> {
  return { query, listData: [], pageindex: 1, status: 'more', readyloaddata: false, loadfailed: false };
}

/**
 * Whether the list's first page is on its way and nothing of it has been shown: what stands under the rows (the
 * footer) would stand where they are about to come and be pushed down by them.
 */
export function awaitingFirstPage(state: ListState<unknown>): boolean {
  return state.readyloaddata && state.loadfailed !== true && state.listData.length === 0 && Number(state.pageindex) === 1;
}

/** The portal's page size: a page of fewer rows ends the list. */
export const pageSize = 10;

interface Outstanding {
  generation: number;
  waiting: boolean;
  /** The request fields of the page being fetched. */
  fields: string;
}

const outstanding = new WeakMap<ListHolder<any>, Outstanding>();
/** Lists whose next first-page request must replace an outstanding one, because the rows have changed since. */
const changed = new WeakSet<ListHolder<any>>();

/** Marks a list as changed by a row action, so that its reload is not taken for a second trigger. */
export function markChanged(list: ListHolder<any>): void {
  changed.add(list);
}

type Send = (page: PageBase, endpoint: string, fields: RequestFields, onReply: ReplyHandler, onFailure: () => void) => void;

/**
 * Asks for the next page of a list when one is wanted. While a page is being fetched a further trigger sends
 * nothing, except a reload from page 1 with other fields (a tab change) or after a row action, whose reply
 * supersedes the outstanding one: a reply for a list that has since been reloaded changes nothing. The list keeps
 * its state in the page's own fields unless a holder of its own is given.
 */
export function Page<R = Row>(send: Send, page: PageBase, endpoint: string, query: RequestFields, onDone?: ReplyHandler, list: ListHolder<R> = page as PageBase<ListState<R>>): void {
  const data = list.data;
  if (!(data.readyloaddata && data.status === 'more')) {
    list.setData({ readyloaddata: false });
    return;
  }
  const state = outstanding.get(list) ?? { generation: 0, waiting: false, fields: '' };
  outstanding.set(list, state);
  const fields = JSON.stringify(query);
  const reload = Number(data.pageindex) === 1 && (changed.has(list) || fields !== state.fields);
  if (state.waiting && !reload) return;
  changed.delete(list);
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
        list.setData({ readyloaddata: false, loadfailed: true });
        onDone?.(reply);
        return;
      }
      const arrived = rows<R>(reply.list);
      const first = Number(list.data.pageindex) === 1;
      const short = reply.list.length < pageSize;
      list.setData({
        listData: first ? arrived : [...list.data.listData, ...arrived],
        readyloaddata: false,
        loadfailed: false,
        status: short ? 'end' : list.data.status,
        pageindex: short ? list.data.pageindex : Number(list.data.pageindex) + 1,
      });
      onDone?.(reply);
    },
    () => {
      if (generation !== state.generation) return;
      state.waiting = false;
      list.setData({ loadfailed: true });
    },
  );
}

/** The fields that restart a list at its first page; a swipe list also closes its open row. */
export function reloadFields(swipe: true): Pick<SwipeListState, 'status' | 'pageindex' | 'readyloaddata' | 'showItemID'>;
export function reloadFields(swipe?: false): Pick<ListState, 'status' | 'pageindex' | 'readyloaddata'>;
export function reloadFields(swipe = false): Partial<SwipeListState> {
  return swipe ? { status: 'more', pageindex: 1, readyloaddata: true, showItemID: 0 } : { status: 'more', pageindex: 1, readyloaddata: true };
}

export interface RowMoveEvent {
  /** The row's horizontal position. */
  x: number;
  /** The row's record key. */
  id: string | number;
}

/**
 * The drag of a row (the name is the row service's own: it changes the row's tab, its action strip, not a tab of
 * the screen): more than 4 units to the left shows the row's action strip, more than 4 to the right hides it.
 */
export function TabChange(list: { setData(patch: { showItemID: string | number }): void }, event: RowMoveEvent): void {
  const x = Number(event.x);
  if (x < -4) list.setData({ showItemID: event.id });
  else if (x > 4) list.setData({ showItemID: 0 });
}

export type Submit = (page: PageBase, endpoint: string, fields: RequestFields, onDone: ReplyHandler, options: RequestOptions) => void;

/**
 * Asks "确定操作吗" (or the given question) and, when confirmed, submits the row action. While the question is open
 * or the action is on its way, another row action of the page does nothing.
 */
export function confirmAction(submit: Submit, page: PageBase, question: string, endpoint: string, fields: RequestFields, onDone: ReplyHandler): void {
  sendOnce(page, 'row action', (options, release) => {
    page.ask({ title: '提示', content: question }, (confirmed) => {
      if (!confirmed) return release();
      submit(page, endpoint, fields, onDone, options);
    });
  });
}

/** Restarts a list at its first page after its rows changed, and loads that page. */
export function restartList(list: ListPage<any>): void {
  markChanged(list);
  list.setData(reloadFields(true));
  list.getList();
}

/** Confirms a row action, submits it and, when the portal accepts it, reloads the list from its first page. */
export function Dealvalue(submit: Submit, page: PageBase, endpoint: string, fields: RequestFields, list: ListPage<any>): void {
  confirmAction(submit, page, '确定操作吗', endpoint, fields, (reply) => {
    if (succeeded(reply)) restartList(list);
  });
}

/** The text of the list footer for a list status. */
export function loadmoreText(status: string): string {
  if (status === 'more') return '上拉显示更多';
  if (status === 'loading') return '正在加载...';
  return '数据已经全部显示';
}
