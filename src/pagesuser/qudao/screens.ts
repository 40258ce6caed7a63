import type { AreaScreens } from '../../common/main/registry.ts';
import { ClaimsLogScreen } from '../merchant/market/getcoupon/getcoupon.tsx';
import { MarketHomeScreen } from '../merchant/market/index/index.tsx';
import { PromoterOverviewScreen } from '../merchant/market/index2/index2.tsx';
import { PromoterPerformanceScreen } from '../merchant/market/performance/performance.tsx';
import { PromoterApplicationsScreen } from '../merchant/market/userlist/userlist.tsx';
import { TradeLogScreen } from '../merchant/market/verfycoupon/verfycoupon.tsx';
import { MerchantCouponRecordsScreen } from '../merchant/qudao/getcouponlist/getcouponlist.tsx';
import { MerchantChannelMenuScreen } from '../merchant/qudao/index/index.tsx';
import { MerchantJoinedMerchantsScreen } from '../merchant/qudao/joinmerchantlist/joinmerchantlist.tsx';
import { CouponRecordsScreen } from './getcouponlist/getcouponlist.tsx';
import { ChannelMenuScreen } from './index/index.tsx';
import { JoinedMerchantsScreen } from './joinmerchantlist/joinmerchantlist.tsx';
import { ChannelPerformanceScreen } from './performance/performance.tsx';

/**
 * The built screens of the marketing scheme (the merchant's marketing system and both promoter channels), by route.
 * The commission screen and the merchant channel's performance are the channel performance screen under their own
 * routes; the commission and sales logs have no screen, so what links to them opens nothing.
 */
export const screens: AreaScreens = {
  'pagesuser/merchant/market/index/index': MarketHomeScreen,
  'pagesuser/merchant/market/userlist/userlist': PromoterApplicationsScreen,
  'pagesuser/merchant/market/index2/index2': PromoterOverviewScreen,
  'pagesuser/merchant/market/getcoupon/getcoupon': ClaimsLogScreen,
  'pagesuser/merchant/market/verfycoupon/verfycoupon': TradeLogScreen,
  'pagesuser/merchant/market/performance/performance': PromoterPerformanceScreen,
  'pagesuser/merchant/market/brokerage/brokerage': ChannelPerformanceScreen,
  'pagesuser/qudao/index/index': ChannelMenuScreen,
  'pagesuser/qudao/joinmerchantlist/joinmerchantlist': JoinedMerchantsScreen,
  'pagesuser/qudao/getcouponlist/getcouponlist': CouponRecordsScreen,
  'pagesuser/qudao/performance/performance': ChannelPerformanceScreen,
  'pagesuser/merchant/qudao/index/index': MerchantChannelMenuScreen,
  'pagesuser/merchant/qudao/joinmerchantlist/joinmerchantlist': MerchantJoinedMerchantsScreen,
  'pagesuser/merchant/qudao/getcouponlist/getcouponlist': MerchantCouponRecordsScreen,
  'pagesuser/merchant/qudao/performance/performance': ChannelPerformanceScreen,
};
