import { claimedFacts, claimedRowLines, claimStatusText } from '../../common/lines/coupon.ts';
import { dateText, picturePaths } from '../../common/lines/facts.ts';
import { code, text } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import type { MyCouponRecord } from '../../common/records/coupon.ts';
import { DetailHead, FactLines, FixedText, StorySections } from '../../components/DetailView.tsx';
import { FormItem } from '../../components/FormItem.tsx';
import { QrOverlay } from '../../components/QrOverlay.tsx';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { manageData, ManageScreen, type ManageData, type TabEntry } from '../../screens/manage/ManageScreen.tsx';

interface MyCouponData extends ManageData<MyCouponRecord> {
  /** The address of the QR picture of the claimed coupon asked for last. */
  qrcode: string;
  showqrcode: boolean;
  /** The device's time, in whole Unix seconds, against which the detail's status line is drawn. */
  time: number;
}

/**
 * The member's claimed coupons: each can be read, shown as a QR code for the merchant's scanner, given to another
 * member through the scanner, or deleted. The whole screen is one tap area that closes the QR code.
 */
export class MyCouponScreen extends ManageScreen<MyCouponRecord, MyCouponData> {
  readonly endpoints = { list: '/user/coupon/getmylist', detail: '/user/coupon/getmydetail', submit: '', deal: '/user/coupon/deal' };
  readonly screenClass = 'manage my-coupon';
  readonly listEntry = 'show';
  readonly contactNotice = 'never';
  readonly rowActionEnds = 'step';
  readonly forwardsQuery = true;
  readonly showsDisclaimer = false;
  readonly rules = [];
  data: MyCouponData = { ...manageData<MyCouponRecord>({ ctype: '', imgs: [] }), qrcode: '', showqrcode: false, time: 0 };

  emptyRecord(): MyCouponRecord {
    return { ctype: '', imgs: [] };
  }

  protected received(): void {
    this.setData({ time: Math.floor(this.services.clock.now() / 1000) });
  }

  /** The QR code of a claimed coupon over the whole screen, once the portal has made it. */
  getqrcode(row: MyCouponRecord): void {
    this.app.postData(this, '/user/coupon/getqrcode?id=' + text(row.pkid), {}, (reply) => this.setData({ qrcode: text(reply.src), showqrcode: true }));
  }

  /** Gives the coupon to another member: the scanner in its give-coupon mode. */
  givecoupon(row: MyCouponRecord): void {
    this.app.$redirect(routeTo('pagesuser/scanqrcode/scanqrcode', { controltype: 'givecoupon', couponid: row.pkid }));
  }

  hideToast(): void {
    this.setData({ showqrcode: false });
  }

  tabs(): TabEntry[] {
    return [
      { label: '列表', selected: false, tap: () => this.setTab('list') },
      { label: '查看', selected: true },
    ];
  }

  protected renderTabs() {
    return this.data.showType === 'detail' ? super.renderTabs() : null;
  }

  rowTitle(row: MyCouponRecord): string {
    return text(row.ccoupontitle);
  }

  rowPicture(row: MyCouponRecord): string {
    return this.app.img(row.ccouponimg, '200');
  }

  rowLines(row: MyCouponRecord) {
    return claimedRowLines(row, this.app);
  }

  rowActions(row: MyCouponRecord): ActionCell[] {
    const status = code(row.cstatus);
    return [
      cells.edit('查看'),
      ...(status >= 0 ? [cells.status('删除', -1, 'red')] : []),
      ...(status === 0 ? [cells.call('二维码', 'getqrcode', 'orange'), cells.call('赠送', 'givecoupon', 'gold')] : []),
    ];
  }

  /** The read-only view of a claimed coupon. */
  protected renderCurrentStep() {
    if (this.data.showType !== 'detail') return super.renderCurrentStep();
    const data = this.data;
    const info = data.info;
    const status = claimStatusText(info, data.time);
    return (
      <div class="my-coupon__detail">
        <DetailHead title={text(info.ccoupontitle)} banner={<span>{'领取时间:' + dateText(this.app, info.cgettime)}</span>} />
        <FactLines facts={[...claimedFacts(info, this.app), ...(status ? [{ label: '状态：', value: status }] : []), { label: '兑换地址：', value: text(info.ccouponaddress) }]} />
        <FixedText text={this.app.linksource} />
        <StorySections descriptionTitle="活动描述" description={text(info.ccouponcontent)} postersTitle="活动海报" posters={picturePaths(info.imgs).map((path) => this.app.img(path, '800'))} />
        <FormItem>
          <button class="button" type="button" onClick={() => this.setTab('list')}>
            返回
          </button>
        </FormItem>
        <FixedText text={this.app.disclaimer} closing />
      </div>
    );
  }

  render() {
    return (
      <div class="my-coupon__tap-area" onClick={() => this.hideToast()}>
        {super.render()}
        <QrOverlay shown={this.data.showqrcode} picture={this.data.qrcode} form="dark" onClose={() => this.hideToast()} />
      </div>
    );
  }
}
