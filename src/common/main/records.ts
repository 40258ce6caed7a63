// The records of the public listings as the portal sends them. Every field may be missing, and keys, codes, counts
// and times may arrive as numbers or as texts, so each is typed as either; read them through the reply helpers.

/** A value the portal sends as a number or as its text. */
export type NumberText = number | string;

/** An entry of the member's contacts book; a published record copies its contact from the entry picked. */
export interface LinkinfoRecord {
  pkid?: NumberText;
  clinkman?: string;
  cmobile?: NumberText;
}

/** A house listing ("/house/list" rows, "/house/detail" info). */
export interface HouseRecord {
  pkid?: NumberText;
  /** "chushou" for sale, "zulin" monthly rent, "duanzu" day rent. */
  ctype?: string;
  ctitle?: string;
  /** 0 off the market, 1 for sale, 2 for rent, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** Town code "1" to "7". */
  ctypearea1?: NumberText;
  chouse?: NumberText;
  chall?: NumberText;
  ctoilet?: NumberText;
  cbalcony?: NumberText;
  /** Floor area in m². */
  csize?: NumberText;
  /** 10,000 yuan for sale, yuan per month for rent, yuan per day for day rent. */
  cprice?: NumberText;
  /** Purpose code "1" to "11". */
  ctypepurpose?: NumberText;
  /** Finish grade, stored as its label. */
  cfinishtype?: string;
  ctowards?: string;
  cbuildyear?: NumberText;
  cfloorindex?: NumberText;
  caddress?: string;
  clinkman?: string;
  cmobile?: NumberText;
  /** Amenity words in the order of the form. */
  cbaseinstallation?: string[] | string;
  clng?: NumberText;
  clat?: NumberText;
  ccontent?: string;
  imgs?: string[];
  cimg?: string;
  cmodifytime?: NumberText;
  cvisits?: NumberText;
}

/** A merchant's activity ("/active/list" rows, "/active/detail" info). */
export interface ActiveRecord {
  pkid?: NumberText;
  ctitle?: string;
  /** 0 not yet published, 1 published, 2 ended early, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** Unix seconds or a date text YYYY-MM-DD. */
  cstarttime?: NumberText;
  cendtime?: NumberText;
  caddress?: string;
  ccontent?: string;
  cimg?: string;
  imgs?: string[];
  caddtime?: NumberText;
  cvisits?: NumberText;
  clat?: NumberText;
  clng?: NumberText;
}

/** A member's second-hand item ("/old/list" rows, "/old/detail" info). */
export interface OldRecord {
  pkid?: NumberText;
  ctitle?: string;
  /** 0 for sale, 2 sold, 10 cancelled by the system. */
  cstatus?: NumberText;
  /** Condition code "10", "9", "6" or "3". */
  coldlevel?: NumberText;
  cprice?: NumberText;
  /** Price when new; 0 when the seller is unsure. */
  cmarketprice?: NumberText;
  caddress?: string;
  clinkman?: string;
  cmobile?: NumberText;
  ccontent?: string;
  cimg?: string;
  imgs?: string[];
  caddtime?: NumberText;
  cmodifytime?: NumberText;
  cvisits?: NumberText;
}

/** A merchant's coupon ("/coupon/list" rows, "/coupon/detail" info). */
export interface CouponRecord {
  pkid?: NumberText;
  ctitle?: string;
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
  caddress?: string;
  ccontent?: string;
  cimg?: string;
  imgs?: string[];
  caddtime?: NumberText;
  cvisits?: NumberText;
  clat?: NumberText;
  clng?: NumberText;
  /** List rows only: 1 while the coupon is running, anything else once ended. */
  status?: NumberText;
  /** Detail only: the merchant's name. */
  merchant?: string;
}

/** A yellow-page entry: a personal service card or a merchant's entry. */
export interface BianminRecord {
  pkid?: NumberText;
  ctitle?: string;
  ctag?: string;
  cservicetime?: string;
  clinkman?: string;
  cmobile?: NumberText;
  ccontent?: string;
  imgs?: string[];
  cimg?: string;
  cmodifytime?: NumberText;
  cvisits?: NumberText;
}

/** A lost-and-found post. */
export interface FindlookRecord {
  pkid?: NumberText;
  /** "find" an item picked up ("招领"), "look" an item lost ("寻物"). */
  ctype?: string;
  ctitle?: string;
  caddress?: string;
  ccontent?: string;
  clinkman?: string;
  cmobile?: NumberText;
  /** 0 open, 1 ended, 10 cancelled by the system. */
  cstatus?: NumberText;
  imgs?: string[];
  cimg?: string;
  caddtime?: NumberText;
  cmodifytime?: NumberText;
  cvisits?: NumberText;
}

/** A merchant's job offer (no pictures). */
export interface ZhaopinRecord {
  pkid?: NumberText;
  ctitle?: string;
  /** 0 not yet reviewed, 1 hiring, 2 ended, 10 cancelled by the system. */
  cstatus?: NumberText;
  cnum?: NumberText;
  cgongzi?: string;
  csex?: string;
  cworkyear?: string;
  ceducation?: string;
  cage?: NumberText;
  cworkaddress?: string;
  /** Unix seconds: end of the offer's validity. */
  cendtime?: NumberText;
  caddtime?: NumberText;
  cvisits?: NumberText;
  clinkman?: string;
  cmobile?: NumberText;
  ccompanyname?: string;
  ccontent?: string;
}
