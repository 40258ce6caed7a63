import { routeTo, type ForwardingRoute } from '../../common/main/routes.ts';

/** Where a search goes: a list screen pushed with the query, or a tab restarted with the query handed over. */
export type SearchTarget =
  | { kind: 'push'; address: string }
  | { kind: 'relaunch'; address: string; search: Record<string, string> };

const lists: Record<string, { route: ForwardingRoute; fixed: Record<string, string> }> = {
  news: { route: 'pagescs/news/list/list', fixed: { type: 'news' } },
  coupon: { route: 'pagescu/coupon/list/list', fixed: {} },
  bianminperson: { route: 'pagescu/bianmin/list/list', fixed: { type: 'person' } },
  bianminmerchant: { route: 'pagescu/bianmin/list/list', fixed: { type: 'merchant' } },
  findlook: { route: 'pagescu/findlook/list/list', fixed: {} },
  help: { route: 'pagescs/news/list/list', fixed: { type: 'help' } },
  chushou: { route: 'pagescu/house/chushou/chushou', fixed: {} },
  zulin: { route: 'pagescu/house/zulin/zulin', fixed: {} },
  duanzu: { route: 'pagescu/house/duanzu/duanzu', fixed: {} },
  zhaopin: { route: 'pagescu/zhaopin/list/list', fixed: {} },
};

// The news and coupon lists take the keyword alone; every other list also takes the chosen filters.
const keywordOnly = new Set(['news', 'coupon']);

const tabs: Record<string, string> = { active: routeTo('pages/active/active'), old: routeTo('pages/old/old') };

/**
 * The target of a search: the channel's list route with the keyword and then the filters in the order first
 * chosen. Values go into the route as typed; only the characters that would change how the route reads are
 * escaped, and the stack reads them back, so the list receives the keyword exactly. An unknown channel
 * searches the news.
 */
export function searchTarget(channel: string, keyword: string, query: Readonly<Record<string, string>>): SearchTarget {
  const tab = Object.prototype.hasOwnProperty.call(tabs, channel) ? tabs[channel] : undefined;
  if (tab) return { kind: 'relaunch', address: tab, search: withKeyword(query, keyword) };
  const list = Object.prototype.hasOwnProperty.call(lists, channel) ? lists[channel] : lists.news;
  const filters = keywordOnly.has(channel) ? {} : query;
  const fields: Record<string, string> = { ...list.fixed, searchkey: keyword };
  for (const key of Object.keys(filters)) if (!(key in fields)) fields[key] = filters[key];
  return { kind: 'push', address: routeTo(list.route, fields) };
}

/** The hand-over record: the chosen filters in their order, then the keyword. */
function withKeyword(query: Readonly<Record<string, string>>, keyword: string): Record<string, string> {
  const search: Record<string, string> = {};
  for (const key of Object.keys(query)) if (key !== 'searchkey') search[key] = query[key];
  search.searchkey = keyword;
  return search;
}
