import type { NumberText } from './base.ts';

/**
 * An application of a member or a merchant to promote a marketing merchant ("/user/merchantmarket/userlist" rows,
 * and the joined merchants of a promoter's channel). Times are Unix seconds; pictures are stored paths.
 */
export interface MarketUserRecord {
  pkid?: NumberText;
  ctitle?: string;
  /** The marketing merchant whose promoters the applicant joins. */
  cmerchantid?: NumberText;
  /** The applicant merchant when a merchant applied; 0 when a member applied. */
  ctuiguangmerchantid?: NumberText;
  /** The promoter's member id. */
  ctuiguanguserid?: NumberText;
  /** The applicant's member id. */
  cuserid?: NumberText;
  /** To the marketing merchant the applicant merchant's name; on a channel the name of the merchant joined. */
  cmerchantname?: string;
  cnickname?: string;
  /** The applicant merchant's picture, on the review of applications. */
  merchantimg?: string;
  /** The applicant merchant's main picture, on the lists of approved promoters. */
  cmainimg?: string;
  /** The applicant member's picture; on a channel the picture of the merchant joined. */
  cimg?: string;
  /** 0 pending, 1 approved, 2 rejected, 10 cancelled by the system. */
  cstatus?: NumberText;
  caddtime?: NumberText;
}

/** A claim of a marketing merchant's coupon through one of its promoters, with the claiming member. */
export interface CouponLogRecord {
  ctitle?: string;
  /** The claiming member's picture. */
  cimg?: string;
  cnickname?: string;
  cstatus?: NumberText;
  /** Unix seconds: the claim. */
  caddtime?: NumberText;
  /** The commission in yuan. */
  cbrokerage?: NumberText;
  /** Unix seconds: the redemption. */
  cchecktime?: NumberText;
}
