import type { BaseRecord } from './base.ts';

/** A yellow-page entry: a member's personal service card (`person`) or a merchant's entry (`merchant`). */
export interface BianminRecord extends BaseRecord {
  /** "person" or "merchant". */
  type?: string;
  ctag?: string;
  cservicetime?: string;
}
