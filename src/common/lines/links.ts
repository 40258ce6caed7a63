import { parseAddress } from '../../platform/route.ts';
import { text } from '../main/reply.ts';
import { routeDefinition } from '../main/routes.ts';
import { defaultTitle, titleBrand } from '../main/texts.ts';
import type { KanRecord } from '../records/kan.ts';

/**
 * The title of the screen an address opens, without the brand, which says nothing about where a link leads; undefined
 * for an address that opens no screen.
 */
export function screenName(address: string): string | undefined {
  const definition = routeDefinition(parseAddress(address).route);
  if (!definition) return undefined;
  const title = definition.title ?? defaultTitle;
  return title.startsWith(titleBrand) ? title.slice(titleBrand.length) : title;
}

/** What an ad is called for a member who cannot see its picture: an ad, and the screen it opens. */
export function adLabel(ad: KanRecord): string {
  const name = screenName(text(ad.curl));
  return name === undefined ? '广告' : '广告：' + name;
}

/** What a picture that links somewhere is called: its own title, or else the screen it opens. */
export function pictureLabel(title: unknown, address: unknown): string {
  return text(title) || screenName(text(address)) || '图片';
}
