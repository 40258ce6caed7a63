import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { Divider } from '../../../components/Divider.tsx';
import { Tappable } from '../../../components/Tappable.tsx';
import type { Query } from '../../../platform/types.ts';
import { KitScreen } from '../../../screens/KitScreen.tsx';

const scannerRoute = routeTo('pagesuser/scanqrcode/scanqrcode');

interface MyQrcodeData {
  /** The address of the member's QR picture, as the portal made it. */
  qrcode: string;
  qrtype: string;
}

/** The member's own QR code, which others scan to give points or a coupon; and the way to the scanner. */
export class MyQrcodeScreen extends KitScreen<MyQrcodeData> {
  readonly screenClass = 'my-qrcode';
  data: MyQrcodeData = { qrcode: '', qrtype: 'userinfo' };

  onLoad(_query: Query): void {
    this.app.postData(this, '/user/qrcode/index?qrtype=' + this.data.qrtype, {}, (reply) => this.setData({ qrcode: text(reply.src) }));
  }

  body() {
    const qrcode = this.data.qrcode;
    return (
      <>
        <Divider />
        <h2 class="my-qrcode__title">我的二维码</h2>
        {qrcode !== '' ? <img class="my-qrcode__picture" src={qrcode} alt="我的二维码" /> : null}
        <Tappable block class="my-qrcode__scan" to={scannerRoute} onTap={() => this.app.$redirect(scannerRoute)}>
          扫描二维码
        </Tappable>
      </>
    );
  }
}
