import type { BaseRecord, MapRecord, NumberText } from './base.ts';

/** A merchant's activity ("/active/list" rows, "/active/detail" info, the member's own under "/user/active/"). */
export interface ActiveRecord extends BaseRecord, MapRecord {
  /** 0 not yet published, 1 published, 2 ended early, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** Unix seconds or a date text YYYY-MM-DD. */
  cstarttime?: NumberText;
  cendtime?: NumberText;
  /** The portal's wording of where the activity stands in time ("进行中"). */
  timestatus?: string;
}
