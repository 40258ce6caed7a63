import type { MyCouponRecord } from '../../common/records/coupon.ts';
import { RecordListScreen } from '../market/RecordListScreen.tsx';
import type { ChannelConfig } from './channels.ts';

/** The coupons claimed through the promoter's codes, page by page; "交易记录" asks for the redeemed ones. */
export abstract class CouponRecordsScreen extends RecordListScreen<MyCouponRecord> {
  abstract readonly channel: ChannelConfig;
  readonly dividerAbove = true;

  get endpoint(): string {
    return this.channel.couponsEndpoint;
  }

  get screenClass(): string {
    return 'coupon-records coupon-records--' + this.channel.couponRow;
  }

  rowLines(row: MyCouponRecord): string[] {
    return this.channel.couponLines(row, this.app, this.options);
  }
}
