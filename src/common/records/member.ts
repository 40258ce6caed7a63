import type { NumberText } from './base.ts';

/** The signed-in member as "/user/user/index" sends it. */
export interface MemberRecord {
  pkid?: NumberText;
  cnickname?: string;
  cimg?: string;
  cstar?: NumberText;
  cjf?: NumberText;
  couponcount?: NumberText;
  cmerchantid?: NumberText;
  merchantname?: string;
  merchantjf?: NumberText;
  cisadmin?: NumberText;
  marketperson?: unknown;
  marketmerchant?: unknown;
  chasmarket?: NumberText;
}

/** The member's profile as the profile screen edits it: the nickname and one picture. */
export interface ProfileRecord {
  pkid?: NumberText;
  cnickname?: string;
  /** At most one stored picture path. */
  imgs?: string[];
}
