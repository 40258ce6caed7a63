// Route queries without a key their route needs, with a key it does not take, or with a value that may be missing,
// each marked with the error the type check gives on its line.
import { routeTo } from '../../../src/common/main/routes.ts';

export function addresses(key: number, maybe: string | undefined): string[] {
  return [
    routeTo('pagesuser/merchant/market/brokerage/brokerage', { tuiguanguserid: key, tuiguangmerchantid: 0 }),
    routeTo('pagesuser/merchant/market/brokerage/brokerage'), // TS2554
    routeTo('pagesuser/merchant/market/brokerage/brokerage', { tuiguanguserid: key }), // TS2345
    routeTo('pagesuser/merchant/market/getcoupon/getcoupon'),
    routeTo('pagescu/house/detail/detail', { id: key }),
    routeTo('pagescu/house/detail/detail', { id: maybe ?? '' }),
    routeTo('pagescu/house/detail/detail', { idd: key }), // TS2345
    routeTo('pagescu/house/detail/detail', { id: maybe }), // TS2322
    routeTo('pagescs/feedback/feedback', { t: 'house', tv: key }),
    routeTo('pagescs/feedback/feedback', { t: 'house', tv: key, tvv: key }), // TS2322
    routeTo('pagescs/wxlogin/wxlogin'),
    routeTo('pagescs/wxlogin/wxlogin', { nwo: '1' }), // TS2353
    routeTo('pagescs/wxlogin/wxlogin', { now: maybe }), // TS2322
    routeTo('pages/index/index', { id: key }), // TS2322
    routeTo('pagescu/house/detail/detial', { id: key }), // TS2345
  ];
}
