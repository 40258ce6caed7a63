import type { RequestFields } from '../../../common/main/envelope.ts';
import type { CouponRecord } from '../../../common/main/records.ts';
import { code, text, type ApiReply } from '../../../common/main/reply.ts';
import type { Query } from '../../../platform/types.ts';
import { dateText, detailData, DetailScreen, mapFields, picturePaths, receivedCovers, type DetailData, type Fact, type Filters, type MapFields } from '../../listing.tsx';
import { actionTexts, couponAction, couponStatusText, remaining } from '../rules.ts';

interface CouponDetailData extends DetailData<CouponRecord>, MapFields {
  id: string | number;
  time: number;
  qrcode: string;
}

/** The fact lines of a coupon down to its redemption address; the status line follows the portal's time. */
export function couponFacts(info: CouponRecord, time: number, filters: Filters): Fact[] {
  const limit = code(info.climitnum);
  return [
    { label: '类型：', value: filters.status(info.ctype, 'coupontype') },
    { label: '商家：', value: text(info.merchant) },
    ...(info.ctype === 'jifen' ? [{ label: '消耗积分：', value: text(info.cjf) + '个积分' }] : []),
    { label: '抵扣金额：', value: text(info.cdeductiontotal) + ' 元' },
    ...(code(info.cnum) > 0 ? [{ label: '优惠券剩余数：', value: remaining(info) + ' 张' }] : []),
    { label: '每人限购：', value: limit === 0 ? '不限购' : text(info.climitnum) + ' 张' },
    { label: '使用时间：', value: dateText(filters, info.cstarttime) + '～' + dateText(filters, info.cendtime) },
    { label: '状态：', value: couponStatusText(info, time).slice('状态：'.length) },
    { label: '兑换地址：', value: text(info.caddress) },
  ];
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
    if (this.app.Login(this)) return;
    this.setData({ id: query?.id ?? '' });
    this.getDetail();
  }

  /** Asks for the coupon with its key alone; the share fields stay as they are. */
  getDetail(_fields?: RequestFields): void {
    super.getDetail({ id: this.data.id });
  }

  protected received(info: CouponRecord, reply: ApiReply): Partial<CouponDetailData> {
    const deviceSeconds = Math.floor(this.services.clock.now() / 1000);
    return { info, imgs: picturePaths(info.imgs), time: replyTime(reply, deviceSeconds), covers: receivedCovers(info) };
  }

  getcoupon = (): void => {
    this.app.localSubmit(this, '/coupon/getcoupon', { id: this.data.id }, (reply) => {
      this.getDetail();
      this.setData({ qrcode: text(reply.src) });
    });
  };

  banner(info: CouponRecord) {
    return this.seen('发表于：', info.caddtime, info.cvisits);
  }

  facts(info: CouponRecord) {
    return couponFacts(info, this.data.time, this.app);
  }

  protected afterFacts(info: CouponRecord) {
    // Until a coupon has arrived there is nothing to receive and nothing to say about it.
    if (Object.keys(info).length === 0) return null;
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
