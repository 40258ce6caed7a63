import type { NumberText } from './base.ts';

/** One notice of the home ticker. */
export interface NoticeRecord {
  pkid?: NumberText;
  ctitle?: string;
}

export interface HomeSectionEntry {
  title?: string;
  url?: string;
  img?: string;
}

/** One item section of the home feed, laid out as chips, titles or pictures. */
export interface HomeSection {
  title?: string;
  url?: string;
  open_type?: string;
  showtype?: string;
  data?: HomeSectionEntry[];
}
