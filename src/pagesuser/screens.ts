import type { AreaScreens } from '../common/main/registry.ts';
import { ActiveManageScreen } from './active/active.tsx';
import { LinkinfoScreen } from './linkinfo/linkinfo.tsx';
import { CouponManageScreen } from './coupon/coupon.tsx';
import { UserinfoScreen } from './user/userinfo/userinfo.tsx';
import { YellowpageScreen } from './yellowpage/yellowpage.tsx';
import { ZhaopinManageScreen } from './zhaopin/zhaopin.tsx';

/** The built screens of the member's own area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesuser/linkinfo/linkinfo': LinkinfoScreen,
  'pagesuser/active/active': ActiveManageScreen,
  'pagesuser/yellowpage/yellowpage': YellowpageScreen,
  'pagesuser/zhaopin/zhaopin': ZhaopinManageScreen,
  'pagesuser/user/userinfo/userinfo': UserinfoScreen,
  'pagesuser/coupon/coupon': CouponManageScreen,
};
