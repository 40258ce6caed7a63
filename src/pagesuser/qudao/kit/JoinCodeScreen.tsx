// A menu of the marketing scheme that also shows the marketing merchant's join code: the picture that a member or
// a merchant scans to apply as a promoter. The screen loads nothing; only "加盟二维码" asks the portal.
import { sendOnce } from '../../../common/main/busy.ts';
import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { Divider } from '../../../components/Divider.tsx';
import { QrOverlay } from '../../../components/QrOverlay.tsx';
import { KitScreen } from '../../../screens/KitScreen.tsx';
import { ButtonMenu, type MenuButton } from './ButtonMenu.tsx';

export interface JoinCodeData {
  showqrcode: boolean;
  /** The address of the join code's picture, as the portal gave it. */
  qrcode: string;
}

export abstract class JoinCodeScreen extends KitScreen<JoinCodeData> {
  data: JoinCodeData = { showqrcode: false, qrcode: '' };
  abstract readonly joinCodeEndpoint: string;
  /** "dark": over the whole screen, closed by a tap anywhere; "box": in the middle, closed by a tap beside it. */
  abstract readonly overlayForm: 'dark' | 'box';
  readonly dividerAbove: boolean = true;

  /** The menu's buttons, "加盟二维码" among them. */
  abstract buttons(): MenuButton[];

  /** Asks for the join code and shows it, whatever the portal says besides; one request at a time. */
  getjointuiguangqrcode(): void {
    sendOnce(this, 'join code', (options) => {
      this.app.postData(this, this.joinCodeEndpoint, {}, (reply) => this.setData({ qrcode: text(reply.src), showqrcode: true }), undefined, options);
    });
  }

  hideToast(): void {
    this.setData({ showqrcode: false });
  }

  protected open(address: string): void {
    this.app.$redirect(address);
  }

  /** "返回": every page closes and the member center home opens afresh. */
  back(): void {
    this.app.$relauch(routeTo('pages/user/user'));
  }

  body() {
    return (
      <>
        {this.dividerAbove ? <Divider /> : null}
        <ButtonMenu buttons={this.buttons()} onBack={() => this.back()} />
        <QrOverlay shown={this.data.showqrcode} picture={this.data.qrcode} form={this.overlayForm} onClose={() => this.hideToast()} />
      </>
    );
  }
}
