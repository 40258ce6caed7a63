import { text } from '../main/reply.ts';
import type { OldRecord } from '../records/old.ts';
import { contactFacts, dateText, statusCode, type Fact, type Filters } from './facts.ts';

/** The fact lines of a second-hand item; the seller's contact shows while the item is for sale. */
export function oldFacts(info: OldRecord, filters: Filters): Fact[] {
  const forSale = statusCode(info.cstatus) < 2;
  return [
    { label: '状态：', value: filters.status(info.cstatus, 'old') },
    { label: '新旧程度：', value: filters.status(info.coldlevel, 'oldlevel') },
    { label: '售价：', value: text(info.cprice) + ' 元' },
    { label: '原价：', value: text(info.cmarketprice) },
    { label: '交易地址：', value: text(info.caddress) },
    ...(forSale ? contactFacts(info) : []),
    { label: '发布时间：', value: dateText(filters, info.cmodifytime) },
  ];
}

/** The title line of a row of the member's own items: a sold or cancelled item is marked "[已卖]". */
export function ownOldRowTitle(row: OldRecord): string {
  return (statusCode(row.cstatus) >= 1 ? '[已卖]' : '') + text(row.ctitle);
}
