import { sendOnce } from '../../../common/main/busy.ts';
import { code, text, type ApiReply } from '../../../common/main/reply.ts';
import { picturePaths } from '../../../common/lines/facts.ts';
import { actionTexts, couponAction, couponFacts } from '../../../common/lines/coupon.ts';
import type { CouponRecord } from '../../../common/records/coupon.ts';
import { coversOf } from '../../../components/MapBlock.tsx';
import type { Query } from '../../../platform/types.ts';
import { detailData, DetailScreen, mapFields, type DetailData, type MapFields } from '../../../screens/detail.tsx';

interface CouponDetailData extends DetailData<CouponRecord>, MapFields {
  id: string | number;
  time: number;
  qrcode: string;
}

/** The portal's time of a reply; a reply without one is judged by the device clock rather than by time 0. */
function replyTime(reply: ApiReply, deviceSeconds: number): number {
  const time = code(reply.time);
  return Number.isFinite(time) ? time : deviceSeconds;
}

/** One merchant coupon for a signed-in member, who can receive it and gets its QR picture. */
export class CouponDetailScreen extends DetailScreen<CouponRecord, CouponDetailData> {
  readonly endpoint = '/coupon/detail';
  readonly kanType = 'active';
  readonly screenClass = 'coupon-detail';
  readonly complaintKind = 'coupon';
  data: CouponDetailData = { ...detailData<CouponRecord>('active', '商家活动'), ...mapFields(), id: 0, time: 0, qrcode: '' };

  onLoad(query: Query): void {
    this.setData({ id: query?.id ?? '' });
    this.getDetail();
  }

  /** Asks for the coupon with its key alone; the share fields stay as they are. */
  getDetail(): void {
    super.getDetail({ id: this.data.id });
  }

  protected received(info: CouponRecord, reply: ApiReply): Partial<CouponDetailData> {
    const deviceSeconds = Math.floor(this.services.clock.now() / 1000);
    return { info, imgs: picturePaths(info.imgs), time: replyTime(reply, deviceSeconds), covers: coversOf(info) };
  }

  /** Receives the coupon; a second tap while the claim is on its way claims nothing more. */
  getcoupon = (): void => {
    sendOnce(this, 'getcoupon', (options) => {
      this.app.localSubmit(
        this,
        '/coupon/getcoupon',
        { id: this.data.id },
        (reply) => {
          this.getDetail();
          this.setData({ qrcode: text(reply.src) });
        },
        options,
      );
    });
  };

  banner(info: CouponRecord) {
    return this.seen('发表于：', info.caddtime, info.cvisits);
  }

  facts(info: CouponRecord) {
    return couponFacts(info, this.data.time, this.app);
  }

  protected afterFacts(info: CouponRecord) {
    const action = couponAction(info, this.data.time);
    if (action !== 'receive') return <div class="coupon-detail__notice">{actionTexts[action]}</div>;
    const qrcode = this.data.qrcode;
    return (
      <div class="coupon-detail__receive">
        {qrcode !== '' ? (
          <div class="coupon-detail__qrcode">
            <img class="coupon-detail__qrcode-picture" src={qrcode} alt="" />
            <div class="coupon-detail__qrcode-note">二维码有效期为24小时，失效后请登录APP查看</div>
          </div>
        ) : null}
        <button type="button" class="button button--primary coupon-detail__button" onClick={this.getcoupon}>
          领取优惠券
        </button>
      </div>
    );
  }

  sections(info: CouponRecord) {
    return (
      <>
        {this.textSection('活动描述', info.ccontent)}
        {this.mapSection('地图位置', info)}
        {this.picturesSection('活动海报')}
      </>
    );
  }
}
