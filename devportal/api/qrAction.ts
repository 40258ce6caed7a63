// What the two sides of the QR exchange share: a code read by a scanner, and what an action on it is. The member's
// side (member/qrcode.ts) and the merchant's (merchant/scanning.ts) both act on a scan.
import type { Member } from '../state.ts';
import type { QrSubject } from '../store/qrTokens.ts';
import type { Row } from './fields.ts';
import type { Context } from './member/records.ts';

export type ScanSide = 'person' | 'merchant';

/** A code read by a scanner, with everything an action needs. */
export interface Scan {
  context: Context;
  side: ScanSide;
  subject: QrSubject;
  /** The scanner's query: the route's keys, `qrcode`, `othervalue`. */
  fields: Row;
  log: (line: string) => void;
}

export interface QrAction {
  /** Why the scanner can't act on this code now; undefined when it can. */
  refusal(scan: Scan): string | undefined;
  run(scan: Scan): Row;
  /**
   * What the description of the code carries in place of the portal's HTML description (`content` and what else
   * the scanning screen reads); the action may note here that the code was shown to the scanner.
   */
  described?(scan: Scan, refusal: string | undefined): Row;
}

/** The member a scanned member code names. */
export function scannedMember(scan: Scan): Member | undefined {
  return scan.subject.qrtype === 'userinfo' ? scan.context.state.members.get(scan.subject.key) : undefined;
}
