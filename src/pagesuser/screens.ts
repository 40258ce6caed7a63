import type { AreaScreens } from '../common/main/registry.ts';
import { AccountLogScreen } from './accountlog/accountlog.tsx';
import { ActiveManageScreen } from './active/active.tsx';
import { EmptyScreen } from '../screens/EmptyScreen.tsx';
import { LinkinfoScreen } from './linkinfo/linkinfo.tsx';
import { PcLoginScreen } from './pclogin/pclogin.tsx';
import { MyQrcodeScreen } from './qrcode/myqrcode/myqrcode.tsx';
import { MemberScannerScreen } from './scanqrcode/scanqrcode.tsx';
import { SettingScreen } from './setting/setting.tsx';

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
};
