// The marketing scheme: promoters' applications to a marketing merchant (kept by the applying member, with the
// applying merchant's key when a merchant applies), the marketing coupon a merchant hands out through them, and the
// address that a promoter's promotion code carries.
import type { Member, PortalState } from '../state.ts';
import { couponRunning } from './coupons.ts';
import { stores, type StoredRecord } from './domains.ts';
import { newestFirst } from './recordStore.ts';
import { marketingRuns, merchantOf } from './merchants.ts';
import { APPLICATION_STATE } from './merchantTerms.ts';

export { APPLICATION_STATE } from './merchantTerms.ts';

/** Who promotes: the member, and the merchant the member applied for (0 for the member as a person). */
export interface Promoter {
  tuiguanguserid: number;
  tuiguangmerchantid: number;
}

/** Every application to a merchant, the newest first. */
export function applicationsTo(state: PortalState, now: number, merchantKey: number): StoredRecord[] {
  return newestFirst(stores(state, now).marketuser.find((row) => row.cmerchantid === merchantKey), 'caddtime');
}

/** The applications a promoter filed, in every state, the newest first. */
export function applicationsBy(state: PortalState, now: number, promoter: Promoter): StoredRecord[] {
  const filed = stores(state, now).marketuser.find((row) => row.ctuiguanguserid === promoter.tuiguanguserid && row.ctuiguangmerchantid === promoter.tuiguangmerchantid);
  return newestFirst(filed, 'caddtime');
}

/** The application of a promoter to a merchant that is approved now, if any. */
export function approvedApplication(state: PortalState, now: number, merchantKey: number, promoter: Promoter): StoredRecord | undefined {
  return applicationsBy(state, now, promoter).find((row) => row.cmerchantid === merchantKey && Number(row.cstatus) === APPLICATION_STATE.approved);
}

/** The marketing coupon a merchant hands out now: its newest open marketing coupon, while its marketing runs. */
export function marketOffer(state: PortalState, now: number, merchant: StoredRecord | undefined): StoredRecord | undefined {
  if (!merchant || !marketingRuns(merchant)) return undefined;
  const coupons = stores(state, now).coupon.ownedBy(merchant.cuserid).filter((coupon) => coupon.ctype === 'market' && couponRunning(coupon, now));
  return coupons.at(-1);
}

/** The three keys of a promotion scene, joined as the marketing coupon screen reads them. */
export function sceneOf(application: StoredRecord): string {
  return [application.cmerchantid, application.ctuiguangmerchantid, application.ctuiguanguserid].map((key) => String(Number(key))).join('_');
}

/** The address of the client's marketing coupon screen for a promotion scene, as a promotion code carries it. */
export function promotionAddress(origin: string, application: StoredRecord): string {
  return `${origin}/#/pagescs/marketcoupon/marketcoupon?scene=${sceneOf(application)}`;
}

/**
 * The member center's role flags: `marketperson` once the member has applied to promote as a person,
 * `marketmerchant` once the member's merchant has applied, `chasmarket` while the member's own merchant runs its
 * marketing system.
 */
export function memberFlags(state: PortalState, now: number, member: Member): { marketperson: number; marketmerchant: number; chasmarket: number } {
  const merchant = merchantOf(state, now, member);
  const asPerson = applicationsBy(state, now, { tuiguanguserid: member.pkid, tuiguangmerchantid: 0 }).length > 0;
  const asMerchant = merchant !== undefined && applicationsBy(state, now, { tuiguanguserid: member.pkid, tuiguangmerchantid: merchant.pkid }).length > 0;
  return { marketperson: Number(asPerson), marketmerchant: Number(asMerchant), chasmarket: Number(marketingRuns(merchant)) };
}
