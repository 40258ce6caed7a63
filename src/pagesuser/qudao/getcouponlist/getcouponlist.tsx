/*
 * Binds the shared list of claimed coupons to the member's channel.
 */
import { couponRecordsScreen } from '../kit/channelScreens.tsx';
import { memberChannel } from '../kit/channels.ts';

export const CouponRecordsScreen = couponRecordsScreen(memberChannel);
