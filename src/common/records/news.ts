import type { BaseRecord } from './base.ts';

/** An article of the portal: local news ("news"), a system notice ("sys") or a help page ("help"). */
export interface NewsRecord extends BaseRecord {
  cshortcontent?: string;
  /** The body, HTML. */
  ccontent?: string;
}
