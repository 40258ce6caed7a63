import { confirmAction, type Submit } from '../../../common/main/paging.ts';
import { KitScreen } from '../../../screens/KitScreen.tsx';

/**
 * Wipes what ties the member to merchant data: the merchant record the member entered and the member's staff
 * relation. The portal's answer takes its ordinary course: its message, then its route when it gives one.
 */
export class ClearDataScreen extends KitScreen<object> {
  readonly screenClass = 'clear-data';
  data = {};

  /** The request service's own handling of the reply, with the button held until it is done. */
  private readonly clear: Submit = (page, endpoint, fields, _onDone, options) => this.app.postData(page, endpoint, fields, undefined, undefined, options);

  clearMerchantInfo(): void {
    confirmAction(this.clear, this, '确定清空用户关联的商家信息吗？', '/user/merchant/cleardata', {}, () => {});
  }

  body() {
    return (
      <div class="clear-data__notice">
        <div class="clear-data__heading">请慎重操作：</div>
        <div class="clear-data__line">清除数据将会把用户已经录入的商家信息清空</div>
        <div class="clear-data__line">清除数据将解除用户与商家的员工关系</div>
        <button class="button button--primary" type="button" onClick={() => this.clearMerchantInfo()}>
          清除数据
        </button>
      </div>
    );
  }
}
