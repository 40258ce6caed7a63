import type { BaseRecord, MapRecord, NumberText } from './base.ts';

/** A member's merchant record (server table `tmerchant`), which the portal reviews and the console audits. */
export interface MerchantRecord extends BaseRecord, MapRecord {
  cmerchantname?: string;
  /** The name of the legal person. */
  cmerchantusername?: string;
  /** The stored path of the business-licence picture. */
  cbusinesslicence?: string;
  /** The stored path of the merchant's main picture. */
  cmainimg?: string;
  /** The review: 0 not applied, 1 under review, 2 rejected, 3 approved, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** 1 when the merchant's marketing system is switched on, 0 when it is off. */
  chasmarket?: NumberText;
}
