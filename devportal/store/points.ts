// A member's points: every change of the balance is one row of the member's points log.
import type { Member, PortalState } from '../state.ts';
import { stores } from './domains.ts';

/** A kind of change in the log (`ccontroltype`); "sign" is the daily sign-in. */
export type PointsChange = 'sign' | 'coupon' | 'give' | 'receive';

/** Changes the member's balance by `change` points and logs it with the balance it leads to. */
export function changePoints(state: PortalState, now: number, member: Member, change: number, kind: PointsChange, content: string): void {
  member.cjf += change;
  stores(state, now).accountlog.add(member.pkid, { ccontroltype: kind, ccontent: content, cchangenum: change, cultimatelyvalue: member.cjf }, now);
}
