import { couponLogScreen, tradeLog } from '../../../qudao/kit/couponLog.tsx';

/** The redeemed claims of the marketing merchant's coupons, with the promoters' commission. */
export const TradeLogScreen = couponLogScreen(tradeLog);
