import type { Config } from '../../common/main/config.ts';
import { img } from '../../common/main/filters.ts';
import { isRecord, rows, text, type ApiReply } from '../../common/main/reply.ts';
import { opensAsTab } from '../../common/main/routes.ts';
import type { HomeSection, HomeSectionEntry, NoticeRecord } from '../../common/records/home.ts';
import type { KanRecord } from '../../common/records/kan.ts';
import type { AppProperties } from '../../platform/types.ts';

export type { HomeSection, KanRecord, NoticeRecord };

export type SectionOpening = 'push' | 'tab' | 'relaunch';

/** How a section heading opens its route; unknown or missing words open tab screens by a tab switch, others by a push. */
export function sectionOpening(openType: unknown, url: string): SectionOpening {
  if (openType === 'navigate') return 'push';
  if (openType === 'switchTab') return 'tab';
  if (openType === 'reLaunch') return 'relaunch';
  return opensAsTab(url) ? 'tab' : 'push';
}

/** The address of an ad's picture, as the home screen's ad strip shows it. */
export function adPicture(config: Pick<Config, 'cdni' | 'cdns'>, ad: KanRecord): string {
  return img(config, ad.cimg, 'source');
}

/** The fields the home screen asks "/home/index" with. */
export function homeFields(platform: string, apptype: string, properties: AppProperties | undefined): Record<string, unknown> {
  return { device: platform, apptype, versionCode: properties?.versionCode };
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
