/*
 * Binds the shared list of claimed coupons to the merchant's channel.
 */
import { couponRecordsScreen } from '../../../qudao/kit/channelScreens.tsx';
import { merchantChannel } from '../../../qudao/kit/channels.ts';

export const MerchantCouponRecordsScreen = couponRecordsScreen(merchantChannel);
