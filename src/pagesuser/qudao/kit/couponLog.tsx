// The marketing merchant's coupon logs: the coupons claimed through its promoters, of all promoters or of the one
// that the route's `tuiguanguserid` and `tuiguangmerchantid` name, and the trades among them with the promoters'
// commission. The route query goes with every page (less the keys no route may set), so that a log opened for one
// promoter stays on that promoter.
import type { TimeFilters } from '../../../common/lines/facts.ts';
import { claimLogLines, tradeLogLines } from '../../../common/lines/market.ts';
import type { RequestFields } from '../../../common/main/envelope.ts';
import { text } from '../../../common/main/reply.ts';
import type { CouponLogRecord } from '../../../common/records/market.ts';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';
import { RecordLog, RecordRow } from './RecordRow.tsx';

/** What tells the two coupon logs apart: the state they ask for, the lines of a row and the name of the rows. */
export interface CouponLog {
  /** Sent as `status` with every page; the claims log sends none and so covers every claim. */
  status?: number;
  lines(row: CouponLogRecord, filters: TimeFilters): string[];
  name: string;
}

export const claimsLog: CouponLog = { lines: claimLogLines, name: '领券记录' };
export const tradeLog: CouponLog = { status: 1, lines: tradeLogLines, name: '交易记录' };

/** The screen of a coupon log. */
export function couponLogScreen(log: CouponLog) {
  return class CouponLogScreen extends ListScreen<CouponLogRecord> {
    readonly endpoint = '/user/merchantmarket/getcouponlog';
    readonly screenClass = 'coupon-log';
    data: ListData<CouponLogRecord> = listData<CouponLogRecord>();

    protected pageFields(): RequestFields {
      return log.status === undefined ? {} : { status: log.status };
    }

    protected readOnlyRows(): string {
      return log.name;
    }

    renderRow(row: CouponLogRecord, index: number) {
      return <RecordRow key={index} title={text(row.ctitle)} picture={this.app.img(row.cimg, '200')} lines={log.lines(row, this.app)} />;
    }

    body() {
      return <RecordLog rows={this.renderRows(this.data.listData)} footer={this.list.footer()} />;
    }
  };
}
