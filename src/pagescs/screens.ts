import type { AreaScreens } from '../common/main/registry.ts';
import { AboutUsScreen } from './aboutus/aboutus.tsx';
import { FeedbackScreen } from './feedback/feedback.tsx';
import { MapScreen } from './map/map.tsx';
import { MarketCouponScreen } from './marketcoupon/marketcoupon.tsx';
import { NewsDetailScreen } from './news/detail/detail.tsx';
import { NewsListScreen } from './news/list/list.tsx';
import { ProtocolScreen } from './protocol/protocol.tsx';
import { StudyDetailScreen } from './study/detail/detail.tsx';
import { StudyIndexScreen } from './study/index/index.tsx';
import { StudyListScreen } from './study/list/list.tsx';
import { VersionScreen } from './version/version.tsx';
import { WxLoginScreen } from './wxlogin/wxlogin.tsx';

/** The built screens of this area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagescs/wxlogin/wxlogin': WxLoginScreen,
  'pagescs/version/version': VersionScreen,
  'pagescs/news/list/list': NewsListScreen,
  'pagescs/news/detail/detail': NewsDetailScreen,
  'pagescs/marketcoupon/marketcoupon': MarketCouponScreen,
  'pagescs/feedback/feedback': FeedbackScreen,
  'pagescs/aboutus/aboutus': AboutUsScreen,
  'pagescs/protocol/protocol': ProtocolScreen,
  'pagescs/map/map': MapScreen,
  'pagescs/study/index/index': StudyIndexScreen,
  'pagescs/study/list/list': StudyListScreen,
  'pagescs/study/detail/detail': StudyDetailScreen,
};
