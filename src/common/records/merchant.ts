import type { BaseRecord, MapRecord, NumberText } from './base.ts';

/** The member's merchant record ("/user/merchant/getinfo" info); one per member, found by the login token. */
export interface MerchantRecord extends BaseRecord, MapRecord {
  cmerchantname?: string;
  /** The legal person's name. */
  cmerchantusername?: string;
  /** Stored path of the business-licence picture. */
  cbusinesslicence?: string;
  /** Stored path of the merchant's main picture. */
  cmainimg?: string;
  /** 0 not applied, 1 under review, 2 rejected, 3 approved, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** 1 while the merchant's marketing system is switched on. */
  chasmarket?: NumberText;
}

/** One member working for the merchant ("/user/merchant/stafflist" rows). */
export interface StaffRecord {
  pkid?: NumberText;
  /** The staff member's own member id. */
  cuserid?: NumberText;
  ctag?: string;
  cimg?: string;
  cnickname?: string;
  /** "master" for the merchant's administrator; anything else is an employee. */
  cusertype?: string;
  /** The rights held, as right keys. */
  cright?: unknown;
  /** The merchant's remark on the staff member. */
  ccontent?: string;
  cmodifytime?: NumberText;
}
