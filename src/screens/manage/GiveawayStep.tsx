// Giving a row's record to a member, as a step of the management screen: the member shows their own QR code, the
// scan sends it with the row's key. The key lives in the page's field `giveawayKey`.
import { sendOnce } from '../../common/main/busy.ts';
import type { ApiReply } from '../../common/main/reply.ts';
import { text } from '../../common/main/reply.ts';
import type { Screen } from '../../common/main/screen.ts';
import type { NumberText } from '../../common/records/base.ts';
import type { StepPart } from './steps.tsx';

/** The field the step keeps in the page. */
export interface GiveawayFields {
  /** The key of the row being given, sent with the scanned code. */
  giveawayKey: NumberText;
}

export interface GiveawayOptions {
  /** What a screen reader calls the step, which no tab names. */
  name: string;
  /** Where the scanned code goes, as `qrcode`, with the row's key. */
  endpoint: string;
  /** The field that carries the row's key. */
  keyName: string;
  /** The scan button's text. */
  scanText: string;
  /** What a failed or cancelled scan says. */
  failedText: string;
}

/**
 * The give-away step: entered with the row's key, its one button scans a member's code and sends it; the portal's
 * message shows for 2000 ms. One scan and its request at a time; a failed or cancelled scan says so and the step
 * stays.
 */
export function giveawayStep(page: Screen<GiveawayFields>, options: GiveawayOptions): StepPart {
  const scanQrCode = (): void => {
    const key = page.data.giveawayKey;
    const feedback = page.services.feedback;
    sendOnce(page, 'giveaway', (sending, release) => {
      page.services.scanner.scan(
        (qrcode) => {
          if (!page.alive) return release();
          const onReply = (reply: ApiReply) => {
            const message = text(reply.msg);
            if (message !== '') feedback.showToast({ title: message, icon: 'none', duration: 2000 });
          };
          page.app.postData(page, options.endpoint, { qrcode, [options.keyName]: key }, onReply, undefined, sending);
        },
        () => {
          release();
          if (page.alive) feedback.showToast({ title: options.failedText, icon: 'none' });
        },
      );
    });
  };
  return {
    name: options.name,
    enter: (key) => page.setData({ giveawayKey: key as NumberText }),
    render: () => (
      <div class="manage__giveaway">
        <button class="button button--primary" type="button" onClick={scanQrCode}>
          {options.scanText}
        </button>
      </div>
    ),
  };
}
