import type { BaseRecord, MapRecord, NumberText } from './base.ts';

export type HouseKindName = 'chushou' | 'zulin' | 'duanzu';

/** A house for sale, for monthly rent or for hotel day rent ("/house/list" rows, "/house/detail" info). */
export interface HouseRecord extends BaseRecord, MapRecord {
  /** "chushou" for sale, "zulin" monthly rent, "duanzu" day rent. */
  ctype?: string;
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
  /** Amenity words in the order of the form. */
  cbaseinstallation?: string[] | string;
}
