import type { AreaScreens } from '../common/main/registry.ts';
import { AboutUs } from './aboutus/aboutus.tsx';
import { FeedbackForm } from './feedback/feedback.tsx';
import { MapPage } from './map/map.tsx';
import { MarketCoupon } from './marketcoupon/marketcoupon.tsx';
import { NewsDetail } from './news/detail/detail.tsx';
import { NewsList } from './news/list/list.tsx';
import { Protocol } from './protocol/protocol.tsx';
import { StudyDetail } from './study/detail/detail.tsx';
import { StudyIndex } from './study/index/index.tsx';
import { StudyList } from './study/list/list.tsx';
import { Version } from './version/version.tsx';
import { WxLogin } from './wxlogin/wxlogin.tsx';

/** The built screens of this area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagescs/wxlogin/wxlogin': WxLogin,
  'pagescs/version/version': Version,
  'pagescs/news/list/list': NewsList,
  'pagescs/news/detail/detail': NewsDetail,
  'pagescs/marketcoupon/marketcoupon': MarketCoupon,
  'pagescs/feedback/feedback': FeedbackForm,
  'pagescs/aboutus/aboutus': AboutUs,
  'pagescs/protocol/protocol': Protocol,
  'pagescs/map/map': MapPage,
  'pagescs/study/index/index': StudyIndex,
  'pagescs/study/list/list': StudyList,
  'pagescs/study/detail/detail': StudyDetail,
};
