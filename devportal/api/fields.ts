// What every endpoint module reads and answers with: request fields, keys and filters, pages, details, picture
// addresses, and the sample settings.
import { imagePath } from '../sample.ts';
import type { Row } from '../store/domains.ts';

export { DAY, imagePath, towns } from '../sample.ts';
export type { Row };

/** The rows of one page of a list. */
export const PAGE_SIZE = 10;
/** The most rows a page may be asked to hold (`pagesize`). */
const PAGE_LIMIT = 50;

/** A value as text: a text as it stands, a number as its digits, anything else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text field as the member sent it; a number becomes its digits, anything else the empty text. */
export function field(fields: Row, name: string): string {
  return textOf(fields[name]);
}

/** A field that names a code, a key or a search text, without the spaces around it. */
export function trimmed(fields: Row, name: string): string {
  return field(fields, name).trim();
}

/** A positive whole number, sent as a number or its text; the fallback for anything else. */
export function whole(value: unknown, fallback: number): number {
  // Only numbers and texts are read: an object sent as a field could make the conversion throw.
  const number = Math.trunc(typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The record key a request asks for (`id`); the fallback when it names none. */
export function recordKey(fields: Row, fallback = 0): number {
  return whole(fields.id, fallback);
}

/** Page `pageindex` (from 1) of the rows, `pagesize` rows long when the request asks for one. */
export function page<T>(rows: readonly T[], fields: Row, size = PAGE_SIZE): T[] {
  const index = whole(fields.pageindex, 1);
  const count = Math.min(PAGE_LIMIT, whole(fields.pagesize, size));
  return rows.slice((index - 1) * count, index * count);
}

/** A list reply holding the page the request asks for. */
export function listReply(rows: readonly Row[], fields: Row): { errcode: number; msg: string; list: Row[] } {
  return { errcode: 0, msg: '', list: page(rows, fields) };
}

/** A detail reply for a record, or the refusal when there is none. */
export function detailReply(info: Row | undefined, extra: Row = {}): Row {
  if (!info) return { errcode: -1, msg: '信息不存在或已删除' };
  return { errcode: 0, msg: '', info, ...extra };
}

export { newestFirst } from '../store/recordStore.ts';

/** Whether a search text appears in any of the named fields; no text matches everything. */
export function matches(row: Row, searchkey: string, names: readonly string[]): boolean {
  return searchkey === '' || names.some((name) => String(row[name] ?? '').includes(searchkey));
}

/** A choice filter: unset or "0" is no limit. */
export function chosen(wanted: string, value: unknown): boolean {
  return wanted === '' || wanted === '0' || String(value) === wanted;
}

/** A band "low_high" with 0 for an open end; "0" or anything unreadable is no limit. */
export function inBand(value: unknown, band: string): boolean {
  if (band === '' || band === '0') return true;
  const [low, high] = band.split('_').map(Number);
  const number = Number(value);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return true;
  return (low === 0 || number >= low) && (high === 0 || number <= high);
}

/** The full address of a picture on the portal's image host, in a size style when one is named. */
export function pictureAddress(origin: string, storedPath: string, style?: string): string {
  return `${origin}${imagePath}${storedPath}${style ? `?x-oss-process=style/${style}` : ''}`;
}
