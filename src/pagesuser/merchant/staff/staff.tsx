import { dateText } from '../../../common/lines/facts.ts';
import { heldRights, staffRights, staffRole } from '../../../common/lines/merchant.ts';
import { text, type ApiReply } from '../../../common/main/reply.ts';
import { sameKey } from '../../../common/records/base.ts';
import type { StaffRecord } from '../../../common/records/merchant.ts';
import { FormItem } from '../../../components/FormItem.tsx';
import { field } from '../../../screens/form/fields.tsx';
import { Deal, RowCells, type RowAction } from '../../../screens/manage/actions.ts';
import { HeldRecord, manageData, type ManageData, type StepTab } from '../../../screens/manage/data.ts';
import { ManageScreen } from '../../../screens/manage/ManageScreen.tsx';
import { RecordEditor } from '../../../screens/manage/RecordEditor.tsx';
import { listStep, type StepTable } from '../../../screens/manage/steps.tsx';
import { SwipeList } from '../../../screens/manage/SwipeList.tsx';
import { actionable, CodeQuestion, readCode, ScanButton } from '../../../screens/qr/ScannerScreen.tsx';

interface StaffData extends ManageData<StaffRecord, StaffStep> {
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

const emptyStaff = (): StaffRecord => ({ cright: [] });

/** The list, "新增" ("detail": a scanned member's code) and a row's rights ("right", a step of the screen's own). */
type StaffStep = 'list' | 'detail' | 'right';

/** The merchant's staff: who works for the merchant, what each may do, and adding a member by their own QR code. */
export class StaffScreen extends ManageScreen<StaffRecord, StaffStep, StaffData> {
  readonly screenClass = 'manage staff';
  data: StaffData = { ...manageData<StaffRecord>(emptyStaff()), qrcodecontent: '', showqrcontent: false };
  private readonly question = new CodeQuestion();

  /** Rows come with the list; the rights form edits a row, not a record asked for. */
  private readonly record = new HeldRecord<StaffRecord, StaffStep>(this, { empty: emptyStaff });
  private readonly list = new SwipeList<StaffRecord>(this, {
    endpoint: '/user/merchant/stafflist',
    rows: {
      title: (row) => text(row.ctag),
      lines: (row) => ['昵称：' + text(row.cnickname), '角色：' + staffRole(row), '添加时间：' + dateText(this.app, row.cmodifytime)],
      actions: (): RowAction<StaffRecord>[] => [this.cells.step('权限', 'blue', 'right'), this.cells.remove()],
    },
  });
  private readonly deal = new Deal<StaffRecord, StaffStep>(this, { endpoint: '/user/merchant/staffdeal', ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<StaffRecord, StaffStep>(this, this.deal);
  private readonly editor = new RecordEditor<StaffRecord, StaffStep>(this, this.record, {
    submit: '/user/merchant/staffsubmitdata',
    fields: () => [field.hidden('pkid'), field.hidden('cuserid'), field.checkbox('cright', '员工权限：', staffRights), field.textarea('ccontent', '备注：', { placeholder: '请输入备注' })],
    rules: () => [],
    // The portal's answer takes its course: its message, then its route when it gives one. Without a route an
    // accepted add leaves the form for the list, which then holds the new employee, so that a second tap cannot send
    // the same add again. A change of rights stays on its form as sent, and the list keeps its rows until it is
    // loaded again: sending the same rights twice changes nothing.
    afterSave: () => (this.data.showType === 'detail' ? 'list' : 'stay'),
    list: this.list,
    followsRoute: true,
    announcePass: false,
    submitText: '提交',
    // The rights go out as the list of ticked keys, an empty list when none is ticked.
    prepare: (values) => ({ ...values, cright: heldRights(values.cright) }),
  });

  protected steps(): StepTable<StaffStep> {
    const list = listStep(this.list, this.record, 'reload');
    return {
      list: {
        ...list,
        enter: (key: unknown) => {
          this.question.retire();
          this.setData({ qrcodecontent: '', showqrcontent: false });
          list.enter?.(key);
        },
      },
      // "新增": the scan of the future employee's code, and the rights form once a member's code is read.
      detail: {
        render: () => (
          <>
            {this.renderScan()}
            {this.data.showqrcontent ? this.editor.view('manage__form staff__rights', false) : null}
            {this.renderBack()}
          </>
        ),
      },
      right: {
        enter: (key: unknown) => this.showRights(key),
        render: () => (
          <>
            {this.editor.view('manage__form staff__rights', false)}
            {this.renderBack()}
          </>
        ),
      },
    };
  }

  tabs(): StepTab[] {
    const step: StaffStep = this.data.showType;
    const list: StepTab = { label: '列表', selected: step === 'list', tap: () => this.setTab('list') };
    if (step === 'right') return [list, { label: '权限', selected: true }];
    return [list, { label: '新增', selected: step === 'detail', tap: () => this.setTab('detail', 0) }];
  }

  /**
   * The listed row for the rights form, without a request. The form edits its own copy, so ticking boxes leaves
   * the listed row as the portal gave it.
   */
  private showRights(key: unknown): void {
    const row = this.data.listData.find((candidate) => sameKey(candidate.pkid, key));
    this.setData({ info: row ? { ...row, cright: heldRights(row.cright) } : emptyStaff() });
  }

  /** Reads a future employee's own member code and asks the portal who it is. */
  scanqrcode(): void {
    readCode(this, (read) => {
      this.question.ask(this, { usertype: 'merchant', controltype: 'addstaff', qrcode: read }, (reply) => {
        const staff = newStaff(reply);
        this.setData({ qrcodecontent: text(reply.content), showqrcontent: staff !== undefined, info: staff ?? emptyStaff() });
      });
    });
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

  private renderScan() {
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
}
