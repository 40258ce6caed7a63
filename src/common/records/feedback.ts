/** A complaint about a published record, as the complaint form sends it. */
export interface FeedbackRecord {
  ctitle: string;
  /** The kind of the record complained about. */
  ctype: string;
  /** The key of the record complained about. */
  ctypevalue: string | number;
  cmobile: string;
  ccontent: string;
}
