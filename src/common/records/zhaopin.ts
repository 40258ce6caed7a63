import type { BaseRecord, NumberText } from './base.ts';

/** A merchant's job offer (no pictures). */
export interface ZhaopinRecord extends BaseRecord {
  /** 0 not yet reviewed, 1 hiring, 2 ended, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** The job kind: a value of the work table, "1" to "20". */
  ctype?: NumberText;
  /** The validity chosen on the form, in days ("7" to "365"). */
  cvalidtime?: NumberText;
  cnum?: NumberText;
  cgongzi?: string;
  csex?: string;
  cworkyear?: string;
  ceducation?: string;
  cage?: NumberText;
  cworkaddress?: string;
  /** Unix seconds: end of the offer's validity. */
  cendtime?: NumberText;
  ccompanyname?: string;
}
