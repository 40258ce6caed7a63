import { claimLines, couponPreviewFacts, kindHint, merchantCouponLines, type_coupon1, type_coupon2 } from '../../common/lines/coupon.ts';
import { daysFrom } from '../../common/lines/dates.ts';
import { dateText, picturePaths } from '../../common/lines/facts.ts';
import { sendOnce } from '../../common/main/busy.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { initialListState, type ListState } from '../../common/main/paging.ts';
import { code, record, text, type ApiReply } from '../../common/main/reply.ts';
import { savedKey } from '../../common/records/base.ts';
import type { CouponRecord, MerchantFlags, MyCouponRecord } from '../../common/records/coupon.ts';
import { DetailHead, FactLines, StorySections } from '../../components/DetailView.tsx';
import { Divider } from '../../components/Divider.tsx';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData, type Step } from '../../screens/manage/data.ts';
import { Deal, rowAction, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';
import { PublishButtons } from '../../screens/manage/preview.tsx';
import { PagedList } from '../../screens/paged.tsx';

export const claimsEndpoint = '/user/coupon/userlist';
export const giveawayEndpoint = '/user/qrcode/dealqrcode';
export const scanFailedText = '扫描会员二维码失败';

const endpoints = endpointFamily('/user/coupon/');

interface CouponManageData extends ManageData<CouponRecord> {
  /** The member's merchant flags from the last detail reply. */
  merchantinfo: MerchantFlags;
  /** The earliest dates the start and the end pickers offer. */
  startDate: string;
  startDate2: string;
  /** The coupon whose claims show, or which the give-away step gives. */
  couponid: string | number;
  /** The claims of that coupon, a list of their own beside the coupons. */
  claims: ListState<MyCouponRecord>;
}

const commonRules: readonly FormRule[] = [
  rule.length('ctitle', '5,', '优惠券标题不能为空'),
  rule.filled('ctype', '分类不能为空'),
  rule.between('cnum', '0,9999999', '总数量不能为空'),
  rule.between('climitnum', '0,9999999', '每人限领不能为空'),
  rule.length('caddress', '2,', '兑换地址不能为空'),
  contactRule,
  rule.length('ccontent', '2,', '优惠券描述不能为空'),
];

/** The rule each kind adds after the common ones: the points of a points coupon, the commission of a marketing one. */
const kindRules: Readonly<Record<string, FormRule>> = {
  jifen: rule.between('cjf', '1,100', '兑换积分大于1小于100'),
  market: rule.between('cbrokerage', '0,9999999', '佣金不能为空'),
};

/**
 * The merchant's coupons of three kinds: written here, published after a preview, ended or deleted, with up to 9
 * pictures; an open coupon's claims can be looked at, and an open internal coupon given to a member by scanning
 * the member's code. A row action reloads the list and keeps the step.
 */
export class CouponManageScreen extends ManageScreen<CouponRecord, CouponManageData> {
  readonly screenClass = 'manage coupon-manage';
  data: CouponManageData = {
    ...manageData<CouponRecord>({ ctype: '' }),
    merchantinfo: {},
    startDate: '',
    startDate2: '',
    couponid: 0,
    claims: initialListState<MyCouponRecord>(),
  };
  /** Whether the claims were shown since the list last was: the coupons then come back from their first page alone. */
  private claimsShown = false;

  private readonly record = new HeldRecord<CouponRecord>(this, {
    detail: endpoints.detail,
    empty: () => ({ ctype: '' }),
    // A new coupon has no kind yet and runs from three days ago to tomorrow.
    fresh: () => ({ ctype: '', imgs: [], cstarttime: this.getDate(false), cendtime: this.getDate(true) }),
    received: (reply) => this.received(reply),
  });
  private readonly list = new SwipeList<CouponRecord>(this, {
    endpoint: endpoints.list,
    rows: { title: (row) => text(row.ctitle), lines: (row) => merchantCouponLines(row, this.app), actions: (row) => this.rowActions(row) },
  });
  private readonly deal = new Deal<CouponRecord>(this, { endpoint: endpoints.deal, ends: 'step', list: this.list });
  private readonly cells = new RowCells<CouponRecord>(this, this.deal);
  private readonly editor = new RecordEditor<CouponRecord>(this, this.record, {
    submit: endpoints.submit,
    fields: () => this.fields(),
    rules: () => {
      const kind = this.kind();
      return Object.hasOwn(kindRules, kind) ? [...commonRules, kindRules[kind]] : commonRules;
    },
    afterSave: 'pictures',
    // Until a kind is chosen the form offers only the kind choice and "返回".
    showsSubmit: () => this.kind() !== '',
  });
  private readonly pictures = picturesStep<CouponRecord>(this, { postURL: endpoints.submit, imageType: 'coupon', imageCount: 9 });
  private readonly claims = new PagedList<MyCouponRecord>(
    this,
    { endpoint: () => claimsEndpoint, fields: () => ({ id: this.data.couponid }) },
    { read: () => this.data.claims, write: (claims) => this.setData({ claims }) },
  );

  protected steps() {
    return {
      ...publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures, preview: () => this.renderPreview() }),
      userlist: { name: '领取列表', enter: (key: unknown) => this.showClaims(key), render: () => this.renderClaims(), reachBottom: () => this.claims.next() },
      giveaway: { name: '赠送', enter: (key: unknown) => this.setData({ couponid: key as string | number }), render: () => this.renderGiveaway() },
    };
  }

  /** There is no "发布" tab: a coupon is previewed from its row. */
  tabs() {
    return publishingTabs(this, { pictures: true, picturesTab: 'saved', publishTab: false });
  }

  setTab(step: Step, key: unknown = 0): void {
    const cleared = step === 'list' && this.claimsShown;
    if (cleared) {
      this.claimsShown = false;
      this.setData({ listData: [] });
    }
    super.setTab(step, key);
  }

  /** An unlisted coupon is edited, deleted or previewed; an open one ended, its claims shown and, when internal, given. */
  private rowActions(row: CouponRecord): RowAction<CouponRecord>[] {
    const cells = this.cells;
    const status = code(row.cstatus);
    const unlisted = status === 0;
    const open = status === 1;
    return [
      cells.edit(),
      ...(unlisted ? [cells.remove()] : []),
      ...(open ? [cells.status('终止', '2')] : []),
      ...(unlisted ? [cells.publish()] : []),
      ...(open ? [rowAction<CouponRecord>('领取列表', 'gold', (row) => this.setTab('userlist', row.pkid))] : []),
      ...(open && row.ctype === 'inner' ? [rowAction<CouponRecord>('赠送', 'teal', (row) => this.setTab('giveaway', row.pkid))] : []),
    ];
  }

  /** Tomorrow, or three days before today, as a picker date. */
  getDate(forward: boolean): string {
    return daysFrom(this.services.clock.now(), forward ? 1 : -3);
  }

  /** Every detail reply brings the merchant's flags and renews the date bounds; a loaded coupon's commission starts from its deduction. */
  private received(reply: ApiReply): void {
    this.setData({ merchantinfo: record<MerchantFlags>(reply.merchantinfo) ?? {}, startDate: this.getDate(false), startDate2: this.getDate(true) });
    const info = this.data.info;
    if (savedKey(info.pkid)) this.editor.form.set({ cbrokerage: info.cdeductiontotal });
  }

  bindStartDate(date: string): void {
    this.editor.form.set({ cstarttime: date });
  }

  bindEndDate(date: string): void {
    this.editor.form.set({ cendtime: date });
  }

  private kind(): string {
    return text(this.data.info.ctype);
  }

  private fields(): FieldSpec[] {
    const data = this.data;
    const kind = this.kind();
    const kinds = code(data.merchantinfo.chasmarket) === 1 ? type_coupon2 : type_coupon1;
    // The kind and the dates show in their controls and are sent once, from the record, by the hidden fields.
    const head = [
      field.hidden('pkid'),
      field.hidden('cstatus', '0'),
      field.hidden('cstarttime'),
      field.hidden('cendtime'),
      field.hidden('ctype'),
      field.radio('ctype', '', kinds, { sends: false, hint: kindHint(kind) }),
    ];
    if (kind === '') return head;
    return [
      ...head,
      field.text('ctitle', '标题：', { placeholder: '请输入优惠券名称', required: true }),
      ...(kind === 'jifen' ? [field.number('cjf', '需要积分：', { placeholder: '请输入积分数量', unit: '个', required: true, hint: '最大积分数：100，最小积分数：1' })] : []),
      ...(kind === 'market' ? [field.digit('cbrokerage', '佣金：', { placeholder: '请输入佣金金额', unit: '元', required: true }), field.hidden('cjf', '0')] : []),
      field.number('cnum', '总数量：', { placeholder: '0表示无限制', unit: '张', required: true }),
      field.number('climitnum', '每人限领：', { placeholder: '0表示无限制', unit: '张', required: true }),
      // A picker with a lower bound only, showing the held value as a date (a loaded coupon holds Unix seconds).
      field.date('cstarttime', '开始时间：', { start: data.startDate, format: this.day, sends: false }),
      field.date('cendtime', '结束时间：', { start: data.startDate2, format: this.day, sends: false }),
      field.text('caddress', '兑换地址：', { placeholder: '请输入兑换地址', required: true }),
      ...this.editor.contactChoice().map((entry) => (entry.control === 'custom' ? { ...entry, required: true } : entry)),
      field.textarea('ccontent', '优惠券描述：', { placeholder: '请输入优惠券描述', hint: '优惠券内容，如：满50减5元现金优惠券；或 领券赠送一杯奶茶等' }),
    ];
  }

  /** A held day through the date filter. */
  private readonly day = (value: unknown): string => dateText(this.app, value);

  /** The claims of a coupon from their first page; until it comes no claim shows. */
  private showClaims(key: unknown): void {
    this.claimsShown = true;
    this.setData({ couponid: key as string | number, claims: { ...initialListState<MyCouponRecord>(), readyloaddata: true } });
    this.claims.getList();
  }

  /** Gives the coupon to the member whose code is scanned; one scan and its request at a time. */
  scanQrCode(): void {
    const couponid = this.data.couponid;
    const feedback = this.services.feedback;
    sendOnce(this, 'giveaway', (options, release) => {
      this.services.scanner.scan(
        (qrcode) => {
          if (!this.alive) return release();
          const onReply = (reply: ApiReply) => {
            const message = text(reply.msg);
            if (message !== '') feedback.showToast({ title: message, icon: 'none', duration: 2000 });
          };
          this.app.postData(this, giveawayEndpoint, { qrcode, couponid }, onReply, undefined, options);
        },
        () => {
          release();
          if (this.alive) feedback.showToast({ title: scanFailedText, icon: 'none' });
        },
      );
    });
  }

  // Drawing

  /** The preview before publishing, from which the coupon is published with the number 1. */
  private renderPreview() {
    const info = this.data.info;
    return (
      <div class="manage__preview">
        <DetailHead title={text(info.ctitle)} banner={<span>{'发布于' + dateText(this.app, info.cmodifytime)}</span>} />
        <FactLines facts={couponPreviewFacts(info, this.app)} />
        <StorySections descriptionTitle="优惠券描述" description={text(info.ccontent)} postersTitle="优惠券海报" posters={picturePaths(info.imgs).map((path) => this.app.img(path, '800'))} />
        <PublishButtons onPublish={() => this.deal.value(info.pkid, 1)} onBack={() => this.setTab('list')} />
      </div>
    );
  }

  private renderGiveaway() {
    return (
      <div class="manage__giveaway">
        <button class="button button--primary" type="button" onClick={() => this.scanQrCode()}>
          扫描会员二维码
        </button>
      </div>
    );
  }

  private renderClaims() {
    return (
      <div class="manage__list manage__claims">
        {this.data.claims.listData.map((row, index) => (
          <div class="swipe-row" key={index}>
            <div class="swipe-row__title">{text(row.ccoupontitle)}</div>
            <div class="swipe-row__area">
              <img class="swipe-row__picture" src={this.app.img(row.ccouponimg, '200')} alt="" />
              <div class="swipe-row__info">
                {claimLines(row, this.app).map((line, at) => (
                  <div class="manage__line" key={at}>
                    {line}
                  </div>
                ))}
              </div>
            </div>
          </div>
        ))}
        <Divider />
        {this.claims.footer()}
      </div>
    );
  }
}
