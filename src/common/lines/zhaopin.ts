import { text } from '../main/reply.ts';
import type { ZhaopinRecord } from '../records/zhaopin.ts';
import { dateText, statusCode, type Fact, type Filters } from './facts.ts';

/** An unstated headcount: empty, missing or 0. */
function unstatedCount(value: unknown): boolean {
  const count = text(value).trim();
  return count === '' || Number(count) === 0;
}

/** The title line of a row: hiring and ended offers carry their state in square brackets; others have none. */
export function zhaopinRowTitle(row: ZhaopinRecord): string {
  const status = statusCode(row.cstatus);
  if (status === 1) return '[招聘中]' + text(row.ctitle);
  if (status === 2) return '[已结束]' + text(row.ctitle);
  return '';
}

/** The lines of an offer in the merchant's own list: its state, the headcount ("若干" unless above 0), education and end. */
export function zhaopinManageLines(row: ZhaopinRecord, filters: Filters): string[] {
  const count = statusCode(row.cnum);
  return [
    '状态：' + filters.status(row.cstatus, 'zhaopin'),
    '招聘人数：' + (count > 0 ? text(row.cnum) : '若干') + ' 人',
    '学历要求：' + (text(row.ceducation) === '' ? '不限' : text(row.ceducation)),
    '有效期：' + dateText(filters, row.cendtime),
  ];
}

export function zhaopinRowLines(row: ZhaopinRecord, filters: Filters): string[] {
  return [
    '招聘人数：' + (unstatedCount(row.cnum) ? '若干' : text(row.cnum) + ' 人'),
    '工资待遇：' + text(row.cgongzi),
    '学历要求：' + (text(row.ceducation) === '' ? '不限' : text(row.ceducation)),
    '截止时间：' + dateText(filters, row.cendtime),
  ];
}

/** The twelve fact lines of the detail; the contact shows whatever the state. */
export function zhaopinFacts(info: ZhaopinRecord, filters: Filters): Fact[] {
  return [
    { label: '招聘状态：', value: filters.status(info.cstatus, 'zhaopin') },
    { label: '招聘人数：', value: unstatedCount(info.cnum) ? '若干人' : text(info.cnum) },
    { label: '工资待遇：', value: text(info.cgongzi) },
    { label: '性别要求：', value: text(info.csex) },
    { label: '工作经验：', value: text(info.cworkyear) },
    { label: '学历要求：', value: text(info.ceducation) === '' ? '不限' : text(info.ceducation) },
    { label: '年龄要求：', value: text(info.cage) },
    { label: '工作地址：', value: text(info.cworkaddress) },
    { label: '截止日期：', value: dateText(filters, info.cendtime) },
    { label: '联系电话：', value: text(info.cmobile) },
    { label: '联系人：', value: text(info.clinkman) },
    { label: '商家名称：', value: text(info.ccompanyname) },
  ];
}
