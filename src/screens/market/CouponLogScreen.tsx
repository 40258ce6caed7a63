import type { TimeFilters } from '../../common/lines/facts.ts';
import { claimLogLines, tradeLogLines } from '../../common/lines/market.ts';
import type { RequestFields } from '../../common/main/envelope.ts';
import { text } from '../../common/main/reply.ts';
import type { CouponLogRecord } from '../../common/records/market.ts';
import { RecordListScreen } from './RecordListScreen.tsx';

/** What tells the two coupon logs apart: the state they ask for and the lines of a row. */
export interface CouponLog {
  /** Sent as `status` with every page; the claims log sends none and so covers every claim. */
  status?: number;
  lines(row: CouponLogRecord, filters: TimeFilters): string[];
}

export const claimsLog: CouponLog = { lines: claimLogLines };
export const tradeLog: CouponLog = { status: 1, lines: tradeLogLines };

/**
 * A log of the marketing merchant's coupons claimed through its promoters: of all promoters, or of the one that
 * the route's `tuiguanguserid` and `tuiguangmerchantid` name.
 */
export abstract class CouponLogScreen extends RecordListScreen<CouponLogRecord> {
  readonly endpoint = '/user/merchantmarket/getcouponlog';
  readonly screenClass = 'coupon-log';
  abstract readonly log: CouponLog;

  protected pageFields(): RequestFields {
    return this.log.status === undefined ? {} : { status: this.log.status };
  }

  rowTitle(row: CouponLogRecord): string {
    return text(row.ctitle);
  }

  rowLines(row: CouponLogRecord): string[] {
    return this.log.lines(row, this.app);
  }
}
