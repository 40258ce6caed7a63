// The marketing coupon of a merchant's promotion scene, and claiming it for a promoter.
import { seedPicture } from '../pictures.ts';
import { moduleData } from '../state.ts';
import { field, pictureAddress, whole, type Row } from './fields.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

const marketMerchants: Record<number, Row> = {
  5: {
    cmerchantname: '临溪老街茶社',
    cimg: seedPicture('shop', 5),
    ccoupontitle: '满50元减10元',
    ccouponcontent: '到店消费满50元可抵用10元，每桌限用一张，节假日通用。',
    imgs: [seedPicture('food', 5), seedPicture('shop', 6)],
    ccontent: '老街茶社开业十余年，提供本地绿茶、手工点心和家常小炒，可容纳四十人同时用餐。',
  },
  6: {
    cmerchantname: '枫林镇鲜果超市',
    cimg: seedPicture('shop', 7),
    ccoupontitle: '水果八折券',
    ccouponcontent: '凭券购买当季水果享八折优惠，单次最高优惠20元。',
    imgs: [seedPicture('food', 7)],
    ccontent: '每日清晨从周边果园直接进货，支持送货上门。',
  },
};

interface MarketClaims {
  count: number;
}

function sceneMerchant(fields: Row): number {
  return whole(fields.merchantid, 0);
}

function marketCoupon({ fields }: ApiRequest) {
  const offer = marketMerchants[sceneMerchant(fields)];
  if (!offer) return { errcode: -1, msg: '商家不存在' };
  return { errcode: 0, msg: '', info: offer };
}

function marketCouponCode({ fields, member, origin, state, log }: ApiRequest) {
  if (!member) return { errcode: -1, msg: '请先登录后再领取' };
  const merchant = sceneMerchant(fields);
  if (!marketMerchants[merchant]) return { errcode: -1, msg: '优惠券不存在' };
  const claims = moduleData<MarketClaims>(state, 'marketcoupon.claims', () => ({ count: 0 }));
  claims.count += 1;
  log(`member ${member.pkid} claimed the marketing coupon of merchant ${merchant} for promoter ${field(fields, 'tuiguangmerchantid')}/${field(fields, 'tuiguanguserid')}`);
  return { errcode: 0, msg: '领取成功', imgsrc: pictureAddress(origin, seedPicture('qrcode', 20 + claims.count)) };
}

export const marketcoupon: ApiHandlers = {
  '/coupon/marketcoupon': marketCoupon,
  '/coupon/getmarketcouponcode': marketCouponCode,
};
