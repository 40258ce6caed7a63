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

/**
 * What a picture that links somewhere is called: the screen it opens and its own title ("房屋详情：南塘三室"), either
 * alone where the other is missing, or "图片".
 */
export function pictureLabel(title: unknown, address: unknown): string {
  const own = text(title).trim();
  const screen = screenName(text(address));
  if (own !== '' && screen !== undefined) return screen + '：' + own;
  return own || screen || '图片';
}

/**
 * The names of pictures that link somewhere, side by side (see `pictureLabel`). Pictures whose names would be the
 * same but that open different addresses (houses without titles, each "房屋详情") are told apart by their place
 * among them: "房屋详情（1）", "房屋详情（2）".
 */
export function pictureLabels(entries: ReadonlyArray<{ title?: unknown; url?: unknown }>): string[] {
  const names = entries.map((entry) => pictureLabel(entry.title, entry.url));
  const addresses = new Map<string, Set<string>>();
  entries.forEach((entry, index) => addresses.set(names[index], (addresses.get(names[index]) ?? new Set()).add(text(entry.url))));
  const counted = new Map<string, number>();
  return names.map((name) => {
    if ((addresses.get(name)?.size ?? 0) < 2) return name;
    const place = (counted.get(name) ?? 0) + 1;
    counted.set(name, place);
    return `${name}（${place}）`;
  });
}
