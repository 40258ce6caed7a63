import { dateText } from '../../common/lines/facts.ts';
import { daysFrom } from '../../common/lines/dates.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { code, text } from '../../common/main/reply.ts';
import type { ActiveRecord } from '../../common/records/active.ts';
import { DetailHead, FactLine } from '../../components/DetailView.tsx';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { endpointFamily, manageData, ManageScreen, type ManageData } from '../../screens/manage/ManageScreen.tsx';

interface ActiveManageData extends ManageData<ActiveRecord> {
  /** The start picker's bounds and the end picker's, worked out each time the form's record arrives. */
  startDate: string;
  endDate: string;
  startDate2: string;
  endDate2: string;
}

/** The merchant's activities: published from a preview, terminated when running, deleted once terminated. */
export class ActiveManageScreen extends ManageScreen<ActiveRecord, ActiveManageData> {
  readonly endpoints = endpointFamily('/user/active/');
  readonly screenClass = 'manage active-manage';
  readonly contactNotice = 'form';
  readonly pictures = { imageType: 'active', imageCount: 15 };
  data: ActiveManageData = { ...manageData<ActiveRecord>({ imgs: [] }), startDate: '', endDate: '', startDate2: '', endDate2: '' };
  readonly rules: readonly FormRule[] = [
    { name: 'ctitle', checkType: 'string', checkRule: '1,', errorMsg: '活动标题不能为空' },
    { name: 'caddress', checkType: 'nonull', errorMsg: '活动地址不能为空' },
    { name: 'cmobile', checkType: 'phoneno', errorMsg: '请选择联系人信息' },
  ];

  emptyRecord(): ActiveRecord {
    return { imgs: [] };
  }

  /** Today's local date moved by a number of days. */
  getDate(days: number): string {
    return daysFrom(this.services.clock.now(), days);
  }

  /** A new activity runs from three days ago to tomorrow. */
  protected newRecord(): ActiveRecord {
    return { imgs: [], cstarttime: this.getDate(-3), cendtime: this.getDate(1) };
  }

  protected received(_reply: unknown, onForm: boolean): void {
    if (onForm) this.setData({ startDate: this.getDate(-3), endDate: this.getDate(60), startDate2: this.getDate(1), endDate2: this.getDate(200) });
  }

  bindStartDate(date: string): void {
    this.form.set({ cstarttime: date });
  }

  bindEndDate(date: string): void {
    this.form.set({ cendtime: date });
  }

  fields(): FieldSpec[] {
    const data = this.data;
    return [
      field.hidden('pkid'),
      field.hidden('cstarttime'),
      field.hidden('cendtime'),
      field.text('ctitle', '标题：', { maxLength: 50, placeholder: '请输入活动名称', required: true }),
      field.date('cstarttime', '开始时间：', { start: data.startDate, end: data.endDate, sends: false }),
      field.date('cendtime', '结束时间：', { start: data.startDate2, end: data.endDate2, sends: false }),
      field.text('caddress', '活动地址：', { maxLength: 50, placeholder: '请输入活动地址', required: true }),
      ...this.contactChoice(),
      field.textarea('ccontent', '活动描述：', { placeholder: '请输入活动描述' }),
    ];
  }

  rowTitle(row: ActiveRecord): string {
    const time = text(row.timestatus);
    return time === '进行中' ? text(row.ctitle) : '[' + time + ']' + text(row.ctitle);
  }

  rowLines(row: ActiveRecord) {
    return ['状态：' + text(row.timestatus), '地址：' + text(row.caddress), '时间：' + dateText(this.app, row.cstarttime) + '～' + dateText(this.app, row.cendtime)];
  }

  rowActions(row: ActiveRecord): ActionCell[] {
    switch (code(row.cstatus)) {
      case 0:
        return [cells.edit(), cells.publish()];
      case 1:
        return [cells.status('终止', '2')];
      case 2:
        return [cells.remove()];
      default:
        return [];
    }
  }

  /** The preview of an unpublished activity, from which it is published with the number 1. */
  protected renderPreview() {
    const info = this.data.info;
    const status = code(info.cstatus);
    return (
      <div class="manage__preview">
        <DetailHead title={text(info.ctitle)} banner={<span>{'发表于：' + dateText(this.app, info.cmodifytime)}</span>} />
        <div class="detail-facts">
          <FactLine label="活动时间：">{dateText(this.app, info.cstarttime) + '～' + dateText(this.app, info.cendtime)}</FactLine>
          {status === 1 ? <FactLine label="状态：">{text(info.timestatus)}</FactLine> : null}
          {status === 2 ? <FactLine label="状态：">商家提前结束</FactLine> : null}
          <FactLine label="地址：">{text(info.caddress)}</FactLine>
        </div>
        {this.renderPublishing('活动描述', '活动海报')}
      </div>
    );
  }
}
