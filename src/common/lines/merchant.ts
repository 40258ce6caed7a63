// What the merchant center says about a merchant record and its staff.
import type { OptionRow } from '../main/tables.ts';
import { text } from '../main/reply.ts';
import { savedKey } from '../records/base.ts';
import type { MerchantRecord, StaffRecord } from '../records/merchant.ts';
import { contactFacts, dateText, type Fact, type Filters } from './facts.ts';

/** The review line of the merchant center: "未申请" until a record is saved, then the label of its state. */
export function reviewLine(filters: Filters, info: MerchantRecord): string {
  return '审核状态：' + (savedKey(info.pkid) ? filters.status(info.cstatus, 'merchant') : '未申请');
}

/** The rights a staff member can hold, in the order of the rights form; each key names the screen it opens. */
export const staffRights: readonly OptionRow[] = [
  { value: 'pclogin', label: 'PC登录码' },
  { value: 'active', label: '商家活动' },
  { value: 'coupon', label: '优惠券管理' },
  { value: 'scanqrcode', label: '扫描二维码' },
  { value: 'yellowpage', label: '商家黄页' },
  { value: 'zhaopin', label: '人才招聘' },
  { value: 'staff', label: '员工管理' },
  { value: 'market', label: '营销系统' },
  { value: 'merchantinfo', label: '商家资料' },
];

/** The rights a row holds, as the form's boxes show them: known keys only, in the form's order; none without a list. */
export function heldRights(cright: unknown): string[] {
  const held = Array.isArray(cright) ? cright.map((key) => text(key)) : [];
  return staffRights.map((right) => right.value).filter((key) => held.includes(key));
}

/** A staff member's role: the merchant's administrator or an employee. */
export function staffRole(row: StaffRecord): string {
  return row.cusertype === 'master' ? '管理员' : '职工';
}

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
