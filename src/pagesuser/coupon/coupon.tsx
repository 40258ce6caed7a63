import { claimLines, couponPreviewFacts, kindHint, merchantCouponLines, type_coupon1, type_coupon2 } from '../../common/lines/coupon.ts';
import { daysFrom } from '../../common/lines/dates.ts';
import { dateText, picturePaths } from '../../common/lines/facts.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { code, record, text, type ApiReply } from '../../common/main/reply.ts';
import { savedKey } from '../../common/records/base.ts';
import type { CouponRecord, MerchantFlags, MyCouponRecord } from '../../common/records/coupon.ts';
import { DetailHead, FactLines, StorySections } from '../../components/DetailView.tsx';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { claimsFields, claimsStep, type ClaimsFields } from '../../screens/manage/ClaimsStep.tsx';
import { giveawayStep, type GiveawayFields } from '../../screens/manage/GiveawayStep.tsx';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';
import { PublishButtons } from '../../screens/manage/preview.tsx';

export const claimsEndpoint = '/user/coupon/userlist';
export const giveawayEndpoint = '/user/qrcode/dealqrcode';
export const scanFailedText = '扫描会员二维码失败';

const endpoints = endpointFamily('/user/coupon/');

/** The publishing steps, and two of the screen's own: an open coupon's claims, and giving an internal one away. */
type CouponStep = 'list' | 'detail' | 'image' | 'linkman' | 'public' | 'userlist' | 'giveaway';

/** Beside the publishing fields, the claims shown (`claimsKey`, `claims`) and the coupon given (`giveawayKey`). */
interface CouponManageData extends ManageData<CouponRecord, CouponStep>, ClaimsFields<MyCouponRecord>, GiveawayFields {
  /** The member's merchant flags from the last detail reply. */
  merchantinfo: MerchantFlags;
  /** The earliest dates the start and the end pickers offer. */
  startDate: string;
  startDate2: string;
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
export class CouponManageScreen extends ManageScreen<CouponRecord, CouponStep, CouponManageData> {
  readonly screenClass = 'manage coupon-manage';
  data: CouponManageData = {
    ...manageData<CouponRecord>({ ctype: '' }),
    merchantinfo: {},
    startDate: '',
    startDate2: '',
    ...claimsFields<MyCouponRecord>(),
    giveawayKey: 0,
  };

  private readonly record = new HeldRecord<CouponRecord, CouponStep>(this, {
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
  private readonly deal = new Deal<CouponRecord, CouponStep>(this, { endpoint: endpoints.deal, ends: 'step', list: this.list });
  private readonly cells = new RowCells<CouponRecord, CouponStep>(this, this.deal);
  private readonly editor = new RecordEditor<CouponRecord, CouponStep>(this, this.record, {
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
  private readonly claims = claimsStep<MyCouponRecord>(this, {
    name: '领取列表',
    endpoint: claimsEndpoint,
    rows: { title: (row) => text(row.ccoupontitle), picture: (row) => this.app.img(row.ccouponimg, '200'), lines: (row) => claimLines(row, this.app) },
  });
  private readonly giveaway = giveawayStep(this, { name: '赠送', endpoint: giveawayEndpoint, keyName: 'couponid', scanText: '扫描会员二维码', failedText: scanFailedText });

  protected steps(): StepTable<CouponStep> {
    return {
      ...publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures, preview: () => this.renderPreview() }),
      userlist: this.claims,
      giveaway: this.giveaway,
    };
  }

  /** There is no "发布" tab: a coupon is previewed from its row. */
  tabs() {
    return publishingTabs(this, { pictures: true, picturesTab: 'saved', publishTab: false });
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
      ...(open ? [cells.step('领取列表', 'gold', 'userlist')] : []),
      ...(open && row.ctype === 'inner' ? [cells.step('赠送', 'teal', 'giveaway')] : []),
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
}
