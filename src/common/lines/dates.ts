import { localDate } from '../main/filters.ts';

/** The local date a number of days from the given moment (milliseconds), across month and year ends. */
export function daysFrom(nowMs: number, days: number): string {
  const now = new Date(nowMs);
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}
