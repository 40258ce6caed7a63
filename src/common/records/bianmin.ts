import type { BaseRecord } from './base.ts';

/** A yellow-page entry: a member's personal service card (`person`) or a merchant's entry (`merchant`). */
export interface BianminRecord extends BaseRecord {
  /** "person" for a member's card, "merchant" for a merchant's entry. */
  type?: string;
  ctag?: string;
  cservicetime?: string;
}
