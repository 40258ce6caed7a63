// What a coupon's detail says about it: the remaining count, its state and what the member can do. Every rule
// compares the coupon's end with the portal's time that came with it, never with the device clock.
import type { CouponRecord } from '../../common/main/records.ts';
import { code } from '../../common/main/reply.ts';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

function count(value: unknown): number {
  const number = code(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The end of validity in Unix seconds. A date text (YYYY-MM-DD, as the coupon form sends it) lasts to the end of
 * that day, so its end is the following local midnight. Undefined when the end cannot be read: such a coupon has
 * no end to pass.
 */
export function endSeconds(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const match = dateOnly.exec(value.trim());
    if (match) {
      const nextMidnight = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1).getTime();
      return Number.isFinite(nextMidnight) ? nextMidnight / 1000 : undefined;
    }
  }
  const seconds = code(value);
  return Number.isFinite(seconds) ? seconds : undefined;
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
  if (status === 2 || pastEnd(info, time)) return 'ended';
  return 'soldout';
}

export const actionTexts: Readonly<Record<Exclude<CouponAction, 'receive'>, string>> = {
  market: '该优惠券请通过营销渠道领取',
  preview: '优惠预览',
  ended: '活动已经结束',
  soldout: '优惠券已经被领取完了',
};
