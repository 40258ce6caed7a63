// The coupons a member has claimed: the list, one claim's detail, its QR code for the merchant to redeem, and
// deleting a claim. Every claim answered is the member's own.
import { claimUsable } from '../../store/coupons.ts';
import { stores, type StoredRecord } from '../../store/domains.ts';
import { qrPictureAddress } from '../../store/qrTokens.ts';
import { DELETED } from '../../store/recordStore.ts';
import { detailReply, field, listReply, newestFirst, recordKey, whole, type Row } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { forMember, refused } from './gate.ts';
import { ownView, withContext, type Context } from './records.ts';

/** What the portal keeps with a claim for itself. */
const claimPrivate = ['ccouponowner', 'csource', 'cfromuserid', 'ccheckuserid', 'cmarketuserid'];

/** A claim as the member's and the merchant's screens read it. */
export function claimView(claim: StoredRecord): Row {
  return ownView(claim, claimPrivate);
}

/** The member's claim under a key, or undefined. */
export function ownClaim(context: Context, pkid: number): StoredRecord | undefined {
  return stores(context.state, context.now).mycoupon.owned(pkid, context.member.pkid);
}

/** Deletes the member's claim; -1 is the one move a member makes on a claim. */
export function deleteClaim(context: Context, claim: StoredRecord, fields: Row): Row {
  if (field(fields, 'status').trim() !== String(DELETED)) return refused('当前状态不能进行该操作');
  stores(context.state, context.now).mycoupon.setStatus(claim.pkid, context.member.pkid, DELETED, context.now);
  return { errcode: 0, msg: '删除成功' };
}

export const mycoupon: ApiHandlers = {
  '/user/coupon/getmylist': withContext(forMember, ({ state, now, member }, { fields }) => {
    const claims = newestFirst(stores(state, now).mycoupon.ownedBy(member.pkid), 'cgettime');
    return listReply(claims.map(claimView), fields);
  }),
  '/user/coupon/getmydetail': withContext(forMember, (context, { fields }) => {
    const claim = ownClaim(context, recordKey(fields));
    return detailReply(claim && claimView(claim));
  }),
  // The key comes in the endpoint's own query ("?id=").
  '/user/coupon/getqrcode': withContext(forMember, (context, { query, fields, origin }) => {
    const claim = ownClaim(context, whole(query.get('id') ?? fields.id, 0));
    if (!claim) return refused('优惠券不存在');
    if (!claimUsable(claim, context.now)) return refused('该优惠券已使用、已赠送或已过期');
    return { errcode: 0, msg: '', src: qrPictureAddress(context.state, origin, { qrtype: 'coupon', key: claim.pkid }) };
  }),
};
