import type { BaseRecord, NumberText } from './base.ts';

/** A lost-and-found post. */
export interface FindlookRecord extends BaseRecord {
  /** "find" an item picked up ("招领"), "look" an item lost ("寻物"). */
  ctype?: string;
  /** 0 open, 1 ended, 10 cancelled by the system. */
  cstatus?: NumberText;
}
