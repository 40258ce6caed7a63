// Every endpoint the portal answers. A new module exports its handler map and is listed here, one line each.
import { adminConsole } from './console/console.ts';
import { feedback } from './feedback.ts';
import { listings } from './listings.ts';
import { login } from './login.ts';
import { marketcoupon } from './marketcoupon.ts';
import { channels } from './merchant/channel.ts';
import { market } from './merchant/market.ts';
import { merchantRecord } from './merchant/record.ts';
import { staff } from './merchant/staff.ts';
import { accountlog } from './member/accountlog.ts';
import { active } from './member/active.ts';
import { bianmin } from './member/bianmin.ts';
import { coupon } from './member/coupon.ts';
import { findlook } from './member/findlook.ts';
import { house } from './member/house.ts';
import { linkinfo } from './member/linkinfo.ts';
import { mycoupon } from './member/mycoupon.ts';
import { old } from './member/old.ts';
import { pclogin } from './member/pclogin.ts';
import { qrcode } from './member/qrcode.ts';
import { userinfo } from './member/userinfo.ts';
import { zhaopin } from './member/zhaopin.ts';
import { news } from './news.ts';
import { study } from './study.ts';
import { system } from './system.ts';
import { tabs } from './tabs.ts';
import type { ApiHandlers } from './types.ts';

export const handlers: ApiHandlers = merge(
  system,
  tabs,
  listings,
  login,
  news,
  marketcoupon,
  feedback,
  study,
  linkinfo,
  house,
  old,
  active,
  findlook,
  bianmin,
  zhaopin,
  coupon,
  mycoupon,
  userinfo,
  accountlog,
  pclogin,
  qrcode,
  merchantRecord,
  staff,
  market,
  channels,
  adminConsole,
);

/** One map of all modules; two modules answering the same endpoint is a mistake that must show at start. */
function merge(...modules: ApiHandlers[]): ApiHandlers {
  const all: ApiHandlers = {};
  for (const module of modules) {
    for (const [endpoint, handler] of Object.entries(module)) {
      if (Object.hasOwn(all, endpoint)) throw new Error(`two endpoint modules answer ${endpoint}`);
      all[endpoint] = handler;
    }
  }
  return all;
}
