/*
 * Lays out the merchant's scanner from pieces inherited from `ScannerScreen`, adding a way back to
 * the member center and the merchant disclaimer. `data` starts from `scanFields()`, and its
 * `qrtype` decides which action label applies.
 */
import { routeTo } from '../../../common/main/routes.ts';
import { FixedText } from '../../../components/DetailView.tsx';
import { Divider } from '../../../components/Divider.tsx';
import { FormItem } from '../../../components/FormItem.tsx';
import { ScannerScreen, scanFields, type ScanFields } from '../../../screens/qr/ScannerScreen.tsx';

/** The merchant's scanner: redeems a member's claimed coupon, or applies to a marketing merchant by its join code. */
export class MerchantScannerScreen extends ScannerScreen {
  readonly screenClass = 'scanner';
  readonly usertype = 'merchant';
  data: ScanFields = scanFields();

  /**
   * The label depends on `qrtype` alone: "coupon" gives the redeem label, "joinmarket" the
   * application label, and any other value an empty list.
   */
  actions(): string[] {
    if (this.data.qrtype === 'coupon') return ['兑换优惠券'];
    if (this.data.qrtype === 'joinmarket') return ['申请加盟'];
    return [];
  }

  body() {
    return (
      <>
        <Divider />
        {this.renderScanButton()}
        {this.renderDescription(true)}
        {this.renderActions()}
        <FormItem>
          <button class="button button--plain" type="button" onClick={() => this.app.$relauch(routeTo('pages/user/user'))}>
            返回
          </button>
        </FormItem>
        <FixedText text={this.app.merchantdisclaimer} />
      </>
    );
  }
}
