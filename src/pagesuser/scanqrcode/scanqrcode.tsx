import { code, record, text, type ApiReply } from '../../common/main/reply.ts';
import { FormItem } from '../../components/FormItem.tsx';
import { ScannerScreen, scanFields, type QrcodeQuery, type ScanFields } from '../../screens/qr/ScannerScreen.tsx';

interface MemberScanData extends ScanFields {
  /** The points to give, bound both ways to the input. */
  qrnum: string;
  /** The member's balance, as the balance reply gives it. */
  userinfo: { cjf?: unknown };
  /** The coupon to give, described by the portal as plain text. */
  content: string;
}

/** A whole number read from the start of a value, as the balance cap reads both sides; NaN when there is none. */
function wholeNumber(value: unknown): number {
  return parseInt(text(value), 10);
}

/**
 * The member's scanner, in one of three modes by the route's `controltype`: a plain scan (a join code can be
 * applied to), giving a claimed coupon ("givecoupon") or giving points ("givejifen", opened only by the portal).
 */
export class MemberScannerScreen extends ScannerScreen<MemberScanData> {
  readonly screenClass = 'scanner';
  readonly usertype = 'person';
  data: MemberScanData = { ...scanFields(), qrnum: '', userinfo: {}, content: '' };

  private get mode(): string {
    return text(this.data.query.controltype);
  }

  protected loaded(): void {
    this.setData({ qrnum: text(this.data.query.num) });
    if (this.mode === 'givejifen') {
      this.app.postData(this, '/user/getuseraccountinfo', {}, (reply) => {
        const userinfo = record<{ cjf?: unknown }>(reply.info) ?? {};
        this.setData({ userinfo });
        // The balance caps the points to give when it arrives, also over a number typed meanwhile.
        const balance = wholeNumber(userinfo.cjf);
        const wanted = wholeNumber(this.data.qrnum);
        if (Number.isFinite(balance) && Number.isFinite(wanted) && balance < wanted) this.setData({ qrnum: text(userinfo.cjf) });
      });
    } else if (this.mode === 'givecoupon') {
      this.app.postData(this, '/user/qrcode/getqueryinfo', this.data.query, (reply) => this.setData({ content: text(reply.content) }));
    }
  }

  protected actionQuery(): QrcodeQuery {
    const query = this.data.query;
    if (this.mode === 'givejifen') return { ...query, othervalue: this.data.qrnum };
    if (this.mode === 'givecoupon') return { ...query, othervalue: text(query.couponid) };
    return query;
  }

  /** An accepted action is confirmed once more with the success icon; a refusal has said its message once. */
  protected dealt(reply: ApiReply): void {
    if (code(reply.errcode) >= 0) this.services.feedback.showToast({ title: text(reply.msg), icon: 'success' });
  }

  actions(): string[] {
    const labels: string[] = [];
    if (this.mode === 'givejifen') labels.push('赠送积分');
    if (this.mode === 'givecoupon') labels.push('赠送优惠券');
    if (this.data.qrtype === 'joinmarket') labels.push('申请加盟');
    return labels;
  }

  body() {
    const data = this.data;
    const mode = this.mode;
    const giving = mode === 'givejifen' || mode === 'givecoupon';
    return (
      <>
        {mode === 'givejifen' ? <h2 class="scanner__heading">赠送积分</h2> : null}
        {mode === 'givecoupon' ? <h2 class="scanner__heading">赠送优惠券</h2> : null}
        {mode === 'givecoupon' ? <div class="scanner__coupon">{data.content}</div> : null}
        {mode === 'givejifen' ? (
          <>
            <FormItem label="赠送积分：">
              <span class="scanner__points">
                <input class="service-input" type="text" inputMode="numeric" name="qrnum" aria-label="赠送积分" value={data.qrnum} onInput={(event) => this.setData({ qrnum: (event.currentTarget as HTMLInputElement).value })} />
                <span>个</span>
              </span>
            </FormItem>
            <div class="scanner__balance">{'我的积分：' + text(data.userinfo.cjf) + ' 个'}</div>
          </>
        ) : null}
        {this.renderScanButton()}
        {giving ? <div class="scanner__hint">扫描被赠送人 会员中心=》我的二维码</div> : null}
        {this.renderDescription(false)}
        {this.renderActions()}
      </>
    );
  }
}
