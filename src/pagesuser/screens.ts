import type { AreaScreens } from '../common/main/registry.ts';
import { EmptyScreen } from '../screens/EmptyScreen.tsx';
import { AccountLogScreen } from './accountlog/accountlog.tsx';
import { ActiveManageScreen } from './active/active.tsx';
import { BianminScreen } from './bianmin/bianmin.tsx';
import { FindlookManageScreen } from './findlook/findlook.tsx';
import { HouseManageScreen } from './house/house.tsx';
import { LinkinfoScreen } from './linkinfo/linkinfo.tsx';
import { MyCouponScreen } from './mycoupon/mycoupon.tsx';
import { OldManageScreen } from './old/old.tsx';
import { PcLoginScreen } from './pclogin/pclogin.tsx';
import { MyQrcodeScreen } from './qrcode/myqrcode/myqrcode.tsx';
import { MemberScannerScreen } from './scanqrcode/scanqrcode.tsx';
import { SettingScreen } from './setting/setting.tsx';
import { CouponManageScreen } from './coupon/coupon.tsx';
import { UserinfoScreen } from './user/userinfo/userinfo.tsx';
import { YellowpageScreen } from './yellowpage/yellowpage.tsx';
import { ZhaopinManageScreen } from './zhaopin/zhaopin.tsx';

/** The built screens of the member's own area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesuser/linkinfo/linkinfo': LinkinfoScreen,
  'pagesuser/active/active': ActiveManageScreen,
  'pagesuser/qrcode/myqrcode/myqrcode': MyQrcodeScreen,
  'pagesuser/scanqrcode/scanqrcode': MemberScannerScreen,
  'pagesuser/accountlog/accountlog': AccountLogScreen,
  'pagesuser/chargelog/chargelog': EmptyScreen,
  'pagesuser/setting/setting': SettingScreen,
  'pagesuser/pclogin/pclogin': PcLoginScreen,
  'pagesuser/house/house': HouseManageScreen,
  'pagesuser/old/old': OldManageScreen,
  'pagesuser/findlook/findlook': FindlookManageScreen,
  'pagesuser/bianmin/bianmin': BianminScreen,
  'pagesuser/yellowpage/yellowpage': YellowpageScreen,
  'pagesuser/zhaopin/zhaopin': ZhaopinManageScreen,
  'pagesuser/user/userinfo/userinfo': UserinfoScreen,
  'pagesuser/coupon/coupon': CouponManageScreen,
  'pagesuser/mycoupon/mycoupon': MyCouponScreen,
};
