// The QR exchange: a scanner never reads what a code means. It forwards the text it read, with the screen's query, to
// the portal, shows the portal's description of the code, and offers the actions that fit the reply; an action is
// one more request with the same query. The member's scanner, the merchant's scanner and the staff form's scan of
// a future employee's code all run this exchange; each declares who scans and which actions it offers.
import type { ComponentChildren } from 'preact';
import { Newest, sendOnce } from '../../common/main/busy.ts';
import { code, text, type ApiReply } from '../../common/main/reply.ts';
import { RichText } from '../../platform/controls/RichText.tsx';
import type { Query } from '../../platform/types.ts';
import { KitScreen } from '../KitScreen.tsx';
import { forwardedQuery, withheldKeys } from '../../common/main/query.ts';

/** The request of a scanner: the route's keys, who scans, and the last code read. */
export interface QrcodeQuery {
  [key: string]: string | undefined;
  usertype?: string;
  qrcode?: string;
  othervalue?: string;
}

export interface ScanFields {
  query: QrcodeQuery;
  /** The portal's description of the last code read (HTML). */
  qrcodecontent: string;
  /** The kind of the last code read. */
  qrtype: string;
  /** Whether the last code read can be acted on. */
  showbtn: boolean;
}

export function scanFields(): ScanFields {
  return { query: {}, qrcodecontent: '', qrtype: '', showbtn: false };
}

/**
 * Route keys a scanner never takes from its address: besides the withheld keys of every forwarded query, the code
 * and the action's value, which only a scan and the screen's own input set.
 */
const scannerWithheld = [...withheldKeys, 'othervalue', 'qrcode'];

/** Reads a code with the camera and asks the portal what it is; a cancelled or failed scan changes nothing. */
export function readCode(page: KitScreen<any>, onRead: (text: string) => void): void {
  page.services.scanner.scan(
    (read) => {
      if (page.alive && typeof read === 'string' && read !== '') onRead(read);
    },
    () => {},
  );
}

/** Whether a description lets the screen act on its code: the portal's `errcode` is 0 or more. */
export function actionable(reply: ApiReply): boolean {
  return code(reply.errcode) >= 0;
}

/**
 * Asks the portal what a code read is. Only the description of the last code asked about counts: one that comes
 * for an earlier code changes nothing.
 */
export class CodeQuestion {
  private readonly newest = new Newest();

  ask(page: KitScreen<any>, query: QrcodeQuery, onDescribed: (reply: ApiReply) => void): void {
    const current = this.newest.ask();
    page.app.postData(page, '/qrcode/getqrcodecontent', query, (reply) => {
      if (current()) onDescribed(reply);
    });
  }

  /** The screen has moved on: a description still on its way changes nothing. */
  retire(): void {
    this.newest.retire();
  }
}

/** The scan button of every scanner, centred. */
export function ScanButton({ onScan }: { onScan(): void }) {
  return (
    <div class="scanner__centre">
      <button class="button button--primary" type="button" onClick={onScan}>
        扫描二维码
      </button>
    </div>
  );
}

export abstract class ScannerScreen<D extends ScanFields = ScanFields> extends KitScreen<D> {
  /** Who scans: "person" or "merchant". */
  abstract readonly usertype: string;
  private readonly question = new CodeQuestion();

  onLoad(query: Query): void {
    this.setData({ query: { ...forwardedQuery(query, scannerWithheld), usertype: this.usertype } } as Partial<D>);
    this.loaded();
  }

  /** What the screen asks for on load, once the gate has let the member in. */
  protected loaded(): void {}

  scanqrcode(): void {
    readCode(this, (read) => this.getqrcode(read));
  }

  /**
   * Asks the portal what the code read is. The query takes the code together with its description, so that an
   * action always acts on the code described on screen, also while a later code is being asked about or after
   * that question failed.
   */
  getqrcode(read: string): void {
    this.question.ask(this, { ...this.data.query, qrcode: read }, (reply) => {
      this.setData({ query: { ...this.data.query, qrcode: read }, qrcodecontent: text(reply.content), qrtype: text(reply.qrtype), showbtn: actionable(reply) } as Partial<D>);
    });
  }

  /** The query as the action sends it; the give modes add their value. */
  protected actionQuery(): QrcodeQuery {
    return this.data.query;
  }

  /** The action on the last code read. The screen does not change: the same action can be sent again. */
  dealqrcoderesult(): void {
    const query = this.actionQuery();
    this.setData({ query } as Partial<D>);
    sendOnce(this, 'action', (options) => {
      this.app.localSubmit(this, '/qrcode/dealqrcode', query, (reply) => this.dealt(reply), options);
    });
  }

  /** After the action's reply has had its message. */
  protected dealt(_reply: ApiReply): void {}

  /** The action buttons that fit the last code read. */
  abstract actions(): string[];

  protected renderDescription(alwaysHeaded: boolean): ComponentChildren {
    const content = this.data.qrcodecontent;
    if (!alwaysHeaded && content === '') return null;
    return (
      <div class="scanner__description">
        <div class="scanner__label">二维码信息：</div>
        <RichText class="scanner__content" html={content} />
      </div>
    );
  }

  protected renderScanButton(): ComponentChildren {
    return <ScanButton onScan={() => this.scanqrcode()} />;
  }

  protected renderActions(): ComponentChildren {
    if (!this.data.showbtn) return null;
    return (
      <div class="scanner__centre">
        {this.actions().map((label) => (
          <button key={label} class="button button--primary" type="button" onClick={() => this.dealqrcoderesult()}>
            {label}
          </button>
        ))}
      </div>
    );
  }
}
