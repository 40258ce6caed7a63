// A promoter's channel: the screens on which a promoter finds the merchants it joined with their promotion codes,
// the coupons claimed through it and its performance. A member who promotes and a merchant who promotes have the
// same channel under their own routes and endpoints; they differ only in how a coupon record reads.
import type { TimeFilters } from '../../../common/lines/facts.ts';
import { memberClaimLines, memberTradeLines, merchantClaimLines } from '../../../common/lines/market.ts';
import type { MyCouponRecord } from '../../../common/records/coupon.ts';
import type { Query } from '../../../platform/types.ts';

type Prefix = 'pagesuser/qudao/' | 'pagesuser/merchant/qudao/';

export interface ChannelConfig<P extends Prefix = Prefix> {
  joined: `${P}joinmerchantlist/joinmerchantlist`;
  coupons: `${P}getcouponlist/getcouponlist`;
  performance: `${P}performance/performance`;
  /** The commission log, a route without a screen: its button opens nothing. */
  rechargelog: string;
  joinedEndpoint: string;
  couponsEndpoint: string;
  /** The lines of a coupon record, by the query the records were opened with. */
  couponLines(row: MyCouponRecord, filters: TimeFilters, query: Query): string[];
  /** The look of a coupon record ("member" 180 units high, "merchant" 140). */
  couponRow: 'member' | 'merchant';
}

function channel<P extends Prefix>(prefix: P, endpoints: string, couponLines: ChannelConfig['couponLines'], couponRow: ChannelConfig['couponRow']): ChannelConfig<P> {
  return {
    joined: `${prefix}joinmerchantlist/joinmerchantlist`,
    coupons: `${prefix}getcouponlist/getcouponlist`,
    performance: `${prefix}performance/performance`,
    rechargelog: '/' + prefix + 'rechargelog/rechargelog',
    joinedEndpoint: endpoints + 'getjoinmerchantlist',
    couponsEndpoint: endpoints + 'getcouponlist',
    couponLines,
    couponRow,
  };
}

/** Opened from "交易记录" (the text "1"), the records are trades; from "领券记录", claims. */
export function tradeRecords(query: Query): boolean {
  return query.status === '1';
}

export const memberChannel = channel(
  'pagesuser/qudao/',
  '/user/qudao/',
  (row, filters, query) => (tradeRecords(query) ? memberTradeLines(row, filters) : memberClaimLines(row, filters)),
  'member',
);

export const merchantChannel = channel('pagesuser/merchant/qudao/', '/user/merchant/qudao/', (row, filters) => merchantClaimLines(row, filters), 'merchant');
