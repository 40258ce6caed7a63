import { CouponLogScreen, tradeLog } from '../../../../screens/market/CouponLogScreen.tsx';

/** The redeemed claims of the marketing merchant's coupons, with the promoters' commission. */
export class TradeLogScreen extends CouponLogScreen {
  readonly log = tradeLog;
}
