import { text } from '../main/reply.ts';
import type { ActiveRecord } from '../records/active.ts';
import { dateSpan, type Fact, type Filters } from './facts.ts';

/** The fact lines of an activity: its time, its state by the device clock and its venue. */
export function activeFacts(info: ActiveRecord, filters: Filters): Fact[] {
  return [
    { label: '活动时间：', value: activeDates(info, filters) },
    { label: '状态：', value: filters.status(info.cstatus, 'active', info.cstarttime, info.cendtime) },
    { label: '地址：', value: text(info.caddress) },
  ];
}

/** From the first to the last day, through the date filter. */
export function activeDates(info: ActiveRecord, filters: Filters): string {
  return dateSpan(filters, info.cstarttime, info.cendtime);
}

/** A row's title: where the activity stands in time, in square brackets, before its title unless it is running. */
export function activeRowTitle(row: ActiveRecord): string {
  const time = text(row.timestatus);
  return time === '进行中' ? text(row.ctitle) : '[' + time + ']' + text(row.ctitle);
}

/** A row's lines: where the activity stands in time, its venue and its days. */
export function activeRowLines(row: ActiveRecord, filters: Filters): string[] {
  return ['状态：' + text(row.timestatus), '地址：' + text(row.caddress), '时间：' + activeDates(row, filters)];
}
