// What a coupon's detail says about it: the remaining count, its state and what the member can do. Every rule
// compares the coupon's end with the portal's time that came with it, never with the device clock.
import { code, text } from '../main/reply.ts';
import type { CouponRecord, MyCouponRecord } from '../records/coupon.ts';
import { dateSpan, datetimeText, type Fact, type Filters, type TimeFilters } from './facts.ts';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The status of a coupon cancelled by the system. */
const cancelled = 10;

function count(value: unknown): number {
  const number = code(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A bound of validity in Unix seconds: Unix seconds as they stand, or for a date text (YYYY-MM-DD) the local
 * midnight that many days after the one that begins that day. Undefined when the value cannot be read.
 */
function dayBoundSeconds(value: unknown, dayOffset: number): number | undefined {
  if (typeof value === 'string') {
    const match = dateOnly.exec(value.trim());
    if (match) {
      const midnight = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + dayOffset).getTime();
      return Number.isFinite(midnight) ? midnight / 1000 : undefined;
    }
  }
  const seconds = code(value);
  return Number.isFinite(seconds) ? seconds : undefined;
}

/**
 * The end of validity in Unix seconds. A date text (YYYY-MM-DD, as the coupon form sends it) lasts to the end of
 * that day, so its end is the following local midnight. Undefined when the end cannot be read: such a coupon has
 * no end to pass.
 */
export function endSeconds(value: unknown): number | undefined {
  return dayBoundSeconds(value, 1);
}

/** Coupons left to receive; never below 0. */
export function remaining(info: CouponRecord): number {
  return Math.max(0, count(info.cnum) - count(info.csellnum));
}

/** Whether the end has come: the portal's time is at or past it. */
export function pastEnd(info: CouponRecord, time: number): boolean {
  const end = endSeconds(info.cendtime);
  return end !== undefined && time >= end;
}

/** The status line, by the first rule that holds. */
export function couponStatusText(info: CouponRecord, time: number): string {
  const status = code(info.cstatus);
  if (status === 0) return '状态：优惠预览';
  // A coupon the system cancelled is over, whatever its end says, and says why.
  if (status === cancelled) return '状态：系统取消';
  if (pastEnd(info, time) || status === 2) return '状态：已结束';
  if (status === 1 && count(info.cnum) === 0) return '状态：进行中';
  if (status === 1 && remaining(info) > 0) return '状态：进行中';
  return '状态：已结束';
}

export type CouponAction = 'market' | 'preview' | 'receive' | 'ended' | 'soldout';

/** What the action area shows, by the first rule that holds. */
export function couponAction(info: CouponRecord, time: number): CouponAction {
  const status = code(info.cstatus);
  if (info.ctype === 'market') return 'market';
  if (status === 0) return 'preview';
  if (status === 1 && !pastEnd(info, time) && (count(info.cnum) === 0 || remaining(info) > 0)) return 'receive';
  if (status === 2 || status === cancelled || pastEnd(info, time)) return 'ended';
  return 'soldout';
}

export const actionTexts: Readonly<Record<Exclude<CouponAction, 'receive'>, string>> = {
  market: '该优惠券请通过营销渠道领取',
  preview: '优惠预览',
  ended: '活动已经结束',
  soldout: '优惠券已经被领取完了',
};

/** The text lines of a coupon row; the points line only for a points coupon. */
export function couponRowLines(row: CouponRecord, filters: Filters): string[] {
  return [
    ...(row.ctype === 'jifen' ? ['消耗积分：' + text(row.cjf) + ' 个积分'] : []),
    '抵扣金额：' + text(row.cdeductiontotal) + ' 元',
    '状态：' + (code(row.status) === 1 ? '进行中' : '已结束'),
    '使用时间：' + dateSpan(filters, row.cstarttime, row.cendtime),
  ];
}

/** The fact lines of a coupon down to its redemption address; the status line follows the portal's time. */
export function couponFacts(info: CouponRecord, time: number, filters: Filters): Fact[] {
  const limit = code(info.climitnum);
  return [
    { label: '类型：', value: filters.status(info.ctype, 'coupontype') },
    { label: '商家：', value: text(info.merchant) },
    ...(info.ctype === 'jifen' ? [{ label: '消耗积分：', value: text(info.cjf) + '个积分' }] : []),
    { label: '抵扣金额：', value: text(info.cdeductiontotal) + ' 元' },
    ...(code(info.cnum) > 0 ? [{ label: '优惠券剩余数：', value: remaining(info) + ' 张' }] : []),
    { label: '每人限购：', value: limit === 0 ? '不限购' : text(info.climitnum) + ' 张' },
    { label: '使用时间：', value: dateSpan(filters, info.cstarttime, info.cendtime) },
    { label: '状态：', value: couponStatusText(info, time).slice('状态：'.length) },
    { label: '兑换地址：', value: text(info.caddress) },
  ];
}

/** The kinds a merchant may write: the marketing kind only while its marketing system is on. */
export const type_coupon1 = [
  { label: '积分优惠券', value: 'jifen' },
  { label: '内部优惠券', value: 'inner' },
] as const;
export const type_coupon2 = [...type_coupon1, { label: '营销优惠券', value: 'market' }] as const;

/** What each kind means, shown under the kind choice once a kind is chosen. */
export const kindHints: Readonly<Record<string, string>> = {
  jifen: '积分优惠券：会员通过消耗积分领取优惠券，商家核销优惠券得到该积分',
  inner: '内部优惠券：不对外显示，只能通过赠送',
  market: '营销优惠券：推广优惠券，只能通过渠道扫描二维码领取，当同时存在多个领取营销优惠券时，最后发布的优惠券为用户领取的优惠券',
};

export function kindHint(ctype: unknown): string | undefined {
  return typeof ctype === 'string' && Object.hasOwn(kindHints, ctype) ? kindHints[ctype] : undefined;
}

/** The lines of a coupon in the merchant's own list; a row the portal marks 4 adds its note. */
export function merchantCouponLines(row: CouponRecord, filters: Filters): string[] {
  return [
    '类型：' + filters.status(row.ctype, 'coupontype') + '，状态：' + filters.status(row.status, 'coupon'),
    code(row.cnum) > 0 ? '总数：' + text(row.cnum) + '，剩余：' + remaining(row) : '总数：不限制',
    '时间：' + dateSpan(filters, row.cstarttime, row.cendtime),
    ...(code(row.cstatus) === 4 ? [text(row.ccontent)] : []),
  ];
}

/** The fact lines of a coupon's preview before it is published; the points lines belong to points coupons only. */
export function couponPreviewFacts(info: CouponRecord, filters: Filters): Fact[] {
  const points = info.ctype === 'jifen';
  const status = code(info.cstatus);
  return [
    { label: '类型：', value: filters.status(info.ctype, 'coupontype') },
    ...(points
      ? [
          { label: '消耗积分：', value: text(info.cjf) + '个积分' },
          { label: '抵扣金额：', value: text(info.cdeductiontotal) + ' 元' },
        ]
      : []),
    { label: '优惠券数量：', value: code(info.cnum) > 0 ? text(info.cnum) + '张' : '无限' },
    ...(points ? [{ label: '每人限购：', value: code(info.climitnum) === 0 ? '不限购' : text(info.climitnum) + ' 张' }] : []),
    { label: '使用时间：', value: dateSpan(filters, info.cstarttime, info.cendtime) },
    { label: '兑换地址：', value: text(info.caddress) },
    { label: '联系人：', value: text(info.clinkman) },
    { label: '联系电话：', value: text(info.cmobile) },
    ...(status === 1 ? [{ label: '状态：', value: text(info.timestatus) }] : []),
    ...(status === 2 ? [{ label: '状态：', value: '商家提前结束' }] : []),
  ];
}

const claimStates: Readonly<Record<string, string>> = { '0': '未核销', '1': '已核销', '2': '已赠送' };

/** The lines of one claim of a merchant's coupon: its state (none for a code without a word) and when it was claimed. */
export function claimLines(row: MyCouponRecord, filters: TimeFilters): string[] {
  const state = text(row.cstatus);
  return ['状态：' + (Object.hasOwn(claimStates, state) ? claimStates[state] : ''), '领取时间：' + datetimeText(filters, row.cgettime)];
}

/**
 * The start of validity in Unix seconds: a date text (YYYY-MM-DD) starts at the local midnight that begins that
 * day. Undefined when the start cannot be read.
 */
export function startSeconds(value: unknown): number | undefined {
  return dayBoundSeconds(value, 0);
}

/**
 * The state of a claimed coupon against the device's time, by the first rule that holds; none when no rule does.
 * Validity held as date texts counts whole local days, from the start of the first to the end of the last.
 */
export function claimStatusText(info: MyCouponRecord, time: number): string | undefined {
  const status = code(info.cstatus);
  if (status === 1) return '已结束';
  if (status === 2) return '已赠送';
  const end = endSeconds(info.ccouponendtime);
  if (end !== undefined && end <= time) return '已失效';
  const start = startSeconds(info.ccouponstarttime);
  if (start !== undefined && start > time) return '未开始';
  if (status === 0) return '未使用';
  return undefined;
}

/** The info lines of a claimed coupon's row; the note only for the status 4. */
export function claimedRowLines(row: MyCouponRecord, filters: Filters): string[] {
  return [
    '状态：' + filters.status(row.cstatus, 'mycoupon'),
    '类型：' + filters.status(row.ccoupontype, 'coupontype'),
    '兑换地址：' + text(row.ccouponaddress),
    '有效时间：' + dateSpan(filters, row.ccouponstarttime, row.ccouponendtime),
    ...(code(row.cstatus) === 4 ? [text(row.ccontent)] : []),
  ];
}

/** The fact lines of a claimed coupon's detail, down to its validity; the status and the address follow. */
export function claimedFacts(info: MyCouponRecord, filters: Filters): Fact[] {
  return [
    { label: '类型：', value: filters.status(info.ccoupontype, 'coupontype') },
    { label: '商家：', value: text(info.merchant) },
    ...(info.ctype === 'jifen' ? [{ label: '消耗积分：', value: text(info.cjf) + '个积分' }] : []),
    { label: '抵扣金额：', value: text(info.cdeductiontotal) + ' 元' },
    { label: '有效时间：', value: dateSpan(filters, info.ccouponstarttime, info.ccouponendtime) },
  ];
}
