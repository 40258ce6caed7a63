import { text } from '../main/reply.ts';
import type { MerchantRecord } from '../records/merchant.ts';
import { contactFacts, dateText, type Fact, type Filters } from './facts.ts';

/** The review state of a merchant record, as its label. */
export function merchantState(info: MerchantRecord, filters: Filters): string {
  return filters.status(info.cstatus, 'merchant');
}

/** A merchant's row: its review state, its contact and when it last changed. */
export function merchantRowLines(row: MerchantRecord, filters: Filters): string[] {
  return [merchantState(row, filters), ...contactFacts(row).map((fact) => fact.label + fact.value), '更新时间：' + dateText(filters, row.cmodifytime)];
}

/** The facts of a merchant record, from its name to when it was last changed. */
export function merchantFacts(info: MerchantRecord, filters: Filters): Fact[] {
  return [
    { label: '商家名称：', value: text(info.cmerchantname) },
    { label: '状态：', value: merchantState(info, filters) },
    { label: '法人姓名：', value: text(info.cmerchantusername) },
    { label: '商家地址：', value: text(info.caddress) },
    ...contactFacts(info),
    { label: '发布时间：', value: dateText(filters, info.cmodifytime) },
  ];
}
