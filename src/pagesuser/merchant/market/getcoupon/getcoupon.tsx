import { claimsLog, couponLogScreen } from '../../../qudao/kit/couponLog.tsx';

/** The claims of the marketing merchant's coupons through its promoters. */
export const ClaimsLogScreen = couponLogScreen(claimsLog);
