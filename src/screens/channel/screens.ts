/*
 * Maps one channel's route paths to screen classes; each call makes new subclasses bound to its
 * config, while the performance screen is shared unbound.
 */
import type { AreaScreens } from '../../common/main/registry.ts';
import type { ChannelConfig } from './channels.ts';
import { ChannelMenuScreen } from './ChannelMenuScreen.tsx';
import { ChannelPerformanceScreen } from './ChannelPerformanceScreen.tsx';
import { CouponRecordsScreen } from './CouponRecordsScreen.tsx';
import { JoinedMerchantsScreen } from './JoinedMerchantsScreen.tsx';

/** The four screens of a channel under its own routes. */
export function channelScreens(channel: ChannelConfig): AreaScreens {
  return {
    [channel.menu]: class extends ChannelMenuScreen {
      /**
       * The right-hand `channel` is the function's parameter; base field initializers run before
       * this assignment and cannot read it.
       */
      readonly channel = channel;
    },
    [channel.joined]: class extends JoinedMerchantsScreen {
      readonly channel = channel;
    },
    [channel.coupons]: class extends CouponRecordsScreen {
      readonly channel = channel;
    },
    [channel.performance]: ChannelPerformanceScreen,
  };
}
