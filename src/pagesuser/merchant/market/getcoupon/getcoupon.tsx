import { claimsLog, CouponLogScreen } from '../../../../screens/market/CouponLogScreen.tsx';

/** The claims of the marketing merchant's coupons through its promoters. */
export class ClaimsLogScreen extends CouponLogScreen {
  readonly log = claimsLog;
}
