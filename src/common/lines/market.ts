// The lines of the marketing scheme's rows: promoter applications, the merchants a promoter joined, the coupons
// claimed through a promoter and the marketing merchant's coupon logs.
import { code, text } from '../main/reply.ts';
import type { MyCouponRecord } from '../records/coupon.ts';
import type { CouponLogRecord, MarketUserRecord } from '../records/market.ts';
import { dateSpan, datetimeText, type Filters, type TimeFilters } from './facts.ts';

/** A merchant applied (its key is above 0); otherwise a member did. */
export function merchantApplicant(row: MarketUserRecord): boolean {
  return code(row.ctuiguangmerchantid) > 0;
}

/** Which field holds an applicant merchant's picture: the review of applications shows another than the promoter lists. */
export type MerchantPicture = 'merchantimg' | 'cmainimg';

/** The picture path of an applicant: the merchant's, or the member's own. */
export function applicantPicture(row: MarketUserRecord, merchantPicture: MerchantPicture): unknown {
  return merchantApplicant(row) ? row[merchantPicture] : row.cimg;
}

/** Who applied, the review state and when. */
export function applicantLines(row: MarketUserRecord, filters: TimeFilters): string[] {
  return [
    merchantApplicant(row) ? '申请企业：' + text(row.cmerchantname) : '申请人：' + text(row.cnickname),
    '状态：' + filters.status(row.cstatus, 'marketaudit'),
    '申请时间：' + datetimeText(filters, row.caddtime),
  ];
}

/** An approved application, as a number or as its text. */
export function approved(row: MarketUserRecord): boolean {
  return code(row.cstatus) === 1;
}

export type ReviewCell = '推广二维码' | '未通过' | '通过';

/** What the marketing merchant may do with an application: an approved one has a promotion code; a rejected one can only be approved. */
export function reviewCells(row: MarketUserRecord): ReviewCell[] {
  const status = code(row.cstatus);
  const cells: ReviewCell[] = [];
  if (status === 1) cells.push('推广二维码');
  if (status < 2) cells.push('未通过');
  if (status !== 1) cells.push('通过');
  return cells;
}

/** A merchant a promoter joined: its name, the review state and when the promoter applied. */
export function joinedMerchantLines(row: MarketUserRecord, filters: TimeFilters): string[] {
  return ['企业：' + text(row.cmerchantname), '状态：' + filters.status(row.cstatus, 'marketaudit'), '申请时间：' + datetimeText(filters, row.caddtime)];
}

function validity(row: MyCouponRecord, filters: Filters): string {
  return '有效时间：' + dateSpan(filters, row.ccouponstarttime, row.ccouponendtime);
}

/** A redeemed coupon of a member promoter: the coupon, who claimed it, when it was redeemed and the commission. */
export function memberTradeLines(row: MyCouponRecord, filters: TimeFilters): string[] {
  return [text(row.ccoupontitle), '用户：' + text(row.cnickname), '核销时间：' + datetimeText(filters, row.cchecktime), '佣金：' + text(row.cdeductiontotal)];
}

/** A claim through a member promoter: its state before the coupon, who claimed it, when, and the coupon's validity. */
export function memberClaimLines(row: MyCouponRecord, filters: TimeFilters): string[] {
  return [
    '[' + filters.status(row.cstatus, 'mycoupon') + ']' + text(row.ccoupontitle),
    '用户：' + text(row.cnickname),
    '领取时间：' + datetimeText(filters, row.cgettime),
    validity(row, filters),
  ];
}

/** A claim through a merchant promoter, claimed or redeemed alike. */
export function merchantClaimLines(row: MyCouponRecord, filters: TimeFilters): string[] {
  return ['用户：' + text(row.cnickname), '状态：' + filters.status(row.cstatus, 'mycoupon'), validity(row, filters)];
}

/** A row of the marketing merchant's claims log. */
export function claimLogLines(row: CouponLogRecord, filters: TimeFilters): string[] {
  return ['用户：' + text(row.cnickname), '状态：' + filters.status(row.cstatus, 'coupon'), '领取时间：' + datetimeText(filters, row.caddtime)];
}

/** A row of the marketing merchant's trade log. */
export function tradeLogLines(row: CouponLogRecord, filters: TimeFilters): string[] {
  return ['用户：' + text(row.cnickname), '佣金：' + text(row.cbrokerage), '核销时间：' + datetimeText(filters, row.cchecktime)];
}
