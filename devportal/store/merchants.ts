// The merchant record a member keeps, and what the member's merchant records carry of it.
import type { Member, PortalState } from '../state.ts';
import { stores, type StoredRecord } from './domains.ts';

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
