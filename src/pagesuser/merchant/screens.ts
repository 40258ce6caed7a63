import type { AreaScreens } from '../../common/main/registry.ts';
import { EmptyScreen } from '../../screens/EmptyScreen.tsx';
import { ClearDataScreen } from './cleardata/cleardata.tsx';
import { MerchantApplicationScreen } from './index/index.tsx';
import { MerchantInfoScreen } from './merchantinfo/merchantinfo.tsx';
import { MerchantScannerScreen } from './scanqrcode/scanqrcode.tsx';
import { StaffScreen } from './staff/staff.tsx';

/** The built screens of the merchant center, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesuser/merchant/index/index': MerchantApplicationScreen,
  'pagesuser/merchant/merchantinfo/merchantinfo': MerchantInfoScreen,
  'pagesuser/merchant/cleardata/cleardata': ClearDataScreen,
  'pagesuser/merchant/buyjf/buyjf': EmptyScreen,
  'pagesuser/merchant/scanqrcode/scanqrcode': MerchantScannerScreen,
  'pagesuser/merchant/staff/staff': StaffScreen,
};
