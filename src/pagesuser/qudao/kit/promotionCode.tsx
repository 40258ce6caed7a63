// An approved promoter's promotion code: the portal makes the picture for the marketing merchant, the promoting
// merchant (0 for a member) and the promoter, in two kinds, "wx" and "minipro". It shows in the white overlay,
// whose buttons ask for the same promoter's code again in either kind.
import type { ComponentChildren } from 'preact';
import { Newest } from '../../../common/main/busy.ts';
import type { NumberText } from '../../../common/records/base.ts';
import { text } from '../../../common/main/reply.ts';
import type { MarketUserRecord } from '../../../common/records/market.ts';
import { QrOverlay } from '../../../components/QrOverlay.tsx';
import type { KitScreen } from '../../../screens/KitScreen.tsx';
import type { ManageData } from '../../../screens/manage/data.ts';

export const promotionCodeEndpoint = '/user/merchantmarket/getqrcode';

export type CodeKind = 'wx' | 'minipro';

/** The request of the promotion code asked for last. */
export interface QrcodeInfo {
  merchantid: NumberText;
  tuiguangmerchantid: NumberText;
  tuiguanguserid: NumberText;
  type: CodeKind | '';
}

export interface PromotionCodeFields {
  showqrcode: boolean;
  /** The address of the picture the overlay shows, as the portal gave it. */
  qrcode: string;
  qrcodeInfo: QrcodeInfo;
}

export function promotionCodeFields(): PromotionCodeFields {
  return { showqrcode: false, qrcode: '', qrcodeInfo: { merchantid: '', tuiguangmerchantid: '', tuiguanguserid: '', type: '' } };
}

/** A key as the row gives it, a number or a text; anything else is no key. */
function key(value: unknown): NumberText {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The code request of a row's promoter, in the kind given. */
export function codeRequest(row: MarketUserRecord, type: CodeKind): QrcodeInfo {
  return { merchantid: key(row.cmerchantid), tuiguangmerchantid: key(row.ctuiguangmerchantid), tuiguanguserid: key(row.ctuiguanguserid), type };
}

/**
 * Asks for promotion codes. Only the reply to the code asked for last opens the overlay, so that the picture is
 * always of the promoter and the kind last asked for; asking again for the very code still on its way sends nothing.
 */
export class PromotionCode {
  private readonly newest = new Newest();
  /** The code asked for last, while its reply is awaited. */
  private awaited: string | undefined;

  ask(page: KitScreen<PromotionCodeFields>, request: QrcodeInfo): void {
    const wanted = JSON.stringify(request);
    if (this.awaited === wanted) return;
    const current = this.newest.ask();
    this.awaited = wanted;
    const settled = () => {
      if (current()) this.awaited = undefined;
    };
    page.setData({ qrcodeInfo: request });
    page.app.postData(
      page,
      promotionCodeEndpoint,
      { ...request },
      (reply) => {
        settled();
        if (current()) page.setData({ qrcode: text(reply.img), showqrcode: true });
      },
      undefined,
      { onSettled: settled },
    );
  }
}

/** The fields of a screen of promoter rows with their promotion codes, on its steps `S`. */
export type PromotionCodeData<S extends string> = ManageData<MarketUserRecord, S> & PromotionCodeFields;

/**
 * The promotion codes of a list of applications, in the white overlay over the whole screen, which a tap anywhere on
 * it closes: a tap on one of its buttons runs the button's action first, and the overlay opens again when the reply
 * with the new picture comes.
 */
export class PromotionCodes {
  private readonly code = new PromotionCode();

  constructor(private readonly page: KitScreen<PromotionCodeFields>) {}

  /** The code of a row's promoter, in the kind given. */
  gettuiguangqrcode(row: MarketUserRecord, type: CodeKind = 'wx'): void {
    this.code.ask(this.page, codeRequest(row, type));
  }

  /** The same promoter's code again, in the kind given. */
  resettuiguangqrcode(type: CodeKind): void {
    this.code.ask(this.page, { ...this.page.data.qrcodeInfo, type });
  }

  /** The overlay's close (the name is the overlay's own event: it hides the code, not a toast). */
  hideToast(): void {
    this.page.setData({ showqrcode: false });
  }

  /** The screen's content with the overlay over it. */
  around(content: ComponentChildren) {
    const data = this.page.data;
    return (
      <>
        {content}
        <QrOverlay
          shown={data.showqrcode}
          picture={data.qrcode}
          form="white"
          onClose={() => this.hideToast()}
          onCode={() => this.resettuiguangqrcode('wx')}
          onMiniCode={() => this.resettuiguangqrcode('minipro')}
        />
      </>
    );
  }
}
