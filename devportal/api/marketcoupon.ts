// The marketing coupon of a promotion scene: the merchant's offer, and claiming it through a promoter. A claim is
// the member's claimed coupon like any other, credited to the promoter whose approved application the scene names;
// the merchant's scanner later redeems it.
import { claimLimitReached, issueClaim } from '../store/coupons.ts';
import { stores } from '../store/domains.ts';
import { approvedApplication, marketOffer } from '../store/marketing.ts';
import { merchantPicture } from '../store/merchants.ts';
import { qrPictureAddress } from '../store/qrTokens.ts';
import { whole, type Row } from './fields.ts';
import { promoterOf } from './merchant/market.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

/**
 * Both endpoints find their offer here, so the coupon a member is shown and the one they claim
 * come from the same lookup. An unknown merchant and a merchant without an offer both give
 * undefined; callers answer the two alike.
 */
function offerOf({ state, now, fields }: ApiRequest) {
  const merchant = stores(state, now).merchant.get(whole(fields.merchantid, 0));
  const coupon = marketOffer(state, now, merchant);
  return merchant && coupon ? { merchant, coupon } : undefined;
}

function marketCoupon(request: ApiRequest): Row {
  const offer = offerOf(request);
  if (!offer) return { errcode: -1, msg: '该商家暂无营销优惠券' };
  const { merchant, coupon } = offer;
  return {
    errcode: 0,
    msg: '',
    info: {
      cmerchantname: merchant.cmerchantname,
      cimg: merchantPicture(merchant),
      ccoupontitle: coupon.ctitle,
      ccouponcontent: coupon.ccontent,
      imgs: merchant.imgs ?? [],
      ccontent: merchant.ccontent,
    },
  };
}

/**
 * Each refusal returns before `issueClaim`, so a refused request creates no claim and logs
 * nothing.
 */
function marketCouponCode(request: ApiRequest): Row {
  const { fields, member, origin, state, now, log } = request;
  if (!member) return { errcode: -1, msg: '请先登录后再领取' };
  const offer = offerOf(request);
  if (!offer) return { errcode: -1, msg: '优惠券不存在或已经结束' };
  const { merchant, coupon } = offer;
  const promoter = promoterOf(fields);
  // The promoter is read from the request, so it earns credit only once an approved application is
  // found for this merchant and this promoter together.
  const application = approvedApplication(state, now, merchant.pkid, promoter);
  if (!application) return { errcode: -1, msg: '该推广码已失效' };
  // Nobody earns a commission on a claim of their own.
  if (member.pkid === promoter.tuiguanguserid) return { errcode: -1, msg: '不能领取自己推广的优惠券' };
  if (member.pkid === merchant.cuserid) return { errcode: -1, msg: '不能领取本店的优惠券' };
  const claims = stores(state, now).mycoupon;
  // Nothing is awaited between this check and `issueClaim`, so no other request can add a claim in
  // between and push the member past the limit.
  if (claimLimitReached(claims, member.pkid, coupon)) return { errcode: -1, msg: '您已达到每人限领数量' };
  // The claim starts with a commission of 0; the coupon's own `cbrokerage` is not copied.
  // `cmarketuserid` ties the claim to the application and is left out of what `claimView` shows.
  const claim = issueClaim(claims, coupon, member.pkid, 'claim', now, {
    ctuiguanguserid: promoter.tuiguanguserid,
    ctuiguangmerchantid: promoter.tuiguangmerchantid,
    cmarketuserid: application.pkid,
    cbrokerage: 0,
  });
  log(`member ${member.pkid} claimed marketing coupon ${coupon.pkid} of merchant ${merchant.pkid} through application ${application.pkid} as ${claim.pkid}`);
  // The picture is keyed by the claim, not the coupon, just as `/user/coupon/getqrcode` does it.
  return { errcode: 0, msg: '领取成功', imgsrc: qrPictureAddress(state, origin, { qrtype: 'coupon', key: claim.pkid }) };
}

export const marketcoupon: ApiHandlers = {
  '/coupon/marketcoupon': marketCoupon,
  '/coupon/getmarketcouponcode': marketCouponCode,
};
