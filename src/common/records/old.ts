import type { BaseRecord, NumberText } from './base.ts';

/** A member's second-hand item ("/old/list" rows, "/old/detail" info). */
export interface OldRecord extends BaseRecord {
  /** 0 for sale, 2 sold, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** Kind of goods, a value of the second-hand table. */
  ctype?: string;
  /** Condition code "10", "9", "6" or "3". */
  coldlevel?: NumberText;
  cprice?: NumberText;
  /** Price when new; 0 when the seller is unsure. */
  cmarketprice?: NumberText;
}
