import type { NumberText } from './base.ts';

/** One change of the member's points balance, as the portal wrote it. */
export interface AccountLogRecord {
  /** The kind of change; "sign" is the daily sign-in. */
  ccontroltype?: string;
  ccontent?: string;
  cchangenum?: NumberText;
  /** The balance after the change. */
  cultimatelyvalue?: NumberText;
  caddtime?: NumberText;
}
