/*
 * Binds the shared list of joined merchants to the member's channel.
 */
import { joinedMerchantsScreen } from '../kit/channelScreens.tsx';
import { memberChannel } from '../kit/channels.ts';

export const JoinedMerchantsScreen = joinedMerchantsScreen(memberChannel);
