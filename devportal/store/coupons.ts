// What a coupon's state is at a moment, and the claimed coupon a member holds: a copy of the coupon as it stood
// when it was claimed, with the claim's own state (0 usable, 1 redeemed, 2 given away, 10 cancelled).
import type { RecordStore, Row, StoredRecord } from './recordStore.ts';
import { dayEnd, phaseOf, phaseText } from './times.ts';

/** Claims are keyed far from the coupons, so that one key never names both (both are dealt with at one endpoint). */
export const CLAIM_FIRST_KEY = 100001;

function soldOut(coupon: Row): boolean {
  const total = Number(coupon.cnum);
  return total > 0 && Number(coupon.csellnum) >= total;
}

/** Whether members can claim the coupon now: published, not over and not all claimed. */
export function couponRunning(coupon: Row, now: number): boolean {
  return Number(coupon.cstatus) === 1 && now < dayEnd(coupon.cendtime) && !soldOut(coupon);
}

/** The state the merchant's rows carry (`status`): 0 unlisted, 1 open, 2 ended. */
export function couponState(coupon: Row, now: number): number {
  if (Number(coupon.cstatus) === 0) return 0;
  return couponRunning(coupon, now) ? 1 : 2;
}

/** The portal's wording of where an open coupon stands (`timestatus`). */
export function couponTimestatus(coupon: Row, now: number): string {
  const phase = phaseOf(coupon, now);
  if (phase === 'start' && soldOut(coupon)) return '已领完';
  return phaseText[phase];
}

/** The fields of a new claim of a coupon; the store adds its key, owner, state 0 and time. */
export function claimOf(coupon: StoredRecord, source: 'claim' | 'gift' | 'merchant', now: number): Row {
  const images = Array.isArray(coupon.imgs) ? [...(coupon.imgs as unknown[])] : [];
  return {
    ccouponid: coupon.pkid,
    // Whose coupon it is: only that merchant redeems it.
    ccouponowner: coupon.cuserid,
    ccoupontitle: coupon.ctitle,
    ccouponimg: coupon.cimg,
    ccoupontype: coupon.ctype,
    ctype: coupon.ctype,
    ccouponaddress: coupon.caddress,
    ccouponstarttime: coupon.cstarttime,
    ccouponendtime: coupon.cendtime,
    ccouponcontent: coupon.ccontent,
    cjf: coupon.ctype === 'jifen' ? Number(coupon.cjf) : 0,
    cdeductiontotal: coupon.cdeductiontotal,
    merchant: coupon.merchant,
    imgs: images,
    cimg: coupon.cimg,
    ccontent: '',
    cgettime: now,
    cchecktime: 0,
    csource: source,
  };
}

/** Whether a member has claimed as many of a coupon as it allows each; what others gave the member does not count. */
export function claimLimitReached(claims: RecordStore, memberKey: number, coupon: StoredRecord): boolean {
  const limit = Number(coupon.climitnum);
  if (!(limit > 0)) return false;
  return claims.ownedBy(memberKey).filter((claim) => claim.ccouponid === coupon.pkid && claim.csource === 'claim').length >= limit;
}

/** Hands a coupon to a member: one more of it is out, and the member holds a new claim (with `extra` fields). */
export function issueClaim(claims: RecordStore, coupon: StoredRecord, memberKey: number, source: 'claim' | 'merchant', now: number, extra: Row = {}): StoredRecord {
  coupon.csellnum = Number(coupon.csellnum) + 1;
  return claims.add(memberKey, { ...claimOf(coupon, source, now), ...extra }, now);
}

/** Whether a claimed coupon can still be used (and so given away): unused and its last day not over. */
export function claimUsable(claim: Row, now: number): boolean {
  return Number(claim.cstatus) === 0 && now < dayEnd(claim.ccouponendtime);
}
