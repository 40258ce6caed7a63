import type { BaseRecord, MapRecord, NumberText } from './base.ts';

/** A merchant's coupon ("/coupon/list" rows, "/coupon/detail" info). */
export interface CouponRecord extends BaseRecord, MapRecord {
  /** "jifen" points coupon, "inner" internal, "market" marketing. */
  ctype?: string;
  cjf?: NumberText;
  cdeductiontotal?: NumberText;
  /** Total number, 0 = unlimited. */
  cnum?: NumberText;
  csellnum?: NumberText;
  /** Number each member may receive, 0 = unlimited. */
  climitnum?: NumberText;
  /** Unix seconds or a date text YYYY-MM-DD. */
  cstarttime?: NumberText;
  cendtime?: NumberText;
  /** 0 not yet published, 1 open, 2 ended by the merchant, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** List rows only: 1 while the coupon is running, anything else once ended. */
  status?: NumberText;
  /** Detail only: the merchant's name. */
  merchant?: string;
  /** The commission of a marketing coupon, in yuan; the form starts it from `cdeductiontotal`. */
  cbrokerage?: NumberText;
  /** The portal's words for where an open coupon stands in time. */
  timestatus?: string;
}

/** What the merchant's coupon screen reads of the member's merchant: whether its marketing system is on (1). */
export interface MerchantFlags {
  chasmarket?: NumberText;
}

/** One coupon claimed by one member: the member's own claims, and the claims of a merchant's coupon. */
export interface MyCouponRecord {
  pkid?: NumberText;
  ccoupontitle?: string;
  ccouponimg?: string;
  ccoupontype?: string;
  ccouponaddress?: string;
  ccouponstarttime?: NumberText;
  ccouponendtime?: NumberText;
  ccouponcontent?: string;
  /** 0 usable, 1 redeemed, 2 given away, 10 cancelled by the system. */
  cstatus?: NumberText;
  ccontent?: string;
  /** Unix seconds: when the coupon was claimed. */
  cgettime?: NumberText;
  ctype?: string;
  cjf?: NumberText;
  cdeductiontotal?: NumberText;
  merchant?: string;
  imgs?: string[];
  cimg?: string;
  cnickname?: string;
  cchecktime?: NumberText;
}
