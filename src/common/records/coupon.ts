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
}
