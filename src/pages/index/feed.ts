import { isRecord, rows, text, type ApiReply } from '../../common/main/reply.ts';

/** One ad of the home carousel. */
export interface KanRecord {
  cimg?: string;
  curl?: string;
}

/** One notice of the ticker. */
export interface NoticeRecord {
  pkid?: number | string;
  ctitle?: string;
}

export interface HomeSectionEntry {
  title?: string;
  url?: string;
  img?: string;
}

/** One item section of the home feed, laid out as chips, titles or pictures. */
export interface HomeSection {
  title?: string;
  url?: string;
  open_type?: string;
  showtype?: string;
  data?: HomeSectionEntry[];
}

export type SectionOpening = 'push' | 'tab' | 'relaunch';

/** How a section heading opens its route; unknown or missing words open tab screens by a tab switch, others by a push. */
export function sectionOpening(openType: unknown, url: string): SectionOpening {
  if (openType === 'navigate') return 'push';
  if (openType === 'switchTab') return 'tab';
  if (openType === 'reLaunch') return 'relaunch';
  return url.includes('pages/') ? 'tab' : 'push';
}

/** What a home reply changes: ads only when the reply carries a list of them, the grid only with a key text. */
export interface FeedUpdate {
  swiperdatalist?: KanRecord[];
  infolist: NoticeRecord[];
  itemlist: HomeSection[];
  channellist?: string;
}

export function readFeed(reply: ApiReply): FeedUpdate {
  const update: FeedUpdate = {
    infolist: rows<NoticeRecord>(reply.infolist),
    itemlist: rows<HomeSection>(reply.itemlist).map((section) => ({ ...section, data: rows<HomeSectionEntry>(section.data) })),
  };
  // A wrong type is treated like an absent field: what was shown stays.
  if (Array.isArray(reply.kanlist)) update.swiperdatalist = rows<KanRecord>(reply.kanlist);
  if (typeof reply.channellist === 'string') update.channellist = reply.channellist;
  return update;
}

/** A field of a portal record as text, whatever type it came in. */
export function field(record: unknown, name: string): string {
  return isRecord(record) ? text(record[name]) : '';
}
