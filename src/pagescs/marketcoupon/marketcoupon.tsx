/*
 * Shows a merchant's offer reached through a promoter's scene and lets the member claim its
 * coupon. The route query is first reduced to the permitted keys and kept in data, since both the
 * offer request and the later claim send that same object. A successful offer reply fills the
 * merchant's lines and pictures; a successful claim reveals the QR code beneath the button.
 */
import { sendOnce } from '../../common/main/busy.ts';
import { picturePaths } from '../../common/lines/facts.ts';
import { code, record, text } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import type { Query } from '../../platform/types.ts';
import { KitScreen } from '../../screens/KitScreen.tsx';
import { offerQuery, sceneKeys } from './scene.ts';

/** A merchant's marketing offer as the portal sends it. */
export interface MarketOffer {
  cmerchantname?: string;
  cimg?: string;
  ccoupontitle?: string;
  ccouponcontent?: string;
  /**
   * Left unknown because its shape is not relied on here; picturePaths turns it into the list that
   * body draws.
   */
  imgs?: unknown;
  ccontent?: string;
}

interface MarketCouponData {
  /** What the offer and the claim send: the scene and what it names. */
  query: Record<string, string>;
  info: MarketOffer;
  /**
   * Turns true only after a successful claim, together with qrcode, so the QR block never appears
   * without a reply behind it.
   */
  showbutton: boolean;
  qrcode: string;
}

/** Receiving a merchant's marketing coupon from a promoter's code. */
export class MarketCouponScreen extends KitScreen<MarketCouponData> {
  readonly screenClass = 'market-coupon';
  data: MarketCouponData = { query: {}, info: {}, showbutton: false, qrcode: '' };

  onLoad(query: Query): void {
    this.InitData(query);
  }

  InitData(query: Query): void {
    // Must come before the request, which reads this.data.query. A scene of '7_12_35' is stored
    // with merchantid '7', tuiguangmerchantid '12' and tuiguanguserid '35'.
    this.setData({ query: offerQuery(query ?? {}) });
    // Without exactly three parts there is no offer to ask for: 'a_b' ends here and the page keeps
    // its empty info.
    if (!sceneKeys(query?.scene)) return;
    this.app.postData(this, '/coupon/marketcoupon', this.data.query, (reply) => {
      if (code(reply.errcode) !== 0) return;
      const info = record<MarketOffer>(reply.info);
      // A reply without a usable record leaves the earlier info in place.
      if (info) this.setData({ info });
    });
  }

  getCoupon(): void {
    // Sent under the key 'getcoupon' so that repeated taps do not start a second claim while one
    // is running; the options it supplies must be passed on to localSubmit.
    sendOnce(this, 'getcoupon', (options) => {
      this.app.localSubmit(
        this,
        '/coupon/getmarketcouponcode',
        this.data.query,
        (reply) => {
          // On any other code the QR block stays as it was.
          if (code(reply.errcode) === 0) this.setData({ showbutton: true, qrcode: text(reply.imgsrc) });
        },
        options,
      );
    });
  }

  body() {
    const app = this.app;
    const { info, showbutton, qrcode } = this.data;
    // Offer pictures go through app.img, whereas the claim's qrcode is used as the image source
    // exactly as the portal sent it.
    const pictures = picturePaths(info.imgs);
    return (
      <>
        <h2 class="market-coupon__heading">领取优惠券</h2>
        <div class="market-coupon__line">{'商家名称：' + text(info.cmerchantname)}</div>
        <img class="market-coupon__picture" src={app.img(info.cimg)} alt="" />
        <div class="market-coupon__line">{'优惠券：' + text(info.ccoupontitle)}</div>
        <div class="market-coupon__line">优惠券内容：</div>
        <div class="market-coupon__text">{text(info.ccouponcontent)}</div>
        <button class="button button--primary" onClick={() => this.getCoupon()}>
          领取优惠券
        </button>
        {showbutton ? (
          <div class="market-coupon__qr">
            <div class="market-coupon__line">优惠券二维码，请在入驻时出示，二维码如下：</div>
            <img class="market-coupon__qrcode" src={qrcode} alt="" />
            <div class="market-coupon__line">也可以通过查看 我的优惠券 出示 优惠券二维码</div>
            <button class="button" onClick={() => app.$redirect(routeTo('pagesuser/mycoupon/mycoupon'))}>
              查看优惠券
            </button>
          </div>
        ) : null}
        <button class="button" onClick={() => app.$relauch(routeTo('pages/user/user'))}>
          返回首页
        </button>
        <div class="market-coupon__line">商家图片：</div>
        {pictures.map((path, index) => (
          <img key={index} class="market-coupon__picture" src={app.img(path)} alt="" />
        ))}
        <div class="market-coupon__line">商家介绍：</div>
        <div class="market-coupon__text">{text(info.ccontent)}</div>
      </>
    );
  }
}
