// The merchant records and their staff. A member keeps at most one merchant record (`cmerchantid` names it) and is
// its master; other members work for a merchant through a staff row, which holds their rights. The master holds
// every right.
import type { Member, PortalState } from '../state.ts';
import { stores, type Row, type StoredRecord } from './domains.ts';
import { MERCHANT_STATE, type StaffRight } from './merchantTerms.ts';

export { masterRow, MERCHANT_STATE, STAFF_RIGHTS, type StaffRight } from './merchantTerms.ts';

/** The merchant record of a member, when the member keeps one. */
export function merchantOf(state: PortalState, now: number, member: Member): StoredRecord | undefined {
  if (member.cmerchantid <= 0) return undefined;
  return stores(state, now).merchant.owned(member.cmerchantid, member.pkid);
}

/** The merchant's name, as its coupons, offers and the member center show it. */
export function merchantName(state: PortalState, now: number, member: Member): string {
  const record = merchantOf(state, now, member);
  return typeof record?.cmerchantname === 'string' && record.cmerchantname !== '' ? record.cmerchantname : `商户${member.cmerchantid}`;
}

/** Whether a merchant's marketing system runs: switched on by the console, and only while the record is approved. */
export function marketingRuns(record: StoredRecord | undefined): boolean {
  return record !== undefined && Number(record.chasmarket) === 1 && Number(record.cstatus) === MERCHANT_STATE.approved;
}

/** The staff rows of a merchant: its master first, then the newest change first. */
export function staffOf(state: PortalState, now: number, merchantKey: number): StoredRecord[] {
  return stores(state, now)
    .staff.find((row) => row.cmerchantid === merchantKey)
    .sort((a, b) => Number(b.cusertype === 'master') - Number(a.cusertype === 'master') || Number(b.cmodifytime) - Number(a.cmodifytime) || b.pkid - a.pkid);
}

/** The row of a member among a merchant's staff. */
export function staffRowOf(state: PortalState, now: number, merchantKey: number, memberKey: number): StoredRecord | undefined {
  return stores(state, now).staff.ownedBy(memberKey).find((row) => row.cmerchantid === merchantKey);
}

/** Whether a staff row holds a right; the master holds them all. */
export function holdsRight(row: StoredRecord, right: StaffRight): boolean {
  return row.cusertype === 'master' || (Array.isArray(row.cright) && row.cright.includes(right));
}

/**
 * The merchant a member acts for with a right: the member's own (the master holds every right), else a merchant
 * whose staff row of the member holds the right.
 */
export function actingMerchant(state: PortalState, now: number, member: Member, right: StaffRight): StoredRecord | undefined {
  const own = merchantOf(state, now, member);
  if (own) return own;
  const merchants = stores(state, now).merchant;
  for (const row of stores(state, now).staff.ownedBy(member.pkid)) {
    const merchant = merchants.get(Number(row.cmerchantid));
    if (merchant && holdsRight(row, right)) return merchant;
  }
  return undefined;
}

/** Whether a member keeps a merchant record or works for one. */
export function worksForAMerchant(state: PortalState, now: number, member: Member): boolean {
  return merchantOf(state, now, member) !== undefined || stores(state, now).staff.ownedBy(member.pkid).length > 0;
}

/** The picture that stands for a merchant: its main picture, else its first one. */
export function merchantPicture(merchant: Row): unknown {
  return merchant.cmainimg || merchant.cimg || '';
}
