import type { AreaScreens } from '../common/main/registry.ts';
import { ConsolePlaceholderScreen } from '../screens/console/ConsoleScreen.tsx';
import { ActiveModerationScreen } from './active/active.tsx';
import { ConsoleHomeScreen } from './home/home.tsx';
import { ConsoleLoginScreen } from './login/login.tsx';
import { MerchantAuditScreen } from './merchant/merchant.tsx';

/** The console's screens that show nothing but a divider yet; one screen serves them all. */
const placeholders = [
  'pagesadmin/image/image',
  'pagesadmin/user/user',
  'pagesadmin/housechushou/housechushou',
  'pagesadmin/housezulin/housezulin',
  'pagesadmin/houseduanzu/houseduanzu',
  'pagesadmin/personservice/personservice',
  'pagesadmin/merchantservice/merchantservice',
  'pagesadmin/coupon/coupon',
  'pagesadmin/zhaopin/zhaopin',
  'pagesadmin/old/old',
  'pagesadmin/lookfind/lookfind',
] as const;

/** The built screens of the console, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesadmin/login/login': ConsoleLoginScreen,
  'pagesadmin/home/home': ConsoleHomeScreen,
  'pagesadmin/active/active': ActiveModerationScreen,
  'pagesadmin/merchant/merchant': MerchantAuditScreen,
  ...Object.fromEntries(placeholders.map((route) => [route, ConsolePlaceholderScreen])),
};
