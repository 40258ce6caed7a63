import type { AreaScreens } from '../common/main/registry.ts';
import { ActiveDetailScreen } from './active/detail/detail.tsx';
import { BianminDetailScreen } from './bianmin/detail/detail.tsx';
import { BianminListScreen } from './bianmin/list/list.tsx';
import { CouponDetailScreen } from './coupon/detail/detail.tsx';
import { CouponListScreen } from './coupon/list/list.tsx';
import { FindlookDetailScreen } from './findlook/detail/detail.tsx';
import { FindlookListScreen } from './findlook/list/list.tsx';
import { ChushouScreen } from './house/chushou/chushou.tsx';
import { HouseDetailScreen } from './house/detail/detail.tsx';
import { DuanzuScreen } from './house/duanzu/duanzu.tsx';
import { ZulinScreen } from './house/zulin/zulin.tsx';
import { OldDetailScreen } from './old/detail/detail.tsx';
import { ZhaopinDetailScreen } from './zhaopin/detail/detail.tsx';
import { ZhaopinListScreen } from './zhaopin/list/list.tsx';

/** The built screens of this area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagescu/house/chushou/chushou': ChushouScreen,
  'pagescu/house/zulin/zulin': ZulinScreen,
  'pagescu/house/duanzu/duanzu': DuanzuScreen,
  'pagescu/house/detail/detail': HouseDetailScreen,
  'pagescu/active/detail/detail': ActiveDetailScreen,
  'pagescu/old/detail/detail': OldDetailScreen,
  'pagescu/coupon/list/list': CouponListScreen,
  'pagescu/coupon/detail/detail': CouponDetailScreen,
  'pagescu/bianmin/list/list': BianminListScreen,
  'pagescu/bianmin/detail/detail': BianminDetailScreen,
  'pagescu/findlook/list/list': FindlookListScreen,
  'pagescu/findlook/detail/detail': FindlookDetailScreen,
  'pagescu/zhaopin/list/list': ZhaopinListScreen,
  'pagescu/zhaopin/detail/detail': ZhaopinDetailScreen,
};
