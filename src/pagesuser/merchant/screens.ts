import type { AreaScreens } from '../../common/main/registry.ts';
import { MerchantScannerScreen } from './scanqrcode/scanqrcode.tsx';

/** The built screens of the merchant center, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesuser/merchant/scanqrcode/scanqrcode': MerchantScannerScreen,
};
