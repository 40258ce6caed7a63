// What the line helpers of every domain share: a fact line, the display filters they read values through, and the
// contact lines that a record shows while it is open to offers.
import type { StatusKind } from '../main/filters.ts';
import { code, text } from '../main/reply.ts';
import type { BaseRecord } from '../records/base.ts';

/** One fact line of a detail: its label and its value, both shown as they stand. */
export interface Fact {
  label: string;
  value: string;
  bold?: boolean;
}

/** Display filters a line builder needs; the app object is one. */
export interface Filters {
  status(value: unknown, kind: StatusKind, start?: unknown, end?: unknown): string;
  date<T>(seconds: T): string | T;
}

/** A status or count code as a number, so that "2" and 2 are the same code; NaN when missing. */
export function statusCode(value: unknown): number {
  return code(value);
}

/** Display filters that also show the time of day. */
export interface TimeFilters extends Filters {
  datetime<T>(seconds: T): string | T;
}

/** A time through the date filter, as text; a missing time shows nothing. */
export function dateText(filters: Filters, seconds: unknown): string {
  return text(filters.date(seconds));
}

/** A time through the date-and-time filter, as text; a missing time shows nothing. */
export function datetimeText(filters: TimeFilters, seconds: unknown): string {
  return text(filters.datetime(seconds));
}

/** From the first to the last day, through the date filter: "start～end". */
export function dateSpan(filters: Filters, start: unknown, end: unknown): string {
  return dateText(filters, start) + '～' + dateText(filters, end);
}

/** The stored picture paths of a record, in order; anything but a list of texts gives none. */
export function picturePaths(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string' && path !== '') : [];
}

/** The publisher's name and phone, in that order. */
export function contactFacts(info: Pick<BaseRecord, 'clinkman' | 'cmobile'>): Fact[] {
  return [
    { label: '联系人：', value: text(info.clinkman) },
    { label: '联系电话：', value: text(info.cmobile) },
  ];
}

/** Whether a record has arrived: until then a detail shows no lines about it. */
export function hasRecord(info: object | undefined): boolean {
  return info !== undefined && Object.keys(info).length > 0;
}
