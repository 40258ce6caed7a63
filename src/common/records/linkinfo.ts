import type { NumberText } from './base.ts';

/** An entry of the member's contacts book; a published record copies its contact from the entry picked. */
export interface LinkinfoRecord {
  pkid?: NumberText;
  /** Contact name, copied into a published record's `clinkman`. */
  clinkman?: string;
  /** Contact phone, copied into a published record's `cmobile`. */
  clinkmobile?: NumberText;
  /** The member's own note on the entry; not copied. */
  ccontent?: string;
}
