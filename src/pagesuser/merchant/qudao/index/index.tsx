/*
 * Binds the shared channel menu to the merchant's routes.
 */
import { channelMenuScreen } from '../../../qudao/kit/channelScreens.tsx';
import { merchantChannel } from '../../../qudao/kit/channels.ts';

export const MerchantChannelMenuScreen = channelMenuScreen(merchantChannel);
