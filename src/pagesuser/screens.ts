import type { AreaScreens } from '../common/main/registry.ts';
import { ActiveManageScreen } from './active/active.tsx';
import { LinkinfoScreen } from './linkinfo/linkinfo.tsx';
import { MyQrcodeScreen } from './qrcode/myqrcode/myqrcode.tsx';
import { MemberScannerScreen } from './scanqrcode/scanqrcode.tsx';

/** The built screens of the member's own area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesuser/linkinfo/linkinfo': LinkinfoScreen,
  'pagesuser/active/active': ActiveManageScreen,
  'pagesuser/qrcode/myqrcode/myqrcode': MyQrcodeScreen,
  'pagesuser/scanqrcode/scanqrcode': MemberScannerScreen,
};
