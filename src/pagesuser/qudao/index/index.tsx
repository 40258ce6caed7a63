/*
 * Binds the shared channel menu to the member's routes.
 */
import { channelMenuScreen } from '../kit/channelScreens.tsx';
import { memberChannel } from '../kit/channels.ts';

export const ChannelMenuScreen = channelMenuScreen(memberChannel);
