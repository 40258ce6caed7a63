import { dateText } from '../../../common/lines/facts.ts';
import { heldRights, staffRights, staffRole } from '../../../common/lines/merchant.ts';
import { text, type ApiReply } from '../../../common/main/reply.ts';
import type { RequestOptions } from '../../../common/main/request.ts';
import type { StaffRecord } from '../../../common/records/merchant.ts';
import { FormItem } from '../../../components/FormItem.tsx';
import { field, type FieldSpec } from '../../../screens/form/fields.tsx';
import { FormView } from '../../../screens/form/FormView.tsx';
import { cells, type ActionCell } from '../../../screens/manage/cells.ts';
import { sameKey } from '../../../screens/manage/ContactChoice.tsx';
import { manageData, ManageScreen, type ManageData, type Step, type TabEntry } from '../../../screens/manage/ManageScreen.tsx';
import { actionable, CodeQuestion, readCode, ScanButton } from '../../../screens/qr/ScannerScreen.tsx';

interface StaffData extends ManageData<StaffRecord> {
  /** What the portal says of the member code scanned on the "新增" step, as plain text. */
  qrcodecontent: string;
  /** Whether the rights form also shows on the "新增" step, for the member whose code was read. */
  showqrcontent: boolean;
}

/**
 * The staff row that a scanned code starts: a member's own code that the portal describes without refusal and
 * with the member's id. Any other reply starts none.
 */
export function newStaff(reply: ApiReply): StaffRecord | undefined {
  const cuserid = text(reply.cuserid);
  if (!actionable(reply) || text(reply.qrtype) !== 'userinfo' || cuserid === '') return undefined;
  return { pkid: '', cuserid, cright: [], ccontent: '' };
}

/** The merchant's staff: who works for the merchant, what each may do, and adding a member by their own QR code. */
export class StaffScreen extends ManageScreen<StaffRecord, StaffData> {
  readonly endpoints = { list: '/user/merchant/stafflist', submit: '/user/merchant/staffsubmitdata', deal: '/user/merchant/staffdeal' };
  readonly screenClass = 'manage staff';
  readonly announcePass = false;
  readonly submitText = '提交';
  readonly rules = [];
  data: StaffData = { ...manageData<StaffRecord>(this.emptyRecord()), qrcodecontent: '', showqrcontent: false };
  private readonly question = new CodeQuestion();

  emptyRecord(): StaffRecord {
    return { cright: [] };
  }

  setTab(step: Step, key: unknown = 0): void {
    if (step === 'right' || step === 'detail') {
      this.setData({ showType: step });
      if (step === 'right') this.getInfo(key);
      return;
    }
    if (step === 'list') {
      this.question.retire();
      this.setData({ qrcodecontent: '', showqrcontent: false });
    }
    super.setTab(step, key);
  }

  /**
   * The listed row for the rights form, without a request. The form edits its own copy, so ticking boxes leaves
   * the listed row as the portal gave it.
   */
  getInfo(key: unknown): void {
    const row = this.data.listData.find((candidate) => sameKey(candidate.pkid, key));
    this.setData({ info: row ? { ...row, cright: heldRights(row.cright) } : this.emptyRecord() });
  }

  showRights(row: StaffRecord): void {
    this.setTab('right', row.pkid);
  }

  /** Reads a future employee's own member code and asks the portal who it is. */
  scanqrcode(): void {
    readCode(this, (read) => {
      this.question.ask(this, { usertype: 'merchant', controltype: 'addstaff', qrcode: read }, (reply) => {
        const staff = newStaff(reply);
        this.setData({ qrcodecontent: text(reply.content), showqrcontent: staff !== undefined, info: staff ?? this.emptyRecord() });
      });
    });
  }

  fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      field.hidden('cuserid'),
      field.checkbox('cright', '员工权限：', staffRights),
      field.textarea('ccontent', '备注：', { placeholder: '请输入备注' }),
    ];
  }

  /** The rights go out as the list of ticked keys, an empty list when none is ticked; the portal's answer takes its ordinary course. */
  protected save(values: Record<string, unknown>, options: RequestOptions): void {
    this.app.postData(this, this.endpoints.submit, { ...values, cright: heldRights(values.cright) }, undefined, undefined, options);
  }

  rowTitle(row: StaffRecord): string {
    return text(row.ctag);
  }

  rowLines(row: StaffRecord): string[] {
    return ['昵称：' + text(row.cnickname), '角色：' + staffRole(row), '添加时间：' + dateText(this.app, row.cmodifytime)];
  }

  rowActions(): ActionCell[] {
    return [cells.call('权限', 'showRights', 'blue'), cells.remove()];
  }

  tabs(): TabEntry[] {
    const step = this.data.showType;
    const list: TabEntry = { label: '列表', selected: step === 'list', tap: () => this.setTab('list') };
    if (step === 'right') return [list, { label: '权限', selected: true }];
    return [list, { label: '新增', selected: step === 'detail', tap: () => this.setTab('detail', 0) }];
  }

  private renderRights() {
    return <FormView class="manage__form staff__rights" fields={this.fields()} binding={this.form} submitText={this.submitText} onSubmit={() => this.formSubmit()} />;
  }

  private renderBack() {
    return (
      <FormItem>
        <button class="button button--plain" type="button" onClick={() => this.back()}>
          返回
        </button>
      </FormItem>
    );
  }

  /** The "新增" step: the scan of the future employee's code and what the portal says of it. */
  protected renderAboveForm() {
    return (
      <div class="staff__scan">
        <ScanButton onScan={() => this.scanqrcode()} />
        <div class="scanner__hint">扫描员工 会员中心=》我的二维码</div>
        <div class="scanner__description">
          <div class="scanner__label">二维码信息：</div>
          <div class="staff__content">{this.data.qrcodecontent}</div>
        </div>
      </div>
    );
  }

  protected renderForm() {
    return (
      <>
        {this.data.showqrcontent ? this.renderRights() : null}
        {this.renderBack()}
      </>
    );
  }

  protected renderStep(step: Step) {
    if (step !== 'right') return null;
    return (
      <>
        {this.renderRights()}
        {this.renderBack()}
      </>
    );
  }
}
