// How the marketing scheme's records are shown: an application on the marketing merchant's screens (who applied)
// and on the promoter's channel (which merchant was joined), and a claim through a promoter in the promoter's
// records and in the merchant's coupon logs. Names and pictures are read from the members and merchants as they
// stand now.
import { couponState } from '../../store/coupons.ts';
import { stores, type StoredRecord } from '../../store/domains.ts';
import { merchantPicture } from '../../store/merchants.ts';
import type { PortalState } from '../../state.ts';
import { field, newestFirst, type Row } from '../fields.ts';
import { claimView } from '../member/mycoupon.ts';

const REDEEMED = 1;

function ids(row: StoredRecord): Row {
  return {
    pkid: row.pkid,
    cmerchantid: row.cmerchantid,
    ctuiguangmerchantid: row.ctuiguangmerchantid,
    ctuiguanguserid: row.ctuiguanguserid,
    cuserid: row.cuserid,
    cstatus: row.cstatus,
    caddtime: row.caddtime,
  };
}

/** An application as its marketing merchant reviews it: the applying member, and the applying merchant if any. */
export function applicantView(state: PortalState, now: number, row: StoredRecord): Row {
  const member = state.members.get(row.cuserid);
  const merchant = Number(row.ctuiguangmerchantid) > 0 ? stores(state, now).merchant.get(Number(row.ctuiguangmerchantid)) : undefined;
  const nickname = member?.cnickname ?? '';
  return {
    ...ids(row),
    ctitle: merchant ? `商家推广：${String(merchant.cmerchantname)}` : `个人推广：${nickname}`,
    cmerchantname: merchant?.cmerchantname ?? '',
    merchantimg: merchant?.cimg ?? '',
    cmainimg: merchant?.cmainimg ?? '',
    cnickname: nickname,
    cimg: member?.cimg ?? '',
  };
}

/** An application as its promoter follows it: the merchant joined; undefined once that merchant is gone. */
export function joinedView(state: PortalState, now: number, row: StoredRecord): Row | undefined {
  const merchant = stores(state, now).merchant.get(Number(row.cmerchantid));
  if (!merchant) return undefined;
  return {
    ...ids(row),
    ctitle: merchant.cmerchantname,
    cmerchantname: merchant.cmerchantname,
    cimg: merchantPicture(merchant),
    cnickname: state.members.get(row.cuserid)?.cnickname ?? '',
  };
}

/** Whether a list asks for trades alone (`status` 1): the claims redeemed. */
export function asksForTrades(fields: Row): boolean {
  return field(fields, 'status').trim() === String(REDEEMED);
}

/** The claims a list shows: trades by their redemption, the latest first, or every claim by its time. */
export function claimsListed(claims: readonly StoredRecord[], trades: boolean): StoredRecord[] {
  if (trades) return newestFirst(claims.filter((claim) => Number(claim.cstatus) === REDEEMED), 'cchecktime');
  return newestFirst(claims, 'cgettime');
}

/** Every claim credited to a promoter, as the test picks them. */
export function promotedClaims(state: PortalState, now: number, test: (claim: StoredRecord) => boolean): StoredRecord[] {
  return stores(state, now).mycoupon.find((claim) => Number(claim.ctuiguanguserid) > 0 && test(claim));
}

/** A claim in a promoter's records: the claim with the claiming member's nickname and picture. */
export function channelRow(state: PortalState, claim: StoredRecord): Row {
  const member = state.members.get(claim.cuserid);
  return { ...claimView(claim), cnickname: member?.cnickname ?? '', cimg: member?.cimg ?? '' };
}

/**
 * A claim in the marketing merchant's coupon logs. Its `cstatus` is the coupon's state (open, ended), which the
 * logs label; the commission is what the promoter earned, 0 until the claim is redeemed.
 */
export function logRow(state: PortalState, now: number, claim: StoredRecord): Row {
  const member = state.members.get(claim.cuserid);
  const coupon = stores(state, now).coupon.get(Number(claim.ccouponid));
  return {
    pkid: claim.pkid,
    ctitle: claim.ccoupontitle,
    cimg: member?.cimg ?? '',
    cnickname: member?.cnickname ?? '',
    cstatus: coupon ? couponState(coupon, now) : 2,
    caddtime: claim.cgettime,
    cbrokerage: Number(claim.cbrokerage) || 0,
    cchecktime: claim.cchecktime,
    ctuiguanguserid: claim.ctuiguanguserid,
    ctuiguangmerchantid: claim.ctuiguangmerchantid,
  };
}
