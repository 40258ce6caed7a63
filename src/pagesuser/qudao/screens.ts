import type { AreaScreens } from '../../common/main/registry.ts';
import { memberChannel, merchantChannel } from '../../screens/channel/channels.ts';
import { ChannelPerformanceScreen } from '../../screens/channel/ChannelPerformanceScreen.tsx';
import { channelScreens } from '../../screens/channel/screens.ts';
import { ClaimsLogScreen } from '../merchant/market/getcoupon/getcoupon.tsx';
import { MarketHomeScreen } from '../merchant/market/index/index.tsx';
import { PromoterOverviewScreen } from '../merchant/market/index2/index2.tsx';
import { PromoterPerformanceScreen } from '../merchant/market/performance/performance.tsx';
import { PromoterApplicationsScreen } from '../merchant/market/userlist/userlist.tsx';
import { TradeLogScreen } from '../merchant/market/verfycoupon/verfycoupon.tsx';

/**
 * The built screens of the marketing scheme (the merchant's marketing system and both promoter channels), by route.
 * The commission screen is the channel performance screen under its own route; the commission and sales logs
 * have no screen, so what links to them opens nothing.
 */
export const screens: AreaScreens = {
  'pagesuser/merchant/market/index/index': MarketHomeScreen,
  'pagesuser/merchant/market/userlist/userlist': PromoterApplicationsScreen,
  'pagesuser/merchant/market/index2/index2': PromoterOverviewScreen,
  'pagesuser/merchant/market/getcoupon/getcoupon': ClaimsLogScreen,
  'pagesuser/merchant/market/verfycoupon/verfycoupon': TradeLogScreen,
  'pagesuser/merchant/market/performance/performance': PromoterPerformanceScreen,
  'pagesuser/merchant/market/brokerage/brokerage': ChannelPerformanceScreen,
  ...channelScreens(memberChannel),
  ...channelScreens(merchantChannel),
};
