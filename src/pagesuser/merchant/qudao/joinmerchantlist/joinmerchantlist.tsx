/*
 * Binds the shared list of joined merchants to the merchant's channel.
 */
import { joinedMerchantsScreen } from '../../../qudao/kit/channelScreens.tsx';
import { merchantChannel } from '../../../qudao/kit/channels.ts';

export const MerchantJoinedMerchantsScreen = joinedMerchantsScreen(merchantChannel);
