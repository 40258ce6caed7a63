import { text } from '../main/reply.ts';
import type { FindlookRecord } from '../records/findlook.ts';
import { contactFacts, dateText, statusCode, type Fact, type Filters } from './facts.ts';

/** The two kinds in tab order, with their fixed labels. */
export const findlookTabs = [
  { type: 'find', label: '招领' },
  { type: 'look', label: '寻物' },
] as const;

/** The label of a kind: "招领" for an item picked up, "寻物" for anything else. */
export function kindLabel(type: unknown): string {
  return type === 'find' ? '招领' : '寻物';
}

/** A title behind its kind in brackets: "【寻物】…". */
export function kindTitle(row: FindlookRecord): string {
  return '【' + kindLabel(row.ctype) + '】' + text(row.ctitle);
}

/** The title line of a row: open posts carry their kind, any other status reads as ended, in grey. */
export function findlookRowTitle(row: FindlookRecord): { title: string; closedLabel?: string } {
  if (statusCode(row.cstatus) === 0) return { title: kindTitle(row) };
  return { title: text(row.ctitle), closedLabel: '已结束' };
}

/** Where a member's own post stands: ended, or still looking for the item or for its owner. */
export function ownFindlookState(row: FindlookRecord): string {
  if (statusCode(row.cstatus) === 1) return '已结束';
  return row.ctype === 'look' ? '寻物中' : '招领中';
}

export function findlookAddress(row: FindlookRecord): string {
  return (row.ctype === 'find' ? '捡拾地址：' : '丢失地址：') + text(row.caddress);
}

/** The fact lines of a post; the contact shows only while the post is open. */
export function findlookFacts(info: FindlookRecord, filters: Filters): Fact[] {
  const open = statusCode(info.cstatus) === 0;
  return [...(open ? contactFacts(info) : []), { label: '发布时间：', value: dateText(filters, info.cmodifytime) }, { label: '状态：', value: filters.status(info.cstatus, 'findlook') }];
}
