import { claimedFacts, claimedRowLines, claimStatusText } from '../../common/lines/coupon.ts';
import { dateText, picturePaths } from '../../common/lines/facts.ts';
import { code, text } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import type { MyCouponRecord } from '../../common/records/coupon.ts';
import { DetailHead, FactLines, FixedText, StorySections } from '../../components/DetailView.tsx';
import { FormItem } from '../../components/FormItem.tsx';
import { QrOverlay } from '../../components/QrOverlay.tsx';
import { Deal, rowAction, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { HeldRecord, manageData, type ManageData, type StepTab } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { listStep, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';

interface MyCouponData extends ManageData<MyCouponRecord, MyCouponStep> {
  /** The address of the QR picture of the claimed coupon asked for last. */
  qrcode: string;
  showqrcode: boolean;
  /** The device's time, in whole Unix seconds, against which the detail's status line is drawn. */
  time: number;
}

const emptyClaim = (): MyCouponRecord => ({ ctype: '', imgs: [] });

/** The list and a claimed coupon viewed. */
type MyCouponStep = 'list' | 'detail';

/**
 * The member's claimed coupons: each can be read, shown as a QR code for the merchant's scanner, given to another
 * member through the scanner, or deleted; a row action reloads the list and keeps the step. The QR code stands over
 * the whole screen, and a tap anywhere on it (or its "关闭", or Escape) closes it.
 */
export class MyCouponScreen extends ManageScreen<MyCouponRecord, MyCouponStep, MyCouponData> {
  readonly screenClass = 'manage my-coupon';
  readonly showsDisclaimer = false;
  data: MyCouponData = { ...manageData<MyCouponRecord>(emptyClaim()), qrcode: '', showqrcode: false, time: 0 };

  private readonly record = new HeldRecord<MyCouponRecord, MyCouponStep>(this, {
    detail: '/user/coupon/getmydetail',
    empty: emptyClaim,
    contactNotice: 'never',
    received: () => this.setData({ time: Math.floor(this.services.clock.now() / 1000) }),
  });
  private readonly list = new SwipeList<MyCouponRecord>(this, {
    endpoint: '/user/coupon/getmylist',
    rows: {
      title: (row) => text(row.ccoupontitle),
      picture: (row) => this.app.img(row.ccouponimg, '200'),
      lines: (row) => claimedRowLines(row, this.app),
      actions: (row) => this.rowActions(row),
    },
  });
  private readonly deal = new Deal<MyCouponRecord, MyCouponStep>(this, { endpoint: '/user/coupon/deal', ends: 'step', list: this.list });
  private readonly cells = new RowCells<MyCouponRecord, MyCouponStep>(this, this.deal);

  protected steps(): StepTable<MyCouponStep> {
    return {
      list: listStep(this.list, this.record, 'show'),
      detail: { enter: (key: unknown) => this.record.load(key), render: () => this.renderClaim() },
    };
  }

  /** The QR code of a claimed coupon over the whole screen, once the portal has made it. */
  getqrcode(row: MyCouponRecord): void {
    this.app.postData(this, '/user/coupon/getqrcode?id=' + text(row.pkid), {}, (reply) => this.setData({ qrcode: text(reply.src), showqrcode: true }));
  }

  /** Gives the coupon to another member: the scanner in its give-coupon mode. */
  givecoupon(row: MyCouponRecord): void {
    this.app.$redirect(routeTo('pagesuser/scanqrcode/scanqrcode', { controltype: 'givecoupon', couponid: row.pkid ?? '' }));
  }

  hideToast(): void {
    this.setData({ showqrcode: false });
  }

  /** The tabs show on the view of a claimed coupon only. */
  tabs(): StepTab[] {
    if (this.data.showType !== 'detail') return [];
    return [
      { label: '列表', selected: false, tap: () => this.setTab('list') },
      { label: '查看', selected: true },
    ];
  }

  private rowActions(row: MyCouponRecord): RowAction<MyCouponRecord>[] {
    const cells = this.cells;
    const status = code(row.cstatus);
    return [
      cells.edit('查看'),
      ...(status >= 0 ? [cells.status('删除', -1, 'red')] : []),
      ...(status === 0 ? [rowAction<MyCouponRecord>('二维码', 'orange', (row) => this.getqrcode(row)), rowAction<MyCouponRecord>('赠送', 'gold', (row) => this.givecoupon(row))] : []),
    ];
  }

  /** The read-only view of a claimed coupon. */
  private renderClaim() {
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
      <>
        {super.render()}
        <QrOverlay shown={this.data.showqrcode} picture={this.data.qrcode} form="dark" onClose={() => this.hideToast()} />
      </>
    );
  }
}
